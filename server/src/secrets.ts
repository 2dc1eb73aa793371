/*
 * Makes random tokens and codes from the crypto generator, and turns text into hex digests, the
 * form in which two hashes are compared here.
 */
import { createHash, createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

export function randomToken(bytes = 32): string {
  return randomBytes(bytes).toString('hex');
}

export function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

export function hmacSha256(secret: string, text: string): string {
  return createHmac('sha256', secret).update(text).digest('hex');
}

/**
 * timingSafeEqual throws on buffers of different length, so the lengths are compared first.
 */
export function sameHash(a: string, b: string): boolean {
  const left = Buffer.from(a, 'hex');
  const right = Buffer.from(b, 'hex');
  return left.length === right.length && timingSafeEqual(left, right);
}

/* No 0/O or 1/I, so a code read aloud or typed from a message is not mistaken. */
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const DIGITS = '0123456789';

/**
 * randomInt excludes its upper bound, so the index stays inside the alphabet and each character is
 * equally likely.
 */
function randomText(length: number, alphabet: string): string {
  let text = '';
  for (let i = 0; i < length; i++) text += alphabet[randomInt(alphabet.length)];
  return text;
}

export function randomDigits(length: number): string {
  return randomText(length, DIGITS);
}

export function randomCode(length: number): string {
  return randomText(length, CODE_ALPHABET);
}
