// Draws the provider marks of the sign-in buttons, at three times their 20-point size:
//   npx tsx scripts/render-provider-logos.ts
// Uses Debian's chromium (CHROMIUM_PATH, else chromium on PATH).
import { join } from 'node:path';
import { chromium } from 'playwright-core';

const SIZE = 60;
const OUT = join(__dirname, '..', 'assets', 'images');

// The four-colour G: a ring cut open on the right, its bar in blue.
function arc(start: number, end: number): string {
  const r = 15;
  const point = (deg: number) => [24 + r * Math.cos((deg * Math.PI) / 180), 24 + r * Math.sin((deg * Math.PI) / 180)];
  const [x1, y1] = point(start);
  const [x2, y2] = point(end);
  const large = end - start > 180 ? 1 : 0;
  return `M ${x1.toFixed(2)} ${y1.toFixed(2)} A ${r} ${r} 0 ${large} 1 ${x2.toFixed(2)} ${y2.toFixed(2)}`;
}

const GOOGLE = `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 48 48">
<g fill="none" stroke-width="8.5">
<path d="${arc(-40, 45)}" stroke="#4285F4" transform="rotate(0 24 24)" stroke-linecap="butt"/>
<path d="${arc(45, 140)}" stroke="#34A853"/>
<path d="${arc(140, 215)}" stroke="#FBBC05"/>
<path d="${arc(215, 320)}" stroke="#EA4335"/>
</g>
<rect x="24" y="20" width="15.8" height="8.2" fill="#4285F4"/>
</svg>`;

// A cat's head with its ears over a small body, white on the button's near-black.
const GITHUB = `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 48 48">
<circle cx="24" cy="24" r="23" fill="#FFFFFF"/>
<path fill="#111827" d="M14 12 L18.5 17 Q24 15 29.5 17 L34 12 Q35.5 17 34.5 21.5 Q37 25 36 29.5 Q34 35.5 27.5 36.5
 Q29 38 29 41 L29 45.5 Q24 47 19 45.5 L19 42 Q14 43 12 38.5 Q14 39 15.5 40.5 Q17.5 41.5 19 40 Q19 37.8 20.5 36.5
 Q14 35.5 12 29.5 Q11 25 13.5 21.5 Q12.5 17 14 12 Z"/>
</svg>`;

async function main(): Promise<void> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? 'chromium',
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
    for (const [name, svg] of [
      ['google.png', GOOGLE],
      ['github.png', GITHUB],
    ]) {
      await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
      await page.screenshot({ path: join(OUT, name), omitBackground: true, clip: { x: 0, y: 0, width: SIZE, height: SIZE } });
      console.log(`wrote assets/images/${name}`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
