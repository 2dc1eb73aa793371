import { alertActionError, withActionAlerts } from '@/app/withActionAlerts';
import { outbox, type NewWrite, type Submitted } from '@/services/outbox/Outbox';

/**
 * Makes a write through the outbox and reports it as any action: the server's own `message` when it
 * answered at once, the failure's text when it refused (and fails, so the form keeps what was typed).
 * A write kept for later says nothing here: its item shows it waiting.
 */
export async function makeWrite(write: NewWrite): Promise<Submitted> {
  let submitted: Submitted;
  try {
    submitted = await outbox.submit(write);
  } catch (error) {
    alertActionError(error);
    throw error;
  }
  if (submitted.landed) await withActionAlerts(Promise.resolve(submitted.answer));
  return submitted;
}
