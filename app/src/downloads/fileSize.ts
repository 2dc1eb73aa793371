/**
 * Labels a byte count in units of 1024, starting at KB.
 */
const UNITS = ['KB', 'MB', 'GB'];

/** A size for people: "820 KB", "3.4 MB". */
export function formatSize(bytes: number): string {
  let value = bytes / 1024;
  let unit = 0;
  // Leaves a unit at 1000, not 1024: 1000 KB reads as "1.0 MB".
  while (value >= 1000 && unit < UNITS.length - 1) {
    value /= 1024;
    unit += 1;
  }
  const shown = value < 10 && unit > 0 ? value.toFixed(1) : String(bytes > 0 ? Math.max(1, Math.round(value)) : 0);
  return `${shown} ${UNITS[unit]}`;
}
