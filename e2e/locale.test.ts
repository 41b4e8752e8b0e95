import type { Browser } from 'playwright-core';
import { launch, openApp, screenshot } from './harness';

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});

afterAll(async () => {
  await browser.close();
});

describe('the app in the browser', () => {
  it.each([
    ['French by default', 'fr-FR', undefined, 'Tableau'],
    ['English when the phone is English', 'en-US', undefined, 'Dashboard'],
    ['English when app-locale.json chooses it', 'fr-FR', '{"choice":"en"}', 'Dashboard'],
    ['French when app-locale.json chooses it on an English phone', 'en-US', '{"choice":"fr"}', 'Tableau'],
  ])('renders %s', async (_label, locale, saved, expected) => {
    const documents = saved ? { 'app-locale.json': saved } : undefined;
    const { context, page } = await openApp(browser, { locale, documents });
    const label = page.getByTestId('start-tab-label');
    await label.waitFor({ timeout: 30000 });
    expect(await label.textContent()).toBe(expected);
    expect(await page.getByText('Talvane').count()).toBeGreaterThan(0);
    await screenshot(page, `start-${locale}-${saved ? 'saved' : 'phone'}`);
    await context.close();
  });
});
