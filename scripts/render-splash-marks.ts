// Draws the two splash images from the logo's own artwork:
//   npx tsx scripts/render-splash-marks.ts
// Uses Debian's chromium (CHROMIUM_PATH, else chromium on PATH).
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { ACCENT_PATHS, MARK_PATHS } from '../ui/logoArt';

const SIZE = 600;
// The mark keeps a margin so it sits comfortably in the splash's square.
const MARGIN = 60;
const OUT = join(__dirname, '..', 'assets', 'images');

function markSvg(markColour: string): string {
  // Later siblings paint over earlier ones in SVG, so the accent paths come last to lie on top of
  // the mark. Their green stays the same in both images; markColour alters the mark's own paths.
  const paths = [
    ...MARK_PATHS.map((d) => `<path d="${d}" fill="${markColour}" fill-rule="evenodd" clip-rule="evenodd"/>`),
    ...ACCENT_PATHS.map((d) => `<path d="${d}" fill="#10A87B" fill-rule="evenodd" clip-rule="evenodd"/>`),
  ].join('');
  // 600 less 60 on each side leaves 480. The 233 by 228 artwork keeps its proportions in that
  // square, scaled by 480/233 to about 480 by 470 and centred, so there is slightly more room
  // above and below.
  const inner = SIZE - 2 * MARGIN;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">
    <svg x="${MARGIN}" y="${MARGIN}" width="${inner}" height="${inner}" viewBox="0 0 233 228">${paths}</svg></svg>`;
}

async function main(): Promise<void> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? 'chromium',
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
    for (const [name, colour] of [
      ['splash-mark-dark.png', '#818CF8'],
      ['splash-mark-light.png', '#3D42C4'],
    ]) {
      await page.setContent(`<html><body style="margin:0;background:transparent">${markSvg(colour)}</body></html>`);
      // Without omitBackground the browser would paint white behind the mark, and the transparent
      // body would be lost in the PNG.
      await page.screenshot({ path: join(OUT, name), omitBackground: true, clip: { x: 0, y: 0, width: SIZE, height: SIZE } });
      console.log(`wrote assets/images/${name}`);
    }
  } finally {
    // Also runs when a render throws, so no Chromium process is left behind.
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
