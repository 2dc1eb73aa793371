/**
 * Works synchronously, rewriting only compressed forms that are missing or older than their
 * source.
 */
export function precompressWeb(dir: string): void;
