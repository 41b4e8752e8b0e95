/*
 * Checks the frame around the app's screens in a real browser: tab bar, guarded routes, not-found
 * page, opening addresses and welcome tour. Each test opens a context of its own and starts as a
 * guest, and only one of them signs in. Screens are reached either by the address the browser
 * opens with or, for account-only routes, by the test hooks once the tabs are up. Escape serves as
 * the back action, and most tests end by checking that it or a button leads to the tabs at the
 * root path.
 */
import type { Page } from 'playwright-core';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../devserver/demo';
import { browserForFile, control, openApp, screenshot, seriousAxeFindingsIn, waitForTabs } from './harness';

const browser = browserForFile();
// The service is reset once, not before each test. Guest state lives in the browser contexts, so
// the tests don't hand it on to each other.
beforeAll(() => control('/reset'));

const path = (page: Page) => new URL(page.url()).pathname;

describe('the app shell in the browser, as a guest', () => {
  it('starts on the tabs and switches between them', async () => {
    const { context, page } = await openApp(browser());
    await waitForTabs(page);
    expect(path(page)).toBe('/');
    expect(await page.getByRole('tab', { name: 'Tableau' }).getAttribute('aria-selected')).toBe('true');
    await screenshot(page, 'tabs-light');
    // Limited to the tab bar: findings elsewhere on the screen don't fail this test.
    expect(await seriousAxeFindingsIn(page, '[data-testid="tab-bar"]')).toEqual([]);

    await page.getByRole('tab', { name: 'Lettres' }).click();
    await page.waitForURL(/\/letters$/);
    expect(await page.getByRole('tab', { name: 'Lettres' }).getAttribute('aria-selected')).toBe('true');
    expect(await page.getByRole('tab', { name: 'Tableau' }).getAttribute('aria-selected')).toBe('false');
    await page.getByTestId('letters-list').waitFor();

    await page.getByRole('tab', { name: 'Offres' }).click();
    await page.waitForURL(/\/jobs$/);
    // Once the pager has settled, only the selected tab shows its white layer.
    await page.waitForFunction(() => {
      const layer = document.querySelector('[data-testid="tab-jobs-active"]');
      // The layer may not be drawn yet, hence the null check; the function is run again until it
      // returns true. Computed opacity is a string, so it is compared with '1' and not with a
      // number.
      return layer !== null && getComputedStyle(layer).opacity === '1';
    });
    // Read once, without waiting, which works only because the wait above has seen the pager
    // settle.
    expect(await page.getByTestId('tab-index-active').evaluate((node) => getComputedStyle(node).opacity)).toBe('0');
    await context.close();
  });

  it('draws the tabs in the dark scheme with the same bar', async () => {
    const { context, page } = await openApp(browser(), { colorScheme: 'dark' });
    await waitForTabs(page);
    const bar = page.getByTestId('tab-bar');
    // Browsers report computed colours in rgb() form, so a hex value would never match here.
    expect(await bar.evaluate((node) => getComputedStyle(node).backgroundColor)).toBe('rgb(15, 23, 42)');
    await screenshot(page, 'tabs-dark');
    expect(await seriousAxeFindingsIn(page, '[data-testid="tab-bar"]')).toEqual([]);
    await context.close();
  });

  it('shows the account-required page on an account-only route, on that route', async () => {
    const { context, page } = await openApp(browser());
    await waitForTabs(page);
    // An opening link can't reach it: the app group's guard is still shut at the first frame.
    await page.evaluate(`window.__talvaneTest.replace('/interview-session?id=42')`);
    await page.getByTestId('account-required').waitFor({ timeout: 30000 });
    // The guard shows its page in place and doesn't redirect: route and query stay in the address,
    // which is what lets a sign-in lead back to the same session.
    expect(path(page)).toBe('/interview-session');
    expect(new URL(page.url()).searchParams.get('id')).toBe('42');
    // The title may occur more than once in the page, and Playwright refuses to wait on a locator
    // with several matches.
    await page.getByText('Coach entretien').first().waitFor();
    await page.getByText('Connectez-vous pour continuer').waitFor();
    await screenshot(page, 'account-required');
    // Back with no history below: the tabs, not a closed app.
    await page.keyboard.press('Escape');
    await waitForTabs(page);
    expect(path(page)).toBe('/');

    // Pushed this time, so the tabs stay below it in the history, unlike the replace above.
    await page.evaluate(`window.__talvaneTest.push('/alerts')`);
    await page.getByText('Les alertes emploi sont liées à votre compte : connectez-vous pour recevoir les offres qui vous correspondent.').waitFor();
    await page.getByRole('button', { name: 'Revenir à l’accueil' }).click();
    await waitForTabs(page);
    expect(path(page)).toBe('/');
    await context.close();
  });

  it('leaves one copy of an account-only screen after signing in from it: one back press goes home', async () => {
    const { context, page } = await openApp(browser());
    await waitForTabs(page);
    await page.evaluate(`window.__talvaneTest.push('/interview-session?id=42')`);
    await page.getByTestId('account-required').waitFor({ timeout: 30000 });
    await page.getByRole('button', { name: 'Se connecter', exact: true }).click();
    // The account-required page has a "Se connecter" button too and may stay in the page
    // underneath, so the form's fields and button are looked up inside the login screen.
    const form = page.getByTestId('auth-screen');
    await form.getByLabel('Adresse email', { exact: true }).fill(DEMO_EMAIL);
    await form.getByLabel('Mot de passe', { exact: true }).fill(DEMO_PASSWORD);
    await form.getByRole('button', { name: 'Se connecter', exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/interview-session', { timeout: 30000 });
    // The address alone isn't enough, as the sign-in offer is shown on this same route; its
    // disappearance shows that the account's own screen took over.
    await page.getByTestId('account-required').waitFor({ state: 'detached', timeout: 30000 });
    expect(new URL(page.url()).searchParams.get('id')).toBe('42');
    // Past the moment the way back is replayed.
    await page.waitForTimeout(1200);
    // A late second navigation would show up by now.
    expect(path(page)).toBe('/interview-session');
    await page.keyboard.press('Escape');
    await waitForTabs(page);
    // After a single Escape a leftover copy would still be on /interview-session, so the root path
    // proves that there was just one.
    expect(path(page)).toBe('/');
    await context.close();
  });

  it('shows the not-found page for an unknown path, whose button goes home', async () => {
    const { context, page } = await openApp(browser(), { path: '/cv/en-trop' });
    await page.getByText('Cette page n’existe pas ou plus').waitFor({ timeout: 30000 });
    await page.getByTestId('brand-splash').waitFor({ state: 'detached' });
    await screenshot(page, 'not-found');
    // Exactly one such button, which the click below also needs, since Playwright rejects an
    // ambiguous target.
    expect(await page.getByRole('button', { name: 'Revenir à l’accueil' }).count()).toBe(1);
    await page.getByRole('button', { name: 'Revenir à l’accueil' }).click();
    await waitForTabs(page);
    expect(path(page)).toBe('/');
    await context.close();
  });

  it('opens the address the browser was given once the session is ready, and back goes home', async () => {
    const { context, page } = await openApp(browser(), { path: '/login' });
    await page.getByRole('heading', { name: 'Se connecter' }).waitFor({ timeout: 30000 });
    expect(path(page)).toBe('/login');
    // Nothing lies below the opening address in the history, so back has to lead to the tabs by
    // the app's own rule.
    await page.keyboard.press('Escape');
    await waitForTabs(page);
    expect(path(page)).toBe('/');
    await context.close();
  });

  it('takes a newcomer who has not seen the tour to the welcome tour, not onboarded until it ends', async () => {
    const { context, page } = await openApp(browser(), { onboarded: false });
    await page.getByTestId('language-step').waitFor({ timeout: 30000 });
    await page.getByTestId('brand-splash').waitFor({ state: 'detached', timeout: 10000 });
    expect(path(page)).toBe('/welcome');
    // Writes out pending files first, so the read below sees what would survive a restart.
    await page.evaluate('window.__talvaneTest.flushFiles()');
    // A preferences file that doesn't exist yet makes the read fail, which is turned into null.
    const prefs = await page.evaluate("window.__talvaneTest.readDocumentFile('device-prefs.json').catch(() => null)");
    // No file counts as not onboarded. If there is one, it must say false outright: a missing
    // field gives undefined and fails.
    expect(prefs ? JSON.parse(String(prefs)).onboarded : false).toBe(false);
    await context.close();
  });
});
