/*
 * Builds checks as closures: a factory such as text or integer takes its message and limits and
 * returns a function that gives back the typed value or throws. The optional and listOf checks
 * wrap another check, and parse runs a record of them over one input, stopping at the first
 * failure.
 */
import { EMAIL_MESSAGE, MOBILE_NUMBER_MESSAGE } from 'school-contract';
import { HttpError } from './errors';

/* Small validators: each turns an unknown input value into a typed one or fails with a readable 400. */

export type Check<T> = (value: unknown) => T;

/**
 * The never return type lets TypeScript narrow the value after each guard that calls this.
 */
export function invalid(readable: string): never {
  throw new HttpError(400, readable);
}

const MOBILE_NUMBER = /^\d{10}$/;
const OTP = /^\d{6}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;


export function text(message: string, maxLength = 1000): Check<string> {
  return (value) => {
    // The length is measured before trimming, so surrounding spaces count towards it.
    if (typeof value !== 'string' || value.trim() === '' || value.length > maxLength) invalid(message);
    return value.trim();
  };
}

export const mobileNumber: Check<string> = (value) => {
  if (typeof value !== 'string' || !MOBILE_NUMBER.test(value.trim())) invalid(MOBILE_NUMBER_MESSAGE);
  return value.trim();
};

export const otp: Check<string> = (value) => {
  if (typeof value !== 'string' || !OTP.test(value.trim())) invalid('Please enter the 6 digit OTP');
  return value.trim();
};

export const email: Check<string> = (value) => {
  // The pattern sees the trimmed text, but the 254 limit applies to the text as sent.
  if (typeof value !== 'string' || value.length > 254 || !EMAIL.test(value.trim())) invalid(EMAIL_MESSAGE);
  return value.trim();
};

export function boolean(message: string): Check<boolean> {
  return (value) => {
    if (typeof value !== 'boolean') invalid(message);
    return value;
  };
}

/** A whole number, given as a number or as decimal digits (path and query values are text). */
export function integer(message: string, range: { min?: number; max?: number } = {}): Check<number> {
  return (value) => {
    // Text such as "", "1.5" or "1e3" does not match, stays a string and fails the next test.
    const number = typeof value === 'string' && /^-?\d+$/.test(value) ? Number(value) : value;
    // Also refuses fractions, NaN and integers too large to be held exactly.
    if (typeof number !== 'number' || !Number.isSafeInteger(number)) invalid(message);
    if ((range.min !== undefined && number < range.min) || (range.max !== undefined && number > range.max)) {
      invalid(message);
    }
    return number;
  };
}

export function optional<T>(check: Check<T>): Check<T | undefined> {
  // Null counts as absent, so callers cannot tell the two apart.
  return (value) => (value === undefined || value === null ? undefined : check(value));
}

export function oneOf<const T extends string>(values: readonly T[], message: string): Check<T> {
  return (value) => {
    if (typeof value !== 'string' || !(values as readonly string[]).includes(value)) invalid(message);
    return value as T;
  };
}

export function listOf<T>(check: Check<T>, message: string, maxItems = 500): Check<T[]> {
  return (value) => {
    // An empty list passes; a bad item fails with the item check's own message.
    if (!Array.isArray(value) || value.length > maxItems) invalid(message);
    return value.map(check);
  };
}

type Shape = Record<string, Check<unknown>>;
type Parsed<S extends Shape> = { [K in keyof S]: ReturnType<S[K]> };

/** Checks the named members of a body, query or params record; other members are ignored. */
export function parse<S extends Shape>(input: unknown, shape: S, message = 'Invalid request body'): Parsed<S> {
  // A missing body counts as an empty record, so a required member fails with its own message.
  const record = input ?? {};
  if (typeof record !== 'object' || Array.isArray(record)) invalid(message);
  const result: Record<string, unknown> = {};
  for (const [key, check] of Object.entries(shape)) {
    // Only own members are read, so an inherited name such as "constructor" counts as absent. The
    // check still runs on undefined, which is how required members are enforced.
    result[key] = check(Object.hasOwn(record, key) ? (record as Record<string, unknown>)[key] : undefined);
  }
  return result as Parsed<S>;
}

/** A numeric id from the path; anything else names no resource. */
export function pathId(params: unknown, name: string): number {
  const value = (params as Record<string, unknown> | undefined)?.[name];
  // Fifteen digits stay below the largest safe integer, so Number is exact. A sign or space gives
  // 404, not 400.
  if (typeof value !== 'string' || !/^\d{1,15}$/.test(value)) throw new HttpError(404, 'Not found');
  return Number(value);
}
