/*
 * Checks that encoding and decoding undo each other and that the output uses the standard
 * alphabet.
 */
import { describe, expect, it } from 'vitest';
import { decodeBase64, encodeBase64 } from './base64';

describe('base64', () => {
  // The last length, 32775, makes encodeBase64 run two chunks: 32768 bytes, then 7.
  it.each([0, 1, 2, 3, 0x8000 + 7])('round-trips %i bytes of every value', (length) => {
    const bytes = Uint8Array.from({ length }, (_, i) => (i * 37) % 256);
    expect(decodeBase64(encodeBase64(bytes))).toEqual(bytes);
  });

  it('reads the standard alphabet', () => {
    expect(encodeBase64(new Uint8Array([0xfb, 0xff]))).toBe('+/8=');
  });
});
