/*
 * Exercises the list of job offers in a browser: searching, filtering, paging, and starring offers
 * as a guest, with an account and offline. Results are checked on both sides, in the rows drawn on
 * the page and in what the service logged or saved. As the two do not change at the same moment,
 * the helpers poll one side before a test trusts the other. Each test starts from a reset service,
 * whose demo offers give the titles and counts expected here.
 */
import type { Page } from 'playwright-core';
import { APP_URL, browserForFile, control, openApp, phoneAndWideShots, screenshot, waitForTabs } from './harness';

const browser = browserForFile();

const hooks = 'window.__talvaneTest';

interface Logged {
  method: string;
  path: string;
  query: string;
}

/** Waits until the service has received a GET /offers with exactly this query ("" for none). */
async function offersAsked(query: string): Promise<void> {
  // The whole query string has to match, so the order of the parameters and their encoding count
  // too. The log keeps older requests, and one of those would satisfy the wait at once, so clear
  // it first when that matters.
  const deadline = Date.now() + 15000;
  while (Date.now() < deadline) {
    const log = (await (await control('/requests', undefined, 'GET')).json()) as Logged[];
    if (log.some((entry) => entry.method === 'GET' && entry.path === '/offers' && entry.query === query)) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`GET /offers${query} never came`);
}

async function openOffers(page: Page): Promise<void> {
  // The address changes before the offers arrive, so a known title is awaited as well.
  await page.getByRole('tab', { name: 'Offres' }).click();
  await page.waitForURL(/\/jobs$/);
  await page.getByText('Développeur React Native').first().waitFor({ timeout: 20000 });
}

/**
 * A chip is found by the label it shows now. Once "Moins de 30 jours" is chosen, the chip bears
 * that name and "Toutes les dates" no longer finds it.
 */
async function choose(page: Page, chip: string, entry: string): Promise<void> {
  await page.getByRole('button', { name: chip, exact: true }).click();
  const sheet = page.getByTestId('sheet-panel');
  await sheet.getByText(entry, { exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
}

const rowTexts = (page: Page) => page.getByTestId('offer-row').allInnerTexts();

/** The rows once they are no longer `before`. */
async function rowsOtherThan(page: Page, before: string[]): Promise<string[]> {
  const deadline = Date.now() + 15000;
  for (;;) {
    const now = await rowTexts(page);
    // An empty list does not count as a change, since the rows may be gone while the next page
    // loads. The texts are compared as JSON because two arrays with equal contents are still
    // different objects.
    if (now.length > 0 && JSON.stringify(now) !== JSON.stringify(before)) return now;
    if (Date.now() > deadline) throw new Error('the rows never changed');
    await page.waitForTimeout(100);
  }
}

describe('the offers tab in the browser', () => {
  beforeEach(() => control('/reset'));

  it('lets a guest search a place typed with spaces, set two chips, page forward and back, and clear the filters', async () => {
    const { context, page } = await openApp(browser());
    await waitForTabs(page);
    await openOffers(page);
    await phoneAndWideShots(page, 'offers-light');

    // Forgets the requests made while the tab opened, so that the queries awaited below come from
    // the steps that follow.
    await control('/requests', undefined, 'DELETE');
    const place = page.getByLabel('Lieu', { exact: true });
    await place.fill('  Cameroun  ');
    await place.press('Enter');
    // The spaces typed around the word must be gone from the query.
    await offersAsked('?where=Cameroun');
    // The service logs the request before the page has drawn the answer, so the rows are awaited
    // on their own.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="offer-row"]').length === 8);
    for (const text of await rowTexts(page)) expect(text).toContain('Cameroun');
    expect(await page.getByRole('button', { name: 'Effacer les filtres' }).count()).toBe(1);

    await choose(page, 'Toutes les dates', 'Moins de 30 jours');
    // Each choice adds to the filters already set: the place stays in the query when the date is
    // chosen, and both stay when remote work is added.
    await offersAsked('?where=Cameroun&posted=30');
    await choose(page, 'Tous les lieux de travail', 'Télétravail possible');
    await offersAsked('?where=Cameroun&posted=30&remote=1');
    await page.getByRole('button', { name: 'Télétravail possible', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Moins de 30 jours', exact: true }).waitFor();
    const first = await rowTexts(page);
    expect(first).toHaveLength(8);

    const next = page.getByRole('button', { name: 'Suivant →' });
    const previous = page.getByRole('button', { name: '← Précédent' });
    // On the first page the button is still there but marked as disabled, so its attribute is read
    // instead of its presence.
    expect(await previous.getAttribute('aria-disabled')).toBe('true');
    await next.click();
    // Paging keeps the three filters and adds the page number, which the queries for the first
    // page do not carry.
    await offersAsked('?where=Cameroun&posted=30&remote=1&page=2');
    const second = await rowsOtherThan(page, first);
    // The new page is read from its top.
    await page.waitForFunction(() => document.querySelector('[data-testid="jobs-screen"]')?.scrollTop === 0);
    expect(second.length).toBeGreaterThan(0);
    for (const text of second) expect(text).toContain('Cameroun');
    await phoneAndWideShots(page, 'offers-filtered-light');

    await control('/requests', undefined, 'DELETE');
    await previous.click();
    await rowsOtherThan(page, second);
    // Going back must give the same rows in the same order, not merely the same number of them.
    expect(await rowTexts(page)).toEqual(first);

    await page.getByRole('button', { name: 'Effacer les filtres' }).click();
    // Back to the unfiltered first page (from the cache when it is fresh): an office job in Yaoundé.
    await page.getByText('Comptable junior').first().waitFor();
    await page.getByRole('button', { name: 'Tous les lieux de travail', exact: true }).waitFor();
    expect(await place.inputValue()).toBe('');
    expect(await page.getByRole('button', { name: 'Effacer les filtres' }).count()).toBe(0);
    await context.close();
  });

  it('draws the tab in the dark scheme', async () => {
    const { context, page } = await openApp(browser(), { colorScheme: 'dark' });
    await waitForTabs(page);
    await openOffers(page);
    await choose(page, 'Tous les contrats', 'CDI');
    await page.getByRole('button', { name: 'CDI', exact: true }).waitFor();
    await phoneAndWideShots(page, 'offers-dark');
    await context.close();
  });

  it('sends a guest starring a third offer to sign-in, after which the offer is saved to the account', async () => {
    const { context, page } = await openApp(browser());
    await waitForTabs(page);
    await openOffers(page);
    // Finds the row by its title at each use, so it still works after a star has redrawn the list.
    const row = (title: string) => page.getByTestId('offer-row').filter({ hasText: title });
    for (const title of ['Comptable junior', 'Chargée de communication']) {
      await row(title).getByRole('button', { name: 'Mettre de côté' }).click();
      // The star button is renamed once the offer is set aside. Waiting for it makes sure both
      // places of the guest's allowance are taken before the third offer is tried.
      await row(title).getByRole('button', { name: 'Retirer des favoris' }).waitFor();
    }

    await row('Développeur web full-stack').getByRole('button', { name: 'Mettre de côté' }).click();
    await page.getByText('Sans compte, vous pouvez mettre 2 offres de côté.').waitFor();
    await page.waitForURL(/\/login$/);
    await screenshot(page, 'offers-gate-login');
    await page.getByLabel('Adresse email').fill('demo@talvane.test');
    await page.getByLabel('Mot de passe', { exact: true }).fill('demo1234');
    await page.getByRole('button', { name: 'Se connecter' }).last().click();

    // The guard closes sign-in and the tab is back; the gate's replay saves the offer to the account.
    await page.waitForURL(/\/jobs$/, { timeout: 20000 });
    // Opens a session of its own for the test, to ask the service directly what the account holds
    // instead of trusting the star on the page.
    const { token } = (await (await control('/session', {})).json()) as { token: string };
    const saved = async () => {
      const answer = await fetch(`${APP_URL}/api/mobile/job-favorites`, { headers: { authorization: `Bearer ${token}` } });
      return ((await answer.json()) as { slugs: string[] }).slugs;
    };
    const deadline = Date.now() + 20000;
    // The offer is saved some time after the tab has come back, so the account is polled for up to
    // 20 seconds.
    while (!(await saved()).includes('developpeur-web-full-stack-douala-600')) {
      if (Date.now() > deadline) throw new Error(`the third offer never reached the account: ${JSON.stringify(await saved())}`);
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
    // The two set aside as a guest went up with the sign-in.
    expect(await saved()).toEqual(expect.arrayContaining(['comptable-junior-yaounde', 'chargee-de-communication-dakar']));
    for (const title of ['Comptable junior', 'Chargée de communication', 'Développeur web full-stack']) {
      await row(title).getByRole('button', { name: 'Retirer des favoris' }).waitFor();
    }
    await context.close();
  });

  it('queues an account’s star offline, and the toggle reaches the service once it is back', async () => {
    const { token } = (await (await control('/session', {})).json()) as { token: string };
    const { context, page } = await openApp(browser());
    await waitForTabs(page);
    const user = JSON.stringify({ id: 1, name: 'Awa', email: 'demo@talvane.test' });
    // The values are pasted into source text: JSON.stringify turns the token into a quoted
    // literal, and user is already JSON, which reads as an object literal. The flush has to finish
    // before the reload, or the session might not be there to find.
    await page.evaluate(`${hooks}.writeSession(${JSON.stringify(token)}, ${user}, 'full').then(() => ${hooks}.flushFiles())`);
    await page.reload();
    await waitForTabs(page);
    await openOffers(page);
    const row = (title: string) => page.getByTestId('offer-row').filter({ hasText: title });
    // Already applied to: the briefcase.
    await row('Développeur React Native').getByRole('button', { name: 'Dans vos candidatures : ouvrir le tableau' }).waitFor();

    await control('/faults', { path: '/', drop: true });
    // The comma expression runs both hooks in order inside one evaluate. The fault is already set,
    // so the new probe fails and confirms the offline state.
    await page.evaluate(`(${hooks}.markUnreachable(), ${hooks}.recheckNow())`);
    expect(await page.evaluate(`${hooks}.isOnline()`)).toBe(false);
    await row('Comptable junior').getByRole('button', { name: 'Mettre de côté' }).click();
    await row('Comptable junior').getByRole('button', { name: 'Retirer des favoris' }).waitFor();
    // The star is drawn at once while the toggle waits in the queue, so exactly one change is
    // pending.
    expect(await page.evaluate(`${hooks}.pendingCount()`)).toBe(1);
    await screenshot(page, 'offers-starred-offline');

    await control('/faults', undefined, 'DELETE');
    const saved = async () => {
      const answer = await fetch(`${APP_URL}/api/mobile/job-favorites`, { headers: { authorization: `Bearer ${token}` } });
      return ((await answer.json()) as { slugs: string[] }).slugs;
    };
    // Nothing here asks for a new probe, so the time allowed covers both the app noticing the
    // connection and the queue being sent.
    const deadline = Date.now() + 40000;
    while (!(await saved()).includes('comptable-junior-yaounde')) {
      if (Date.now() > deadline) throw new Error('the queued star never reached the service');
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
    // The service can hold the star a moment before the app has taken the toggle off its queue,
    // hence a second wait, for the queue itself.
    while ((await page.evaluate(`${hooks}.pendingCount()`)) !== 0) await page.waitForTimeout(100);
    await row('Comptable junior').getByRole('button', { name: 'Retirer des favoris' }).waitFor();
    await context.close();
  });
});
