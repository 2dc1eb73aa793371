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
