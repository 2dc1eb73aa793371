import { actionErrorMessage } from '@/services/errors';
import { showAlert } from './alerts';

/** Tells the user that something they did failed: the one way every action failure is shown. Gives the text shown. */
export function alertActionError(error: unknown): string {
  const message = actionErrorMessage(error);
  showAlert(message, 'error');
  return message;
}

function serverMessage(answer: unknown): string | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const { message } = answer as { message?: unknown };
  return typeof message === 'string' && message !== '' ? message : null;
}

/**
 * Reports an action's outcome to the user and settles like the action itself:
 * the server's own success `message` when it sends one, the action error text on failure.
 */
export async function withActionAlerts<T>(pending: Promise<T>): Promise<T> {
  let answer: T;
  try {
    answer = await pending;
  } catch (error) {
    alertActionError(error);
    throw error;
  }
  const message = serverMessage(answer);
  if (message) showAlert(message, 'success');
  return answer;
}
