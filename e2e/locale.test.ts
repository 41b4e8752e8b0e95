/*
 * Starts the app under a browser locale, with or without a saved choice, and reads the language
 * off two tab labels. A saved choice wins over the locale.
 */
import { browserForFile, openApp, screenshot } from './harness';

const browser = browserForFile();

describe('the app in the browser', () => {
  it.each([
    ['French by default', 'fr-FR', undefined, 'Tableau', 'Lettres'],
    ['English when the phone is English', 'en-US', undefined, 'Dashboard', 'Letters'],
    ['English when app-locale.json chooses it', 'fr-FR', '{"choice":"en"}', 'Dashboard', 'Letters'],
    ['French when app-locale.json chooses it on an English phone', 'en-US', '{"choice":"fr"}', 'Tableau', 'Lettres'],
  ])('renders %s', async (_label, locale, saved, expected, letters) => {
    // Without a saved choice no file is seeded, and the locale alone decides.
    const documents = saved ? { 'app-locale.json': saved } : undefined;
    const { context, page } = await openApp(browser(), { locale, documents });
    const tab = page.getByTestId('tab-index');
    await tab.waitFor({ timeout: 30000 });
    // A tab's name is its visible label.
    expect(await tab.and(page.getByRole('tab', { name: expected, exact: true })).count()).toBe(1);
    // Both locators must meet on the same element, so the right label on another tab doesn't
    // count.
    expect(await page.getByTestId('tab-letters').and(page.getByRole('tab', { name: letters, exact: true })).count()).toBe(1);
    // The suffix keeps the cases apart, for example start-en-US-phone and start-en-US-saved.
    await screenshot(page, `start-${locale}-${saved ? 'saved' : 'phone'}`);
    await context.close();
  });
});
