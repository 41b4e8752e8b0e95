/*
 * Checks what is on screen before the app is ready, in two stages: the splash drawn by the app,
 * and the bare page while the app's scripts are still on their way. The first is held still by
 * pausing the page's clock, the second by keeping the script requests pending. Both compare
 * computed background colours with one light and one dark value, and the last test sets a stored
 * choice against the phone's scheme.
 */
import type { Page } from 'playwright-core';
import { APP_URL, browserForFile, screenshot, seedDocuments, waitForTabs } from './harness';

const browser = browserForFile();

describe('the brand splash in the browser', () => {
  it.each([
    ['light', 'rgb(255, 255, 255)', 'splash-mark-light'],
    ['dark', 'rgb(11, 18, 32)', 'splash-mark-dark'],
  ] as const)('covers the start in the %s scheme', async (scheme, background, mark) => {
    const context = await browser().newContext({ locale: 'fr-FR', colorScheme: scheme, viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    // Hold the page's timers so the splash stays up for the picture.
    const start = Date.now();
    await page.clock.install({ time: start });
    // The clock is installed and paused before goto, so timers set by the page wait until resume.
    // Network loading does not depend on that clock, so the mark can still arrive.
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
    // A 200 pixel square centred in the 412 by 860 viewport: (412 − 200) / 2 = 106 and (860 − 200)
    // / 2 = 330.
    expect(await image.boundingBox()).toMatchObject({ x: 106, y: 330, width: 200, height: 200 });
    await screenshot(page, `splash-${scheme}`);

    await page.clock.resume();
    // A newcomer's start leaves the splash for the first screen: the welcome tour.
    await page.getByTestId('language-step').waitFor({ timeout: 30000 });
    await splash.waitFor({ state: 'detached', timeout: 10000 });
    await context.close();
  });
});

describe('the first frame, before the app draws', () => {
  const DARK = 'rgb(11, 18, 32)';
  const LIGHT = 'rgb(255, 255, 255)';

  /** The page as it stands while the app's code has not arrived yet: its background, and a picture of it. */
  async function beforeTheApp(page: Page, name: string): Promise<string> {
    // Takes the resolver out of the promise, so the script requests parked on held go on only when
    // release is called after the picture.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/_expo/static/js/**', async (route) => {
      await held;
      await route.continue();
    });
    // A new page is still at about:blank and goes to the start address; one that already shows the
    // app loads its own address again. Waiting for commit is needed because the load event would
    // hang on the scripts held back here.
    await page.goto(page.url().startsWith('http') ? page.url() : `${APP_URL}/`, { waitUntil: 'commit' });
    await page.waitForFunction(() => document.getElementById('root') !== null);
    const background = await page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor);
    await screenshot(page, name);
    release();
    return background;
  }

  it.each([
    ['light', LIGHT],
    ['dark', DARK],
  ] as const)('takes the phone’s %s scheme', async (colorScheme, background) => {
    const context = await browser().newContext({ locale: 'fr-FR', colorScheme, viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    expect(await beforeTheApp(page, `first-frame-${colorScheme}`)).toBe(background);
    await context.close();
  });

  it('takes the scheme chosen in the app over the phone’s, from the start after the choice on', async () => {
    const context = await browser().newContext({ locale: 'fr-FR', colorScheme: 'light', viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    // The phone is set to light and the stored choice is dark, so a dark first frame can only come
    // from the choice.
    await seedDocuments(page, { 'device-prefs.json': '{"onboarded":true}', 'app-scheme.json': '{"choice":"dark"}' });
    await page.goto(`${APP_URL}/`);
    await waitForTabs(page);
    // The reload of a language switch, or any later start.
    expect(await beforeTheApp(page, 'first-frame-chosen-dark')).toBe(DARK);
    await waitForTabs(page);
    await context.close();
  });
});
