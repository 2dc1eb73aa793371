import { getShowAlert } from '@/services/SessionStore';

export type AlertVariant = 'success' | 'warning' | 'error' | 'info';

/** Shows the app-wide snackbar from any code, through the function the root registered. */
export function showAlert(message: string, variant: AlertVariant): void {
  getShowAlert()?.(message, variant);
}
