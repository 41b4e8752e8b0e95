// Draws the app's images: the brand mark's, from the logo's own artwork, the
// provider marks of the sign-in buttons and the sibling app's icon:
//   npx tsx scripts/render-marks.ts [name.png ...]   (all of them without names)
// Uses Debian's chromium (CHROMIUM_PATH, else chromium on PATH).
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { ACCENT_PATHS, MARK_PATHS } from '../ui/logoArt';

const OUT = join(__dirname, '..', 'assets', 'images');

interface MarkImage {
  size: number;
  /** Empty room around the mark on each side. */
  margin: number;
  markColour: string;
}

function markSvg({ size, margin, markColour }: MarkImage): string {
  const paths = [
    ...MARK_PATHS.map((d) => `<path d="${d}" fill="${markColour}" fill-rule="evenodd" clip-rule="evenodd"/>`),
    ...ACCENT_PATHS.map((d) => `<path d="${d}" fill="#10A87B" fill-rule="evenodd" clip-rule="evenodd"/>`),
  ].join('');
  const inner = size - 2 * margin;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
    <svg x="${margin}" y="${margin}" width="${inner}" height="${inner}" viewBox="0 0 233 228">${paths}</svg></svg>`;
}

// The provider marks are 20 points on the buttons, drawn at three times that.
const PROVIDER_SIZE = 60;

// The four-colour G: a ring cut open on the right, its bar in blue.
function arc(start: number, end: number): string {
  const r = 15;
  const point = (deg: number) => [24 + r * Math.cos((deg * Math.PI) / 180), 24 + r * Math.sin((deg * Math.PI) / 180)];
  const [x1, y1] = point(start);
  const [x2, y2] = point(end);
  const large = end - start > 180 ? 1 : 0;
  return `M ${x1.toFixed(2)} ${y1.toFixed(2)} A ${r} ${r} 0 ${large} 1 ${x2.toFixed(2)} ${y2.toFixed(2)}`;
}

const GOOGLE = `<svg xmlns="http://www.w3.org/2000/svg" width="${PROVIDER_SIZE}" height="${PROVIDER_SIZE}" viewBox="0 0 48 48">
<g fill="none" stroke-width="8.5">
<path d="${arc(-40, 45)}" stroke="#4285F4" transform="rotate(0 24 24)" stroke-linecap="butt"/>
<path d="${arc(45, 140)}" stroke="#34A853"/>
<path d="${arc(140, 215)}" stroke="#FBBC05"/>
<path d="${arc(215, 320)}" stroke="#EA4335"/>
</g>
<rect x="24" y="20" width="15.8" height="8.2" fill="#4285F4"/>
</svg>`;

// A cat's head with its ears over a small body, white on the button's near-black.
const GITHUB = `<svg xmlns="http://www.w3.org/2000/svg" width="${PROVIDER_SIZE}" height="${PROVIDER_SIZE}" viewBox="0 0 48 48">
<circle cx="24" cy="24" r="23" fill="#FFFFFF"/>
<path fill="#111827" d="M14 12 L18.5 17 Q24 15 29.5 17 L34 12 Q35.5 17 34.5 21.5 Q37 25 36 29.5 Q34 35.5 27.5 36.5
 Q29 38 29 41 L29 45.5 Q24 47 19 45.5 L19 42 Q14 43 12 38.5 Q14 39 15.5 40.5 Q17.5 41.5 19 40 Q19 37.8 20.5 36.5
 Q14 35.5 12 29.5 Q11 25 13.5 21.5 Q12.5 17 14 12 Z"/>
</svg>`;

// The sibling app's icon, 52 points on the about screen, drawn at three times that:
// a ticked box over a rising line, white on a green square.
const SIBLING_SIZE = 156;
const GRAVELIN = `<svg xmlns="http://www.w3.org/2000/svg" width="${SIBLING_SIZE}" height="${SIBLING_SIZE}" viewBox="0 0 48 48">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#34D399"/><stop offset="1" stop-color="#047857"/></linearGradient></defs>
<rect width="48" height="48" rx="11" fill="url(#g)"/>
<rect x="11" y="11" width="17" height="17" rx="4" fill="none" stroke="#FFFFFF" stroke-width="3"/>
<path d="M15 19.5 L18.5 23 L24.5 16" fill="none" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>
<path d="M11 37 L19 33 L26 35 L37 26" fill="none" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round" stroke-linejoin="round" opacity="0.85"/>
<circle cx="37" cy="26" r="3" fill="#FFFFFF"/>
</svg>`;

const IMAGES: readonly { name: string; size: number; svg: string }[] = [
  // The splash images keep a margin so the mark sits comfortably in the splash's square.
  { name: 'splash-mark-dark.png', size: 600, svg: markSvg({ size: 600, margin: 60, markColour: '#818CF8' }) },
  { name: 'splash-mark-light.png', size: 600, svg: markSvg({ size: 600, margin: 60, markColour: '#3D42C4' }) },
  // The browser tab's icon: as large as the square allows; the export turns it into favicon.ico.
  { name: 'favicon.png', size: 192, svg: markSvg({ size: 192, margin: 6, markColour: '#3D42C4' }) },
  { name: 'google.png', size: PROVIDER_SIZE, svg: GOOGLE },
  { name: 'github.png', size: PROVIDER_SIZE, svg: GITHUB },
  { name: 'gravelin-icon.png', size: SIBLING_SIZE, svg: GRAVELIN },
];

async function main(): Promise<void> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? 'chromium',
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const only = process.argv.slice(2);
    for (const image of IMAGES.filter((entry) => only.length === 0 || only.includes(entry.name))) {
      const page = await browser.newPage({ viewport: { width: image.size, height: image.size } });
      await page.setContent(`<html><body style="margin:0;background:transparent">${image.svg}</body></html>`);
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
