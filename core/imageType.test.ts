/*
 * Checks that the image type is told from the leading bytes, whatever the file is called.
 */
import { imageTypeOf } from './imageType';

/**
 * Strings become character codes: `bytes([0x89], 'PNG')` gives 89 50 4e 47 in hex.
 */
const bytes = (...parts: (number[] | string)[]) =>
  Uint8Array.from(parts.flatMap((part) => (typeof part === 'string' ? [...part].map((c) => c.charCodeAt(0)) : part)));

describe('imageTypeOf', () => {
  // RIFF and "ftyp" also open sounds and videos, so the marker after them decides.
  it.each([
    ['JPEG', bytes([0xff, 0xd8, 0xff, 0xe0], 'JFIF'), 'image/jpeg'],
    ['PNG', bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a, 0, 0]), 'image/png'],
    ['WebP', bytes('RIFF', [1, 2, 3, 4], 'WEBPVP8 '), 'image/webp'],
    ['HEIC', bytes([0, 0, 0, 24], 'ftypheic', [0, 0]), 'image/heic'],
    ['HEIF of a phone', bytes([0, 0, 0, 24], 'ftypmif1'), 'image/heic'],
    ['text named .png', bytes('hello, I am not a picture'), null],
    ['an MP4 video', bytes([0, 0, 0, 24], 'ftypisom'), null],
    ['a RIFF sound', bytes('RIFF', [1, 2, 3, 4], 'WAVEfmt '), null],
    ['a cut PNG signature', bytes([0x89], 'PNG'), null],
    ['nothing', bytes(), null],
  ])('%s', (_name, input, expected) => {
    expect(imageTypeOf(input)).toBe(expected);
  });
});
