/** Picture file extensions the app shows as pictures. */
export const IMAGE_EXTENSIONS = ['jpg', 'png', 'jpeg', 'gif', 'heic'];

/** Rupee amount with Indian digit grouping: 1234567 -> "12,34,567". */
export function formatAmount(amount: number): string {
  const text = String(amount);
  const dot = text.indexOf('.');
  const whole = dot === -1 ? text : text.slice(0, dot);
  if (whole.length <= 3) return text;
  const head = whole.slice(0, -3).replace(/\B(?=(\d{2})+$)/g, ',');
  return `${head},${text.slice(whole.length - 3)}`;
}

/** Lower-case extension of a file name or address, without any query part; "" when there is none. */
export function fileExtension(name?: string | null): string {
  if (!name) return '';
  const dot = name.lastIndexOf('.');
  if (dot === -1) return '';
  const extension = name.slice(dot + 1).toLowerCase();
  const query = extension.indexOf('?');
  return query === -1 ? extension : extension.slice(0, query);
}
