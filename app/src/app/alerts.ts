import { getShowAlert } from '@/services/SessionStore';
import type { AlertVariant } from '@/services/types';

/** Shows the app-wide snackbar from any code, through the function the root registered. */
export function showAlert(message: string, variant: AlertVariant): void {
  getShowAlert()?.(message, variant);
}

type DismissAlert = (message: string) => void;

let dismissShownAlert: DismissAlert | undefined;

/** The root registers how its snackbar is closed, beside the function that shows it. */
export function setDismissAlert(dismiss: DismissAlert): void {
  dismissShownAlert = dismiss;
}

/** Closes the snackbar if it still shows this message: an error that a later success has settled. */
export function dismissAlert(message: string): void {
  dismissShownAlert?.(message);
}
