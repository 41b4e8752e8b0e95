/*
 * Drives the dashboard in a real browser and compares what it shows with what the development
 * service holds. Signed-in users, a new account and a guest each get their own browser context,
 * while the service's state is shared and therefore reset before each test. Tests steer the
 * service through `control`: faults that delay or drop answers, stored rows, the app
 * configuration. Offline steps also use the hooks the app exposes on `window`. Counts are read at
 * once without waiting, so a `waitFor` on something drawn comes before them.
 */
import type { Page } from 'playwright-core';
import { DEMO_EMAIL, NEW_ACCOUNT_EMAIL } from '../devserver/demo';
import { browserForFile, control, eventually, openApp, openAsDemoUser, phoneAndWideShots, seriousAxeFindingsIn, signInWithForm, storeDemoSession, waitForTabs } from './harness';

const browser = browserForFile();
// The tests rename a stored CV, set faults and change the app configuration, so each has to start
// from the service's initial data.
beforeEach(() => control('/reset'));

/**
 * A locator is looked up again at each use, so one `board` stays usable after a tab change or a
 * reload.
 */
const dashboard = (page: Page) => page.getByTestId('dashboard');
const hooks = 'window.__talvaneTest';

/** The dashboard's CV card whose title is exactly `title`. */
const cvCard = (page: Page, title: string) =>
  dashboard(page)
    .getByTestId('dashboard-cvs')
    .locator('[data-testid^="document-card-"]')
    .filter({ has: page.getByText(title, { exact: true }) });

/**
 * Goes from the card's menu to the sheet, then to the rename dialog, and returns once the dialog
 * has left the page. `from` must match the title of exactly one card, as a click on several
 * matches fails. It doesn't wait for the new title: callers check the card and the service
 * themselves.
 */
async function renameFromMenu(page: Page, from: string, to: string): Promise<void> {
  await cvCard(page, from).getByLabel('Menu du document').click();
  const sheet = page.getByTestId('sheet-panel');
  await sheet.getByText('Renommer', { exact: true }).click();
  // The sheet has to be out of the page before the dialog is filled in, so that the two never
  // overlap in the steps below.
  await sheet.waitFor({ state: 'detached' });
  await page.getByLabel('Renommer le CV').fill(to);
  const dialog = page.getByTestId('rename-dialog');
  // Looked up inside the dialog, because the menu entry used above carries the same word.
  await dialog.getByRole('button', { name: 'Renommer' }).click();
  await dialog.waitFor({ state: 'detached' });
}

/**
 * Asks the service directly, past the app and its local copies, so a rename shown on the card can
 * be told from one that was really stored.
 */
const storedCvTitle = async () => {
  const rows = (await (await control('/collections/cvs', undefined, 'GET')).json()) as { id: number; title: string }[];
  // Found by id, since the title is what the tests change. Without such a row the result is
  // undefined and the comparison fails.
  return rows.find((row) => row.id === 11)?.title;
};

describe('the dashboard in the browser', () => {
  it.each(['light', 'dark'] as const)('greets the demo user, resumes the CV in the online editor and leads to the tabs (%s)', async (colorScheme) => {
    const { context, page } = await openApp(browser(), { colorScheme, path: '/login' });
    await signInWithForm(page, DEMO_EMAIL);
    const board = dashboard(page);
    // The long timeout covers the sign-in and the first load. The greeting is counted without
    // waiting, so this line must come first.
    await board.getByText('postuler', { exact: true }).waitFor({ timeout: 20000 });
    // The greeting depends on the time of day, so any of the three is accepted, but exactly one
    // must be there.
    expect(await board.getByText(/^(Bonjour|Bon après-midi|Bonsoir), Awa$/).count()).toBe(1);
    await board.getByTestId('resume-card').getByText('CV Développeuse web').waitFor();
    await board.getByText('Voir mon suivi →').waitFor();
    await board.getByTestId('dashboard-letters').getByText('Lettre candidature spontanée').waitFor();
    // The demo profile lacks its photo.
    await board.getByText('Profil à 86 % · compléter').waitFor();
    await phoneAndWideShots(page, `dashboard-${colorScheme}`);
    expect(await seriousAxeFindingsIn(page, '[data-testid="dashboard"]')).toEqual([]);

    // Each way out of the dashboard is followed to its address, then the "Tableau" tab leads back
    // for the next one.
    await board.getByRole('button', { name: /Mes candidatures/ }).click();
    await page.waitForURL(/\/applications$/);
    await page.getByRole('tab', { name: 'Tableau' }).click();
    await board.getByText('Voir les offres →').click();
    await page.waitForURL(/\/jobs$/);
    await page.getByRole('tab', { name: 'Tableau' }).click();
    // The name may match more than one link in the dashboard, and clicking an ambiguous locator
    // fails, so the last one is taken.
    await board.getByRole('link', { name: 'Lettres de motivation' }).last().click();
    await page.waitForURL(/\/letters$/);
    await page.getByRole('tab', { name: 'Tableau' }).click();

    await board.getByTestId('resume-card').click();
    await page.getByTestId('section-screen').waitFor({ timeout: 15000 });
    // The section screen can be there before its web page has loaded, so the document's title is
    // awaited inside the frame, with a longer timeout.
    await page.frameLocator('iframe[title="site-web-view"]').locator('#doc-title').waitFor({ timeout: 30000 });
    await context.close();
  });

  it('prepares the CV tab beside it only once its own cards are drawn', async () => {
    // A guest first: the account's dashboard has no stored copy yet, so it waits for the service.
    const { context, page } = await openApp(browser());
    await waitForTabs(page);
    await storeDemoSession(page);
    // At the next start, the moments the dashboard's first card and the CV tab's list come into the page.
    await page.addInitScript(() => {
      // Runs in the page before the app's own scripts at the next load. Both times are read from
      // the same document's clock, so they can be compared.
      const seen: Record<string, number> = {};
      (window as unknown as { __seen: typeof seen }).__seen = seen;
      // `document` itself is observed because the page's elements may not exist yet when this
      // script runs.
      new MutationObserver(() => {
        // Only the first appearance is recorded; later changes to the page leave the time as it
        // is.
        if (seen.card === undefined && document.querySelector('[data-testid="dashboard-cvs"] [data-testid^="document-card-"]')) seen.card = performance.now();
        if (seen.list === undefined && document.querySelector('[data-testid="cvs-list"]')) seen.list = performance.now();
      }).observe(document, { childList: true, subtree: true });
    });
    // The dashboard's answer comes late, the CV list's at once.
    await control('/faults', { path: '/home', delayMs: 1200 });
    await page.reload();
    // The list is in a tab beside the visible one, so the test waits for it to be in the page, not
    // to be seen.
    await page.getByTestId('cvs-list').waitFor({ state: 'attached' });
    await control('/faults', undefined, 'DELETE');
    const seen = await page.evaluate(() => (window as unknown as { __seen: { card?: number; list?: number } }).__seen);
    // If the list had come without any card, this would be undefined; a card drawn after the list
    // fails the next comparison instead.
    expect(seen.card).toBeDefined();
    expect(seen.list!).toBeGreaterThan(seen.card!);
    // The list was prepared without leaving the dashboard.
    expect(new URL(page.url()).pathname).toBe('/');
    await context.close();
  });

  it('renames a CV from its card’s menu at once; offline the queued rename shows too and reaches the service later', async () => {
    const { context, page } = await openApp(browser(), { path: '/login' });
    await signInWithForm(page, DEMO_EMAIL);
    await cvCard(page, 'CV Développeuse web').waitFor({ timeout: 20000 });

    await renameFromMenu(page, 'CV Développeuse web', 'CV Développeuse 2027');
    await cvCard(page, 'CV Développeuse 2027').waitFor({ timeout: 5000 });
    // The card can change before the service has the new title, so the service is asked
    // repeatedly, not once.
    expect(await eventually(storedCvTitle, 'CV Développeuse 2027')).toBe('CV Développeuse 2027');

    // From here the app's requests get no answer, while the `control` calls still work; the stored
    // title is read below with this fault in place.
    await control('/faults', { path: '/', drop: true });
    // The comma expression runs both calls and hands back the result of the second, which
    // `evaluate` awaits if it is a promise. The app must count as offline before the rename, or
    // the change would not be tested as a queued one.
    await page.evaluate(`(${hooks}.markUnreachable(), ${hooks}.recheckNow())`);
    expect(await page.evaluate(`${hooks}.isOnline()`)).toBe(false);
    await renameFromMenu(page, 'CV Développeuse 2027', 'CV hors ligne');
    await cvCard(page, 'CV hors ligne').waitFor({ timeout: 5000 });
    // Exactly one change is waiting, and the service still has the earlier title: the new name on
    // the card comes from the queue alone.
    expect(await page.evaluate(`${hooks}.pendingCount()`)).toBe(1);
    expect(await storedCvTitle()).toBe('CV Développeuse 2027');

    await control('/faults', undefined, 'DELETE');
    // The fault has to be lifted first, otherwise this check would find the service unreachable
    // again and the queued rename would stay.
    await page.evaluate(`${hooks}.recheckNow()`);
    expect(await eventually(storedCvTitle, 'CV hors ligne')).toBe('CV hors ligne');
    await cvCard(page, 'CV hors ligne').waitFor();
    await context.close();
  });

  it('shows the cached dashboard at a start offline', async () => {
    const { context, page } = await openAsDemoUser(browser());
    const board = dashboard(page);
    // The dashboard must have been filled from the service once, or there would be nothing to show
    // after the offline start.
    await board.getByTestId('resume-card').getByText('CV Développeuse web').waitFor({ timeout: 20000 });
    // Writes still under way are finished before the reload, which would otherwise cut them off.
    await page.evaluate('window.__talvaneTest.flushFiles()');

    // No answer from the service at all, from the start.
    await control('/faults', { path: '/', drop: true });
    await page.reload();
    await waitForTabs(page);
    await board.getByTestId('resume-card').getByText('CV Développeuse web').waitFor({ timeout: 20000 });
    await board.getByTestId('dashboard-letters').getByText('Lettre candidature spontanée').waitFor();
    // Confirms that the cards above were drawn without the service, and no placeholder may remain
    // beside them.
    expect(await page.evaluate('window.__talvaneTest.isOnline()')).toBe(false);
    expect(await board.getByTestId('skeleton-document').count()).toBe(0);
    await control('/faults', undefined, 'DELETE');
    await context.close();
  });

  it('pushes the settings for the e-mail reminder of an account whose address is not verified', async () => {
    const { context, page } = await openApp(browser(), { path: '/login' });
    await signInWithForm(page, NEW_ACCOUNT_EMAIL);
    const board = dashboard(page);
    // Once this line of the profile is drawn, the zero counts below say something; earlier, they
    // would also hold for an empty page.
    await board.getByText('E-mail non vérifié · vérifier').waitFor({ timeout: 20000 });
    // No documents, no job search taken up.
    expect(await board.getByTestId('resume-card').count()).toBe(0);
    expect(await board.getByTestId('job-search-card').count()).toBe(0);
    expect(await board.getByTestId(/^document-card-/).count()).toBe(0);
    await board.getByText('E-mail non vérifié · vérifier').click();
    await page.waitForURL(/\/settings\?section=email$/);
    // The pattern above is not anchored at its start, so the whole path is compared here.
    expect(new URL(page.url()).pathname).toBe('/settings');
    await context.close();
  });

  it('shows a guest’s draft as "Mon CV", and the create card leads through sign-in to a new CV in the online editor', async () => {
    // Handed over as a stored file when the app opens, so the guest has a draft without going
    // through the editor.
    const draft = { data: {}, designOptions: {}, title: '', cvId: null, draftToken: null, createdAt: null, updatedAt: new Date().toISOString() };
    const { context, page } = await openApp(browser(), { documents: { 'offline-cv-draft.json': JSON.stringify(draft) } });
    await waitForTabs(page);
    const board = dashboard(page);
    await board.getByTestId('dashboard-cvs').getByText('Mon CV').waitFor({ timeout: 20000 });
    expect(await board.getByTestId('greeting-card').count()).toBe(0);
    expect(await board.getByTestId('job-search-card').count()).toBe(0);
    await board.getByTestId('dashboard-cvs').getByText('Compte requis').waitFor();
    await board.getByTestId('dashboard-letters').getByText('Rédigez en quelques minutes').waitFor();
    await phoneAndWideShots(page, 'dashboard-guest-light');
    expect(await seriousAxeFindingsIn(page, '[data-testid="dashboard"]')).toEqual([]);

    await board.getByTestId('dashboard-cvs').getByText('Créer un nouveau CV').click();
    // The existing draft already fills the guest's limit, so creating another gives this message
    // and then the sign-in screen.
    await page.getByText('Vous avez atteint la limite de CV sans compte.').waitFor();
    await page.waitForURL(/\/login$/);
    await signInWithForm(page, DEMO_EMAIL);
    await page.getByTestId('section-screen').waitFor({ timeout: 20000 });
    // The site path travels encoded in the query: `%2Fapp%2Fresumes%2Fstart` is
    // `/app/resumes/start`. More may follow it, as the pattern has no end anchor.
    await page.waitForURL(/\/section\?.*path=%2Fapp%2Fresumes%2Fstart/);
    await context.close();
  });

  it.each(['light', 'dark'] as const)(
    'opens an announcement’s site path in the section screen, hides it until the next start, and shows the season (%s)',
    async (colorScheme) => {
      // Set before the app opens, so that its first start already gets the announcement and the
      // season.
      await control('/app-config', {
        announcement: { message: 'Nouveau : les conseils de nos recruteurs', link_url: '/app/conseils?source=annonce' },
        seasonal: { key: 'ramadan', banner: 'Ramadan Moubarak : de bonnes candidatures à tous', label: 'Ramadan' },
      });
      const { context, page } = await openApp(browser(), { colorScheme });
      await waitForTabs(page);
      const bar = page.getByTestId('announcement-bar');
      await bar.waitFor({ timeout: 20000 });
      const season = page.getByTestId('seasonal-banner');
      await season.getByText('Ramadan Moubarak : de bonnes candidatures à tous').waitFor();
      // The same colour is expected in the light and the dark scheme.
      expect(await season.evaluate((node) => getComputedStyle(node).backgroundColor)).toBe('rgb(236, 253, 245)');
      await phoneAndWideShots(page, `dashboard-announcement-${colorScheme}`);
      expect(await seriousAxeFindingsIn(page, '[data-testid="announcement-bar"]')).toEqual([]);
      expect(await seriousAxeFindingsIn(page, '[data-testid="seasonal-banner"]')).toEqual([]);

      await bar.getByRole('link').click();
      const section = page.getByTestId('section-screen');
      await section.waitFor({ timeout: 15000 });
      await section.getByText('Talvane', { exact: true }).waitFor();
      // Reading the parameter decodes it. The link's own query, `?source=annonce`, must still be
      // part of `path` and not have become a parameter of the app's address.
      expect(new URL(page.url()).searchParams.get('path')).toBe('/app/conseils?source=annonce');
      await page.keyboard.press('Escape');
      await section.waitFor({ state: 'detached' });

      await bar.getByRole('button', { name: 'Masquer l’annonce' }).click();
      await bar.waitFor({ state: 'detached' });
      await page.getByRole('tab', { name: 'CV' }).click();
      await page.getByRole('tab', { name: 'Tableau' }).click();
      // The season banner is awaited first, so the count of zero is taken from a dashboard that
      // has been drawn again.
      await season.waitFor();
      expect(await bar.count()).toBe(0);
      // The next start shows it again.
      await page.reload();
      await waitForTabs(page);
      await bar.waitFor({ timeout: 20000 });
      await context.close();
    },
  );
});
