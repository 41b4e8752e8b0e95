// Draws the brand mark's images from the logo's own artwork:
//   npx tsx scripts/render-marks.ts
// Uses Debian's chromium (CHROMIUM_PATH, else chromium on PATH).
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { ACCENT_PATHS, MARK_PATHS } from '../ui/logoArt';

const OUT = join(__dirname, '..', 'assets', 'images');

interface MarkImage {
  name: string;
  size: number;
  /** Empty room around the mark on each side. */
  margin: number;
  markColour: string;
}

const IMAGES: readonly MarkImage[] = [
  // The splash images keep a margin so the mark sits comfortably in the splash's square.
  { name: 'splash-mark-dark.png', size: 600, margin: 60, markColour: '#818CF8' },
  { name: 'splash-mark-light.png', size: 600, margin: 60, markColour: '#3D42C4' },
  // The browser tab's icon: as large as the square allows; the export turns it into favicon.ico.
  { name: 'favicon.png', size: 192, margin: 6, markColour: '#3D42C4' },
];

function markSvg({ size, margin, markColour }: MarkImage): string {
  const paths = [
    ...MARK_PATHS.map((d) => `<path d="${d}" fill="${markColour}" fill-rule="evenodd" clip-rule="evenodd"/>`),
    ...ACCENT_PATHS.map((d) => `<path d="${d}" fill="#10A87B" fill-rule="evenodd" clip-rule="evenodd"/>`),
  ].join('');
  const inner = size - 2 * margin;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
    <svg x="${margin}" y="${margin}" width="${inner}" height="${inner}" viewBox="0 0 233 228">${paths}</svg></svg>`;
}

async function main(): Promise<void> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? 'chromium',
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    for (const image of IMAGES) {
      const page = await browser.newPage({ viewport: { width: image.size, height: image.size } });
      await page.setContent(`<html><body style="margin:0;background:transparent">${markSvg(image)}</body></html>`);
      await page.screenshot({
        path: join(OUT, image.name),
        omitBackground: true,
        clip: { x: 0, y: 0, width: image.size, height: image.size },
      });
      await page.close();
      console.log(`wrote assets/images/${image.name}`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
