/* Only some browsers can vibrate (not desktop ones, not Safari); elsewhere nothing happens. */
export function vibrate(milliseconds: number): void {
  if (typeof navigator.vibrate === 'function') navigator.vibrate(milliseconds);
}
