/*
 * Compares encodings with fixed results, covering empty text, `+`, `/`, single padding and
 * multi-byte characters.
 */
import { base64Utf8 } from './base64';

describe('base64Utf8', () => {
  it.each([
    ['', ''],
    ['?>>', 'Pz4+'],
    ['???', 'Pz8/'],
    ['é', 'w6k='],
    ['ab', 'YWI='],
    ['₹499 😀', '4oK5NDk5IPCfmIA='],
  ])('%j', (text, encoded) => {
    expect(base64Utf8(text)).toBe(encoded);
  });
});
