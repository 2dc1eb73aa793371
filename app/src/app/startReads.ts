/*
 * Reads a screen starts the moment the app starts, beside the globals read, so that their
 * answers are on the way while start-up still runs. A screen registers its read when its
 * module loads; one registered after the start runs at once.
 */
type StartRead = () => void;

const pending: StartRead[] = [];
let started = false;

export function onAppStart(read: StartRead): void {
  if (started) read();
  else pending.push(read);
}

/** Called once, by the app root, when it asks for the globals. */
export function runStartReads(): void {
  started = true;
  pending.splice(0).forEach((read) => read());
}
