import { isApiError } from './ApiError';

const NO_CONNECTION = 'Could not connect to server. Please check your internet connection.';
const SERVER_FAULT = 'An error occurred. Our technical team has been informed. Please check back after some time.';
const TRY_AGAIN = 'Something went wrong. Please try again.';

/*
 * The server's text and the status of a failure. Besides the clients' `ApiError`, an HTTP answer's
 * record ({status, data}) and no failure value at all (no answer) are read too.
 */
function partsOf(error: unknown): { readable?: unknown; status?: unknown } {
  if (error === undefined || error === null) return { status: -1 };
  if (isApiError(error)) return error;
  const { data, status } = error as { data?: { error?: { readable?: unknown } }; status?: unknown };
  return { readable: data?.error?.readable, status };
}

function messageFor(error: unknown, byStatus: Record<number, string>, otherwise: string): string {
  const { readable, status } = partsOf(error);
  if (typeof readable === 'string' && readable !== '') return readable;
  return (typeof status === 'number' && byStatus[status]) || otherwise;
}

/** Text for the failure of something the user did. */
export function actionErrorMessage(error: unknown): string {
  return messageFor(
    error,
    { 500: SERVER_FAULT, 403: 'You are not allowed to perform this action.', 406: TRY_AGAIN, [-1]: NO_CONNECTION },
    'An error occurred',
  );
}

/** Text for the failure of loading a page. */
export function pageErrorMessage(error: unknown): string {
  return messageFor(
    error,
    {
      500: SERVER_FAULT,
      403: 'You are not allowed to view this page.',
      404: 'Page not found',
      406: TRY_AGAIN,
      [-1]: NO_CONNECTION,
    },
    'An error occurred.',
  );
}
