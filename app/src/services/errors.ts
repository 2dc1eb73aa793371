const NO_CONNECTION = 'Could not connect to server. Please check your internet connection.';
const SERVER_FAULT = 'An error occurred. Our technical team has been informed. Please check back after some time.';
const TRY_AGAIN = 'Something went wrong. Please try again.';

/** The server's own readable text of a failure, when it sent a non-empty one. */
function readableText(error: unknown): string | null {
  const data = (error as { data?: { error?: { readable?: unknown } } }).data;
  const readable = data?.error?.readable;
  return typeof readable === 'string' && readable !== '' ? readable : null;
}

function statusOf(error: unknown): unknown {
  return (error as { status?: unknown }).status;
}

function messageFor(error: unknown, byStatus: Record<number, string>, otherwise: string): string {
  if (error === undefined || error === null) return NO_CONNECTION;
  const readable = readableText(error);
  if (readable !== null) return readable;
  const status = statusOf(error);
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
