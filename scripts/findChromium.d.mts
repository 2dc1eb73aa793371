/**
 * Types the browser lookup for TypeScript callers: a missing Chromium surfaces as a throw, not an
 * empty result, so ensureChromium.mjs catches it.
 */
export function findChromium(): string;
