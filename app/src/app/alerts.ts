import { getShowAlert } from '@/services/SessionStore';
import type { AlertVariant } from '@/services/types';

/** Shows the app-wide snackbar from any code, through the function the root registered. */
export function showAlert(message: string, variant: AlertVariant): void {
  getShowAlert()?.(message, variant);
}
