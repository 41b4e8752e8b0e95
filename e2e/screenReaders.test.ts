// What a screen reader meets: axe-core's serious findings, name mismatches
// included, on the offers tab, the settings and the welcome tour, and the
// current choice of a filter sheet.
import type { Page } from 'playwright-core';
import { browserForFile, control, openApp, openSignedIn, screenshot, seriousAxeFindingsIn, waitForTabs } from './harness';

const browser = browserForFile();
beforeEach(() => control('/reset'));

/**
 * Audits the whole page from `body` down, so the tab bar and any open layer are included.
 */
const findings = (page: Page) => seriousAxeFindingsIn(page, 'body');

/** Waits until the tab bar's labels rest: while the pager slides, both labels of two tabs show in part. */
async function tabBarAtRest(page: Page): Promise<void> {
  // Text in transition has an opacity such as 0.4, which would keep this waiting; it ends when
  // each node is at 0 or 1. `every` is also true for an empty list, so the tab bar must be on
  // screen before this is called, which `waitForTabs` sees to.
  await page.waitForFunction(
    `[...document.querySelectorAll('[data-testid="tab-bar"] *')].every((node) => { const o = Number(getComputedStyle(node).opacity); return o === 0 || o === 1; })`,
    undefined,
    { timeout: 10000 },
  );
}

describe('axe-core in the browser', () => {
  // Run in both schemes because colours, and with them contrast, differ between them. The offer's
  // title is awaited first so that the audit covers a filled list.
  it.each(['light', 'dark'] as const)('finds nothing serious on the offers tab (%s)', async (colorScheme) => {
    const { context, page } = await openApp(browser(), { colorScheme });
    await waitForTabs(page);
    await page.getByRole('tab', { name: 'Offres' }).click();
    await page.getByText('Développeur React Native').first().waitFor({ timeout: 20000 });
    await tabBarAtRest(page);
    expect(await findings(page)).toEqual([]);
    await screenshot(page, `a11y-offers-${colorScheme}`);
    await context.close();
  });

  it.each(['light', 'dark'] as const)('marks the current choice of a filter sheet (%s)', async (colorScheme) => {
    const { context, page } = await openApp(browser(), { colorScheme });
    await waitForTabs(page);
    await page.getByRole('tab', { name: 'Offres' }).click();
    await page.getByText('Développeur React Native').first().waitFor({ timeout: 20000 });
    await page.getByRole('button', { name: 'Toutes les dates', exact: true }).click();
    // A locator is looked up at each use, so this one also finds the sheet when it is opened a
    // second time.
    const sheet = page.getByTestId('sheet-panel');
    await sheet.getByText('Moins de 7 jours', { exact: true }).click();
    // The first sheet must be gone before the next click; otherwise the steps below could act on
    // the one that is closing.
    await sheet.waitFor({ state: 'detached' });
    // The button now bears the chosen label, so finding it under that name already shows that the
    // choice was taken.
    await page.getByRole('button', { name: 'Moins de 7 jours', exact: true }).click();
    await sheet.getByText('Toutes les dates', { exact: true }).waitFor();
    await page.waitForTimeout(400);
    // The list must hold exactly one text: a second radio left checked, or none checked, fails.
    expect(await sheet.getByRole('radio', { checked: true }).allInnerTexts()).toEqual(['Moins de 7 jours']);
    await screenshot(page, `offers-date-sheet-${colorScheme}`);
    await context.close();
  });

  // Guest and account each get a context, and the guest's is closed before the account's opens.
  it.each(['light', 'dark'] as const)('finds nothing serious on the settings, a guest’s and an account’s (%s)', async (colorScheme) => {
    const guest = await openApp(browser(), { colorScheme, path: '/settings' });
    await guest.page.getByRole('button', { name: 'J’ai déjà un compte' }).waitFor({ timeout: 30000 });
    // The splash is awaited out so that the audit reads the settings and not the layer over them.
    await guest.page.getByTestId('brand-splash').waitFor({ state: 'detached', timeout: 10000 });
    expect(await findings(guest.page)).toEqual([]);
    await screenshot(guest.page, `a11y-settings-guest-${colorScheme}`);
    await guest.context.close();

    const { context, page } = await openSignedIn(browser(), { colorScheme });
    expect(await findings(page)).toEqual([]);
    await screenshot(page, `a11y-settings-account-${colorScheme}`);
    await context.close();
  });

  it('finds nothing serious on the tour, which exposes only the page in view', async () => {
    // With `onboarded` false the tour opens, and the stored language choice takes it to the
    // presentation without the language step.
    const { context, page } = await openApp(browser(), { onboarded: false, documents: { 'app-locale.json': '{"choice":"fr"}' } });
    await page.getByTestId('presentation').waitFor({ timeout: 30000 });
    await page.getByRole('heading', { name: 'Votre carrière commence ici' }).waitFor();
    // Past the entrance of the page's texts.
    await page.waitForTimeout(1500);
    // Each page's title is a heading: a reader meets the current one only.
    expect(await page.getByRole('heading').allInnerTexts()).toEqual(['Votre carrière commence ici']);
    expect(await findings(page)).toEqual([]);
    await page.getByRole('button', { name: 'Découvrir' }).click();
    await page.getByRole('heading', { name: 'Un CV professionnel en quelques minutes' }).waitFor();
    // The second page has an entrance too, so it gets the same pause before being read.
    await page.waitForTimeout(1500);
    // `getByRole` leaves out elements hidden from assistive technology, so a single title here
    // means the other pages' headings are not exposed.
    expect(await page.getByRole('heading').allInnerTexts()).toEqual(['Un CV professionnel en quelques minutes']);
    // The pages out of view take no focus either.
    expect(await page.evaluate(`[...document.querySelectorAll('[data-testid^="slide-"][aria-hidden="true"]')].every((slide) => slide.inert)`)).toBe(true);
    expect(await findings(page)).toEqual([]);
    await context.close();
  });
});
