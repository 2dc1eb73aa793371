import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/* Text the browser loads; pictures and web fonts are compressed already. */
const COMPRESSIBLE = /\.(js|mjs|css|html|json|svg|txt|xml|ico|ttf|otf|wasm)$/i;
/* Below this a compressed answer saves less than its headers cost. */
const MIN_BYTES = 1024;

const encoders = [
  ['.br', (bytes) => brotliCompressSync(bytes, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
    },
  })],
  ['.gz', (bytes) => gzipSync(bytes, { level: constants.Z_BEST_COMPRESSION })],
];

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

const newerThan = (file, than) => {
  try {
    return statSync(file).mtimeMs >= statSync(than).mtimeMs;
  } catch {
    return false;
  }
};

/**
 * Writes the brotli and gzip forms of the build's text files beside them, at the highest quality, once
 * per build instead of once per request; the server sends these to browsers that accept them. A form
 * at least as large as the file itself is left out, and one older than its file is made again.
 */
export function precompressWeb(dir) {
  for (const file of filesUnder(dir)) {
    if (!COMPRESSIBLE.test(file) || statSync(file).size < MIN_BYTES) continue;
    const stale = encoders.filter(([suffix]) => !newerThan(file + suffix, file));
    if (stale.length === 0) continue;
    const bytes = readFileSync(file);
    for (const [suffix, encode] of stale) {
      const encoded = encode(bytes);
      if (encoded.length < bytes.length) writeFileSync(file + suffix, encoded);
    }
  }
}
