/** The value rounded to the given number of decimal places, halves going up. */
export function roundTo(value: number, digits: number): number {
  const scale = 10 ** digits;
  // Math.round takes halves towards positive infinity.
  return Math.round(value * scale) / scale;
}

/** A duration in seconds as "1 hr 30 m", "1.5 m"; empty text for none. */
export function durationText(seconds: number): string {
  const hours = Math.floor(seconds / 3600);
  const minutes = (seconds % 3600) / 60;
  const pieces: string[] = [];
  if (hours > 0) pieces.push(`${hours} hr`);
  if (minutes > 0) pieces.push(`${hours > 0 ? Math.ceil(minutes) : roundTo(minutes, 1)} m`);
  return pieces.join(' ');
}
