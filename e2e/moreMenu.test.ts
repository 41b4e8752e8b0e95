/*
 * Exercises the account menu and the rating dialog it opens, for a guest and for a signed-in user.
 * Tests get to the menu the way a user does, through the CV tab, and the page's hook lists the
 * addresses the app hands outside, such as support mails. That list grows during a test, so later
 * mails are found by position. The dialog tests compare what the screen says with the reviews the
 * service holds. Screens are also put through the accessibility check in both colour schemes.
 */
import type { Page } from 'playwright-core';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../devserver/demo';
import { APP_URL, browserForFile, control, openApp, screenshot, seriousAxeFindingsIn, waitForTabs } from './harness';

const browser = browserForFile({ fresh: true });

const hooks = 'window.__talvaneTest';
const path = (page: Page) => new URL(page.url()).pathname;
const opened = async (page: Page) => (await page.evaluate(`${hooks}.outside.opened()`)) as string[];

/** The addresses handed outside, once there are `count` of them (or what there is after 10 s). */
async function openedOnce(page: Page, count: number): Promise<string[]> {
  // Polls every 200 ms, since the address can arrive a little after the click. At the deadline it
  // returns what it has, so a missing mail fails in the caller's assertions and not here.
  const end = Date.now() + 10000;
  let seen = await opened(page);
  while (seen.length < count && Date.now() < end) {
    await new Promise((done) => setTimeout(done, 200));
    seen = await opened(page);
  }
  // Decoded so the expectations can be written as plain text, with real line breaks and accents in
  // place of percent codes.
  return seen.map((link) => decodeURIComponent(link));
}

/** From the tabs as a user gets there: the CV tab, then its top bar's account button. */
async function openMenu(page: Page): Promise<void> {
  await waitForTabs(page);
  await page.getByRole('tab', { name: 'CV' }).click();
  await page.getByRole('button', { name: 'Mon compte', exact: true }).click();
  await page.getByTestId('more-screen').waitFor({ timeout: 15000 });
}

async function noSeriousFindings(page: Page): Promise<void> {
  // Limited to the menu, because the tabs screen it was opened from is not what is being tested.
  expect(await seriousAxeFindingsIn(page, '[data-testid="more-screen"]')).toEqual([]);
}

/** The rows of the menu as drawn, in order. */
async function menuRows(page: Page): Promise<string[]> {
  // Reads the rows at once, in document order, without waiting for them, so callers first wait for
  // something the menu shows. A row without a label comes out as an empty string and breaks the
  // comparison.
  return page.locator('[data-testid^="more-group-"] [role="button"]').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
}

describe('the more menu in the browser', () => {
  it('a guest sees its menu, writes to support, signs in through it, writes again, then signs out', async () => {
    const { context, page } = await openApp(browser());
    await openMenu(page);
    expect(path(page)).toBe('/more');
    await page.getByText('Aucun compte sur cet appareil').waitFor();
    // The full list in order: a row meant for accounts that slipped into the guest's menu would
    // fail here.
    expect(await menuRows(page)).toEqual([
      'Paramètres',
      'Aide et assistance',
      'Nous contacter',
      'Noter l’application',
      'Partager l’application',
      "Conditions d'utilisation",
      'Politique de confidentialité',
      'À propos',
    ]);
    await noSeriousFindings(page);
    await screenshot(page, 'more-guest-light');

    await page.getByRole('button', { name: 'Nous contacter' }).click();
    const [guestMail] = await openedOnce(page, 1);
    // The body opens with two line breaks, leaving room to write above the dash and the app's
    // details.
    expect(guestMail).toMatch(/^mailto:support@talvane\.test\?subject=Aide — application Talvane&body=\n\n—\nApplication : Talvane 1\.0\.0\n/);
    // The account line comes last, so the end of the text tells who is writing.
    expect(guestMail.endsWith('\nCompte : Sans compte')).toBe(true);

    await page.getByRole('button', { name: "J'ai déjà un compte" }).click();
    const auth = page.getByTestId('auth-screen');
    await auth.getByLabel('Adresse email', { exact: true }).fill(DEMO_EMAIL);
    await auth.getByLabel('Mot de passe', { exact: true }).fill(DEMO_PASSWORD);
    await auth.getByRole('button', { name: 'Se connecter', exact: true }).click();
    // The sign-in screen closes on the menu, now the account's.
    await page.getByRole('button', { name: 'Se déconnecter' }).waitFor({ timeout: 20000 });
    expect(path(page)).toBe('/more');
    await page.getByText(DEMO_EMAIL, { exact: true }).waitFor();
    const rows = await menuRows(page);
    // Only the first six rows are fixed in order here; the notifications row may stand anywhere in
    // the list.
    expect(rows.slice(0, 6)).toEqual(['Analyse ATS', 'Coach entretien', 'Mon CV public', 'Alertes emploi', 'Mon activité', 'Inviter des amis']);
    expect(rows).toContain('Notifications');
    await noSeriousFindings(page);
    await screenshot(page, 'more-account-light');

    await page.getByRole('button', { name: 'Nous contacter' }).click();
    // Waits for two because the guest's mail is still first in the list. The new one is at index
    // 1.
    const mails = await openedOnce(page, 2);
    expect(mails).toHaveLength(2);
    expect(mails[1].endsWith(`\nCompte : ${DEMO_EMAIL}`)).toBe(true);

    await page.getByRole('button', { name: 'Se déconnecter' }).click();
    await page.getByText('Vous avez été déconnecté.').waitFor({ timeout: 15000 });
    // One tabs screen, back on the dashboard: the menu was opened from the CV tab.
    await waitForTabs(page);
    expect(path(page)).toBe('/');
    expect(await page.getByRole('tab', { name: 'Tableau' }).getAttribute('aria-selected')).toBe('true');
    // Signing out must also clear the stored token, or the next load could find it.
    expect(await page.evaluate(() => window.localStorage.getItem('tlv.token'))).toBeNull();
    await context.close();
  });

  it('looks right in the dark scheme, for a guest and an account', async () => {
    // Gets a token straight from the service, so this test needn't go through the sign-in form
    // again.
    const { token } = (await (await control('/session', { userId: 1 })).json()) as { token: string };
    const { context, page } = await openApp(browser(), { colorScheme: 'dark' });
    await openMenu(page);
    await noSeriousFindings(page);
    await screenshot(page, 'more-guest-dark');
    const user = JSON.stringify({ id: 1, name: 'Awa', last_name: 'Ndiaye', email: DEMO_EMAIL });
    // The files must be flushed before the page is left, or the next load might not find the
    // session.
    await page.evaluate(`${hooks}.writeSession(${JSON.stringify(token)}, ${user}, 'full').then(() => ${hooks}.flushFiles())`);
    // A full load, so the app starts again from the stored session instead of the guest state it
    // holds in memory.
    await page.goto(APP_URL);
    await openMenu(page);
    // This button belongs to the account's menu, so the check and the screenshot can't catch the
    // guest's.
    await page.getByRole('button', { name: 'Se déconnecter' }).waitFor({ timeout: 20000 });
    await noSeriousFindings(page);
    await screenshot(page, 'more-account-dark');
    await context.close();
  });
});

describe('the rating dialog in the browser', () => {
  // Opens the dialog from the menu in a context of its own and returns both, leaving the caller to
  // close the context.
  async function openDialog(colorScheme: 'light' | 'dark' = 'light') {
    const { context, page } = await openApp(browser(), { colorScheme });
    await openMenu(page);
    await page.getByRole('button', { name: 'Noter l’application' }).click();
    await page.getByTestId('rate-dialog').waitFor();
    // Contrast is read once the dialog has faded in, not through its fade.
    await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
    return { context, page };
  }

  // Reads the reviews the service has stored, which a thank-you message alone wouldn't prove.
  const reviews = async () => (await (await control('/collections/reviews', undefined, 'GET')).json()) as { rating: number; comment: string | null }[];

  it('sends a rating with its comment to the service', async () => {
    const { context, page } = await openDialog();
    await page.getByRole('radio', { name: '4/5' }).click();
    // The spaces at both ends are deliberate: the stored comment must come back without them.
    await page.getByRole('textbox', { name: 'Un commentaire ? (facultatif)' }).fill('  Simple et efficace.  ');
    expect(await seriousAxeFindingsIn(page, '[data-testid="rate-dialog"]')).toEqual([]);
    await screenshot(page, 'rate-dialog-light');
    await page.getByRole('button', { name: 'Envoyer' }).click();
    await page.getByText('Merci ! Votre avis est publié sur le site, dans la page Avis.').waitFor({ timeout: 15000 });
    await page.getByTestId('rate-dialog').waitFor({ state: 'detached' });
    // One review and no more, so a double submission fails. Fields other than the rating and the
    // comment are ignored.
    expect(await reviews()).toEqual([expect.objectContaining({ rating: 4, comment: 'Simple et efficace.' })]);
    await context.close();
  });

  it('offline, keeps the stars and the comment and says so inside the dialog', async () => {
    const { context, page } = await openDialog('dark');
    expect(await seriousAxeFindingsIn(page, '[data-testid="rate-dialog"]')).toEqual([]);
    // The dialog is already open when the service goes away. The fault covers the app's requests
    // but not control itself, which still reads the reviews below.
    await control('/faults', { path: '/', drop: true });
    // The app isn't told that it is offline: it has to find out from this failed recheck.
    await page.evaluate(`${hooks}.recheckNow()`);
    await page.getByRole('radio', { name: '2/5' }).click();
    const comment = page.getByRole('textbox', { name: 'Un commentaire ? (facultatif)' });
    await comment.fill('Hors ligne');
    await page.getByRole('button', { name: 'Envoyer' }).click();
    await page.getByText('Connectez-vous à Internet pour envoyer votre avis.').waitFor({ timeout: 15000 });
    // The message alone isn't enough: the dialog must still be there, with its input intact.
    await page.getByTestId('rate-dialog').waitFor();
    expect(await comment.inputValue()).toBe('Hors ligne');
    expect(await page.getByRole('radio', { name: '2/5' }).getAttribute('aria-checked')).toBe('true');
    // A star that wasn't chosen must read as unchecked, so the 2 isn't just one of several
    // checked.
    expect(await page.getByRole('radio', { name: '5/5' }).getAttribute('aria-checked')).toBe('false');
    await screenshot(page, 'rate-dialog-offline-dark');
    // The rating was refused, not sent: the service holds no review.
    expect(await reviews()).toEqual([]);
    // Escape is the back key: it closes the dialog once nothing is on its way.
    await page.keyboard.press('Escape');
    await page.getByTestId('rate-dialog').waitFor({ state: 'detached' });
    await context.close();
  });
});
