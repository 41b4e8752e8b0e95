import type { Browser, Page } from 'playwright-core';
import { APP_URL, launch, openApp, screenshot, seriousAxeFindingsIn } from './harness';

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser.close());
afterEach(() => fetch(`${APP_URL}/__test__/faults`, { method: 'DELETE' }));

const path = (page: Page) => new URL(page.url()).pathname;
const hooks = 'window.__talvaneTest';

/** The colour of the settings header's title, which follows the scheme. */
async function inkOf(page: Page, title: string): Promise<string> {
  const text = page.getByText(title, { exact: true }).first();
  await text.waitFor({ timeout: 30000 });
  return text.evaluate((node) => getComputedStyle(node).color);
}

async function guestSettings(colorScheme: 'light' | 'dark' = 'light') {
  const opened = await openApp(browser, { colorScheme, path: '/settings' });
  await opened.page.getByRole('button', { name: 'J’ai déjà un compte' }).waitFor({ timeout: 30000 });
  return opened;
}

/**
 * A phone's reload starts the app afresh on its start route; the browser's
 * would keep the address. Send the reloaded address to the start, so only the
 * route the app kept for after the reload can bring the screen back.
 */
async function reloadOnStartRoute(page: Page, from: string): Promise<void> {
  await page.route(
    (url) => url.pathname === from,
    (route) => (route.request().isNavigationRequest() ? route.fulfill({ status: 302, headers: { location: '/' } }) : route.fallback()),
  );
}

async function pickLanguage(page: Page, label: string) {
  await page.getByRole('button', { name: /^Langue/ }).click();
  await page.getByText(label, { exact: true }).click();
}

describe('the language and theme switch in the browser', () => {
  it('covers the app in the new language, then reloads on the same route in it', async () => {
    const { context, page } = await guestSettings();
    await reloadOnStartRoute(page, '/settings');
    // A new document: the in-page route changes are navigations too.
    const reloaded = page.waitForEvent('load', { timeout: 20000 });
    await pickLanguage(page, 'English');
    await page.getByText('Talvane is switching to English. This only takes a moment.').waitFor({ timeout: 5000 });
    expect(await page.getByText('Loading…').count()).toBe(1);
    await reloaded;
    await page.getByRole('button', { name: 'I already have an account' }).waitFor({ timeout: 30000 });
    expect(path(page)).toBe('/settings');
    expect(await page.getByText('This phone', { exact: true }).count()).toBeGreaterThan(0);
    await context.close();
  });

  it('reloads on the same route in the dark scheme after a theme switch', async () => {
    // What the dark scheme looks like, on a phone set to dark from the start.
    const dark = await guestSettings('dark');
    const darkInk = await inkOf(dark.page, 'Ce téléphone');
    await dark.context.close();

    const { context, page } = await guestSettings();
    expect(await inkOf(page, 'Ce téléphone')).not.toBe(darkInk);
    await reloadOnStartRoute(page, '/settings');
    // A new document: the in-page route changes are navigations too.
    const reloaded = page.waitForEvent('load', { timeout: 20000 });
    await page.getByRole('radio', { name: 'Sombre' }).click();
    await page.getByText('Application du thème. Cela ne prend qu’un instant.').waitFor({ timeout: 5000 });
    await reloaded;
    expect(await inkOf(page, 'Ce téléphone')).toBe(darkInk);
    expect(path(page)).toBe('/settings');
    await screenshot(page, 'switch-theme-dark');
    await context.close();
  });

  it('offers to close the app when the reload does not come, and the app then opens in the new language', async () => {
    const { token } = (await (await fetch(`${APP_URL}/__test__/session`, { method: 'POST', body: '{"userId":1}' })).json()) as { token: string };
    const { context, page } = await guestSettings();
    const user = JSON.stringify({ id: 1, name: 'Awa', email: 'demo@talvane.test' });
    await page.evaluate(`${hooks}.writeSession(${JSON.stringify(token)}, ${user}, 'full').then(() => ${hooks}.flushFiles())`);
    await page.reload();
    await page.getByText('Photo de profil').first().waitFor({ timeout: 30000 });
    // The account's language update never gets its answer, as over a stuck connection.
    await fetch(`${APP_URL}/__test__/faults`, { method: 'POST', body: JSON.stringify({ path: '/account/language', delayMs: 25000 }) });
    await pickLanguage(page, 'English');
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
    // The address stays the settings', which now open in English.
    await page.getByText('Profile photo').first().waitFor({ timeout: 30000 });
    await context.close();
  });
});
