import type { Browser, Page } from 'playwright-core';
import { launch, openApp, screenshot, seriousAxeFindingsIn, waitForTabs } from './harness';

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser.close());

const path = (page: Page) => new URL(page.url()).pathname;

/** The colour of the placeholder's text, which follows the scheme. */
async function inkOf(page: Page): Promise<string> {
  const text = page.getByText('Cet écran arrive bientôt.').first();
  await text.waitFor();
  return text.evaluate((node) => getComputedStyle(node).color);
}

/** Runs the switch through the test equipment (no settings screen yet) and waits for the reload. */
async function switchAndReload(page: Page, call: string, cover: string): Promise<void> {
  const reloaded = page.waitForEvent('framenavigated', { timeout: 20000 });
  await page.evaluate(call);
  await page.getByText(cover).waitFor({ timeout: 5000 });
  await reloaded;
  await waitForTabs(page);
}

describe('the language and theme switch in the browser', () => {
  it('covers the app in the new language, then reloads on the same route in it', async () => {
    const { context, page } = await openApp(browser);
    await waitForTabs(page);
    await page.getByRole('tab', { name: 'Lettres' }).click();
    await page.waitForURL(/\/letters$/);

    const reloaded = page.waitForEvent('framenavigated', { timeout: 20000 });
    await page.evaluate(`window.__talvaneTest.switchLanguage('en')`);
    await page.getByText('Talvane is switching to English. This only takes a moment.').waitFor({ timeout: 5000 });
    expect(await page.getByText('Loading…').count()).toBe(1);
    await reloaded;
    await waitForTabs(page);

    expect(path(page)).toBe('/letters');
    expect(await page.getByRole('tab', { name: 'Letters' }).getAttribute('aria-selected')).toBe('true');
    await page.getByText('This screen is coming soon.').first().waitFor();
    await context.close();
  });

  it('reloads on the same route in the dark scheme after a theme switch', async () => {
    // What the dark scheme looks like, on a phone set to dark from the start.
    const dark = await openApp(browser, { colorScheme: 'dark', path: '/jobs' });
    await waitForTabs(dark.page);
    const darkInk = await inkOf(dark.page);
    await dark.context.close();

    const { context, page } = await openApp(browser);
    await waitForTabs(page);
    await page.getByRole('tab', { name: 'Offres' }).click();
    await page.waitForURL(/\/jobs$/);
    expect(await inkOf(page)).not.toBe(darkInk);

    await switchAndReload(page, `window.__talvaneTest.switchTheme('dark')`, 'Application du thème. Cela ne prend qu’un instant.');
    expect(path(page)).toBe('/jobs');
    expect(await inkOf(page)).toBe(darkInk);
    await screenshot(page, 'switch-theme-dark');
    await context.close();
  });

  it('offers to close the app when the reload does not come, and the start page then opens in the new language', async () => {
    const { context, page } = await openApp(browser);
    await waitForTabs(page);
    // A step before the reload that never ends, as a stuck account update would.
    await page.evaluate(`window.__talvaneTest.switchLanguage('en', () => new Promise(() => {}))`);
    const cover = page.getByTestId('switch-overlay');
    await cover.waitFor({ timeout: 5000 });
    await page.waitForTimeout(600); // past the fade-in
    expect(await seriousAxeFindingsIn(page, '[data-testid="switch-overlay"]')).toEqual([]);
    expect(await page.getByText('Close the app and open it again to finish.').count()).toBe(0);

    const close = page.getByRole('button', { name: 'Close the app' });
    await close.waitFor({ timeout: 10000 });
    await page.getByText('Close the app and open it again to finish.').waitFor();
    await screenshot(page, 'switch-late-notice');
    await close.click();
    await page.waitForEvent('framenavigated', { timeout: 10000 });
    await waitForTabs(page);
    expect(await page.getByRole('tab', { name: 'Letters' }).count()).toBe(1);
    await context.close();
  });
});
