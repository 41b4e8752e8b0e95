/*
 * Draws a small PNG pixel by pixel and serves it at one fixed path, encoding it on the first
 * request and reusing that buffer afterwards.
 */
import { PNG } from 'pngjs';
import type { Router } from '../router';

// The developer's photo that the about screen shows: a drawn portrait (a
// head and shoulders on a blue ground), made once.
const SIZE = 180;
let photo: Buffer | null = null;

function portrait(): Buffer {
  const png = new PNG({ width: SIZE, height: SIZE });
  for (let y = 0; y < SIZE; y += 1) {
    for (let x = 0; x < SIZE; x += 1) {
      const head = (x - 90) ** 2 + (y - 72) ** 2 < 34 ** 2;
      const shoulders = y > 118 && (x - 90) ** 2 / 70 ** 2 + (y - 190) ** 2 / 72 ** 2 < 1;
      // The background shades with y: the bottom row, 179, gives about 99.2 and 117.6, which the
      // byte buffer truncates to 99 and 117.
      const [r, g, b] = head ? [238, 196, 160] : shoulders ? [49, 46, 129] : [129 - y / 6, 140 - y / 8, 248];
      // Four bytes a pixel, row by row: x 1, y 2 starts at 1444.
      const at = (y * SIZE + x) * 4;
      png.data[at] = r;
      png.data[at + 1] = g;
      png.data[at + 2] = b;
      png.data[at + 3] = 255;
    }
  }
  return PNG.sync.write(png);
}

export const DEVELOPER_PHOTO = '/images/team/dorvan.png';

export function register(router: Router): void {
  router.on('GET', DEVELOPER_PHOTO, () => {
    photo ??= portrait();
    return { status: 200, raw: photo, headers: { 'content-type': 'image/png', 'cache-control': 'public, max-age=3600' } };
  });
}
