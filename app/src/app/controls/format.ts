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

const LETTERS = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';
const DIGITS = '0123456789';

/** Random identifier (not for secrets): kind "a" letters only, "n" digits only, else both. */
export function randomString(length = 20, kind?: 'a' | 'n'): string {
  const alphabet = kind === 'a' ? LETTERS : kind === 'n' ? DIGITS : LETTERS + DIGITS;
  let result = '';
  for (let i = 0; i < length; i += 1) {
    result += alphabet[Math.floor(Math.random() * alphabet.length)];
  }
  return result;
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
