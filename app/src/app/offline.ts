import { connection } from '@/services/connection';
import { showAlert } from './alerts';

export const OFFLINE_TEXT = "You're offline";

/** For what cannot wait for the connection (joining, paying, starting a test, uploads): says so at once when there is none. */
export function refusedOffline(): boolean {
  if (connection.isOnline()) return false;
  showAlert(OFFLINE_TEXT, 'error');
  return true;
}
