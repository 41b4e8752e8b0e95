import type { Browser } from 'playwright-core';
import { APP_URL, launch, screenshot } from './harness';

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});

afterAll(async () => {
  await browser.close();
});

describe('the brand splash in the browser', () => {
  it.each([
    ['light', 'rgb(255, 255, 255)', 'splash-mark-light'],
    ['dark', 'rgb(11, 18, 32)', 'splash-mark-dark'],
  ] as const)('covers the start in the %s scheme', async (scheme, background, mark) => {
    const context = await browser.newContext({ locale: 'fr-FR', colorScheme: scheme, viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    // Hold the page's timers so the splash stays up for the picture.
    const start = Date.now();
    await page.clock.install({ time: start });
    await page.clock.pauseAt(start + 1000);
    await page.goto(`${APP_URL}/`);

    const splash = page.getByTestId('brand-splash');
    await splash.waitFor({ timeout: 30000 });
    const image = splash.locator('div[aria-label="Talvane"]');
    await image.waitFor();
    expect(await splash.evaluate((node) => getComputedStyle(node).backgroundColor)).toBe(background);
    const box = await splash.boundingBox();
    expect(box).toMatchObject({ x: 0, y: 0, width: 412, height: 860 });
    // The mark of the scheme, loaded and drawn.
    await page.waitForFunction(
      (name) => Array.from(document.images).some((img) => img.src.includes(name) && img.complete && img.naturalWidth > 0),
      mark,
      { timeout: 15000 },
    );
    expect(await image.evaluate((node) => getComputedStyle(node.firstElementChild!).backgroundImage)).toContain(mark);
    expect(await image.boundingBox()).toMatchObject({ x: 106, y: 330, width: 200, height: 200 });
    await screenshot(page, `splash-${scheme}`);

    await page.clock.resume();
    // A newcomer's start leaves the splash for the first screen: the welcome tour.
    await page.getByTestId('language-step').waitFor({ timeout: 30000 });
    await splash.waitFor({ state: 'detached', timeout: 10000 });
    await context.close();
  });
});
