/*
 * Drives the notifications, referral and activity screens in a real browser against the
 * development service. Most tests sign in as the demo user, open a screen through the more menu,
 * and compare what the page shows with what the service has stored, read over the control
 * endpoint. The same endpoint sets and clears network faults, and the page's test hooks give
 * access to the sync queue and to what the app shared or opened outside. Each test opens its own
 * context and closes it at the end.
 */
import type { Page } from 'playwright-core';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../devserver/demo';
import { APP_URL, browserForFile, control, openApp, openFromMoreMenu, screenshot, seriousAxeFindingsIn, waitForTabs } from './harness';

const browser = browserForFile({ fresh: true });

/**
 * Kept as text, since the hook calls are evaluated inside the page and not in the test process.
 */
const hooks = 'window.__talvaneTest';
const path = (page: Page) => new URL(page.url()).pathname;

interface StoredNotification {
  id: number;
  user_id: number;
  is_read: boolean;
}

async function storedNotifications(): Promise<StoredNotification[]> {
  // Asks the service directly, not the page, so a test can tell a change that is only on screen
  // from one that has arrived. Rows of other users are dropped to keep the counts to one user.
  const rows = (await (await control('/collections/notifications', undefined, 'GET')).json()) as StoredNotification[];
  return rows.filter((row) => row.user_id === 1);
}

/** Waits until `read` gives what `done` accepts, or gives up after 15 s with what it last read. */
async function eventually<T>(read: () => Promise<T>, done: (value: T) => boolean): Promise<T> {
  // Gives back the last value instead of throwing at the deadline, so the caller's `expect` fails
  // with the value that was really there. At least one read is made, and one more follows the last
  // wait even if the time ran out during it.
  const end = Date.now() + 15000;
  let last = await read();
  while (!done(last) && Date.now() < end) {
    await new Promise((resolve) => setTimeout(resolve, 250));
    last = await read();
  }
  return last;
}

/** The demo user signs in on the sign-in screen. */
async function signedIn(colorScheme: 'light' | 'dark' = 'light') {
  const { context, page } = await openApp(browser(), { colorScheme, path: '/login' });
  const form = page.getByTestId('auth-screen');
  await form.getByLabel('Adresse email', { exact: true }).fill(DEMO_EMAIL);
  await form.getByLabel('Mot de passe', { exact: true }).fill(DEMO_PASSWORD);
  await form.getByRole('button', { name: 'Se connecter', exact: true }).click();
  // The callers go on to the more menu, which is opened from the tabs, so sign-in counts as done
  // only once these are there. Closing the returned context is left to the caller.
  await waitForTabs(page);
  return { context, page };
}

/**
 * The row's label in the menu for each route; a route given to `openRoute` needs an entry here.
 */
const MENU_ROWS: Record<string, string> = { '/notifications': 'Notifications', '/referral': 'Inviter des amis', '/activity': 'Mon activité' };

/** Opens the screen through its row of the more menu, from the tabs. */
async function openRoute(page: Page, route: string) {
  await openFromMoreMenu(page, MENU_ROWS[route]);
  await page.waitForURL((url) => url.pathname === route);
}

async function notifications(page: Page) {
  await openRoute(page, '/notifications');
  // The route changes before the list has to be there, so the first card is waited for as well.
  await page.getByText('Nouvelle offre pour vous').waitFor({ timeout: 20000 });
}

async function offline(page: Page) {
  // The fault goes in before the recheck, since a check made first would still find the service
  // up. It stays until `online` removes it.
  await control('/faults', { path: '/', drop: true });
  await page.evaluate(`${hooks}.recheckNow()`);
}

async function online(page: Page) {
  // Deletes without naming a fault, so a narrower one set earlier, as in the activity test, is
  // cleared too.
  await control('/faults', undefined, 'DELETE');
  await page.evaluate(`${hooks}.recheckNow()`);
}

/**
 * Anchored at the start only, because the button's name may go on after the title. The title is
 * put into the pattern unescaped, so characters such as '(' or '?' would be read as pattern signs.
 */
const card = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title}`) });

describe('notifications in the browser', () => {
  it('opens an offer and a site page, hides one and marks all read', async () => {
    const { context, page } = await signedIn();
    await notifications(page);
    // Four unread at the start. Each opened card takes one off, and the number in this button's
    // name is how the test follows it: 4, then 3, then 2.
    await page.getByRole('button', { name: 'Tout marquer comme lu (4)' }).waitFor();

    await card(page, 'Nouvelle offre pour vous').click();
    await page.getByTestId('offer-screen').getByText('Développeur React Native').first().waitFor({ timeout: 20000 });
    expect(path(page)).toBe('/jobs/developpeur-react-native-douala');
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Tout marquer comme lu (3)' }).waitFor({ timeout: 10000 });

    await card(page, 'Préparez votre entretien').click();
    const section = page.getByTestId('section-screen');
    await section.waitFor({ timeout: 15000 });
    await section.getByText('Préparez votre entretien', { exact: true }).waitFor();
    // The site page lives in an iframe, which the page's own locators do not look into.
    const site = page.frameLocator('iframe[title="site-web-view"]');
    await site.locator('#site-page-path').getByText('/app/conseils', { exact: true }).waitFor({ timeout: 30000 });
    // The text in the page shows the path without its query, so the theme is checked on the
    // frame's address.
    expect(page.frames().some((frame) => frame.url().includes('/app/conseils?theme=entretien'))).toBe(true);
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Tout marquer comme lu (2)' }).waitFor({ timeout: 10000 });

    // Hiding a read one: gone from the list and from the service, the count as it was.
    const guide = page.getByTestId('notification').filter({ hasText: 'Le guide du CV réussi' });
    await guide.getByRole('button', { name: 'Masquer la notification' }).click();
    await guide.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Tout marquer comme lu (2)' }).waitFor();
    expect(path(page)).toBe('/notifications');
    // The card leaves the screen before the service must have the deletion, so the stored rows are
    // polled until 56, the hidden one, is gone.
    expect((await eventually(storedNotifications, (rows) => !rows.some((row) => row.id === 56))).map((row) => row.id)).not.toContain(56);

    await page.getByRole('button', { name: 'Tout marquer comme lu (2)' }).click();
    await page.getByText('Tout est lu', { exact: true }).waitFor();
    expect(await page.getByTestId('notification-unread').count()).toBe(0);
    await screenshot(page, 'notifications-all-read');
    // The screen already says that all is read; this waits for the same to hold in the service.
    const rows = await eventually(storedNotifications, (all) => all.every((row) => row.is_read));
    expect(rows.filter((row) => !row.is_read)).toEqual([]);
    await context.close();
  });

  it('opens nothing for the javascript: notification, only marks it read', async () => {
    const { context, page } = await signedIn();
    let dialogs = 0;
    // With a listener attached, Playwright leaves the dialog to it, and an unanswered one would
    // block the page. Dismissing it lets the test reach its assertions and report the count.
    page.on('dialog', (dialog) => {
      dialogs += 1;
      void dialog.dismiss();
    });
    await notifications(page);
    await card(page, 'Offre spéciale').click();
    await page.getByRole('button', { name: 'Tout marquer comme lu (3)' }).waitFor();
    // If the row is missing, `find` gives undefined, which is not true, so the wait goes on
    // instead of throwing.
    const rows = await eventually(storedNotifications, (all) => all.find((row) => row.id === 58)?.is_read === true);
    expect(rows.find((row) => row.id === 58)?.is_read).toBe(true);
    expect(path(page)).toBe('/notifications');
    expect(await page.getByTestId('section-screen').count()).toBe(0);
    // Together with the unchanged path and the absent section screen, this covers the ways a link
    // could have opened: in the app, in the site view or outside.
    expect(await page.evaluate(`${hooks}.outside.opened()`)).toEqual([]);
    expect(dialogs).toBe(0);
    await context.close();
  });

  it('clears all offline: the list stays empty before and after the service gets the deletion', async () => {
    const { context, page } = await signedIn();
    await notifications(page);
    // Goes offline only after the list has loaded, so there is a cached list for the clearing to
    // patch.
    await offline(page);
    await page.getByRole('button', { name: 'Tout effacer' }).click();
    const empty = page.getByText('Aucune notification pour le moment.');
    await empty.waitFor();
    // The screen reloads from the patched cache, and the deletion waits.
    expect(await eventually(() => page.evaluate(`${hooks}.pendingCount()`) as Promise<number>, (count) => count === 1)).toBe(1);
    // All eight rows are still in the service, which shows that the deletion is waiting in the
    // queue and has not been sent.
    expect(await storedNotifications()).toHaveLength(8);
    // A sync pass while offline must not bring the cleared rows back on screen.
    await page.evaluate(`${hooks}.syncNow(true)`);
    await empty.waitFor();

    await online(page);
    expect(await eventually(async () => (await storedNotifications()).length, (count) => count === 0)).toBe(0);
    // Once the service has no rows, another pass checks that the fresh answer leaves the list
    // empty too.
    await page.evaluate(`${hooks}.syncNow(true)`);
    await empty.waitFor();
    expect(await page.getByTestId('notification-unread').count()).toBe(0);
    expect(await seriousAxeFindingsIn(page, 'body')).toEqual([]);
    await screenshot(page, 'notifications-empty');
    await context.close();
  });

  it('shows a guest the account-required page titled "Notifications"', async () => {
    const { context, page } = await openApp(browser());
    await waitForTabs(page);
    // A guest's menu has no notifications row: an incoming link opens the route.
    await page.evaluate(`${hooks}.push('/notifications')`);
    const required = page.getByTestId('account-required');
    await required.waitFor({ timeout: 20000 });
    await page.getByTestId('screen-header').getByText('Notifications', { exact: true }).waitFor();
    // The guest stays on the route: the account page is shown in place, without a redirect.
    expect(path(page)).toBe('/notifications');
    await context.close();
  });
});

describe('referral and activity in the browser', () => {
  it('shares the referral code, the link and the invitation', async () => {
    const { context, page } = await signedIn();
    await openRoute(page, '/referral');
    await page.getByTestId('referral-code').getByText('TLV1').waitFor({ timeout: 20000 });
    await page.getByText('Invités').waitFor();
    await page.getByTestId('referral-code').click();
    await page.getByTestId('referral-link').click();
    await page.getByRole('button', { name: 'Partager mon lien' }).click();
    const link = `${APP_URL}/r/TLV1`;
    // Three actions were started, and each records its share in its own time. The next line
    // compares them in order: code, link, invitation.
    await page.waitForFunction(`${hooks}.outside.shared().length === 3`);
    expect(await page.evaluate(`${hooks}.outside.shared()`)).toEqual(['TLV1', link, `Crée ton CV professionnel avec Talvane : ${link}`]);
    await context.close();
  });

  it('reads the activity and opens a recent CV in the online editor', async () => {
    const { context, page } = await signedIn();
    await openRoute(page, '/activity');
    const screen = page.getByTestId('activity-screen');
    await screen.waitFor({ timeout: 20000 });
    const tiles = await screen.getByTestId('figure-tile').allInnerTexts();
    // A tile's figure and label may be split by line breaks, so each run of white space is reduced
    // to one space before the comparison.
    expect(tiles.map((text) => text.replace(/\s+/g, ' ').trim())).toEqual(['2 CV créés', '1 Lettres', '4 Téléchargements', '3 Candidatures']);
    await screen.getByText('Membre depuis le 14 mars 2025').waitFor();
    await screen.getByRole('button', { name: /CV Développeuse web/ }).click();
    await page.getByTestId('section-screen').waitFor({ timeout: 15000 });
    // The app's own route is the section screen, and the site address travels in its `path`
    // parameter, so the pathname alone would not show which CV was opened.
    expect(new URL(page.url()).searchParams.get('path')).toBe('/app/resumes/11/edit');
    const site = page.frameLocator('iframe[title="site-web-view"]');
    await site.locator('#doc-title').waitFor({ timeout: 30000 });
    // The title is the value of an input, which is not part of the page's text.
    expect(await site.locator('#doc-title').inputValue()).toBe('CV Développeuse web');
    await context.close();
  });

  it('offline with nothing cached keeps the indicator, and shows the figures once the service is back', async () => {
    // The sync pass after sign-in gets no activity, so nothing is cached.
    await control('/faults', { path: '/account/activity', drop: true });
    const { context, page } = await signedIn();
    await offline(page);
    await openRoute(page, '/activity');
    const indicator = page.getByTestId('activity-loading');
    await indicator.waitFor({ timeout: 20000 });
    // A single look could catch the indicator just before it gives way to an error or an empty
    // screen, so it must still be there after a pause.
    await page.waitForTimeout(1500);
    expect(await indicator.isVisible()).toBe(true);
    await online(page);
    await page.getByTestId('activity-screen').getByText('CV créés').waitFor({ timeout: 20000 });
    expect(await indicator.count()).toBe(0);
    await context.close();
  });
});

describe('the three screens, in both schemes', () => {
  it.each(['light', 'dark'] as const)('draw with nothing serious for axe (%s)', async (colorScheme) => {
    const { context, page } = await signedIn(colorScheme);
    for (const [route, ready, name] of [
      ['/notifications', 'Nouvelle offre pour vous', 'notifications'],
      ['/referral', 'Partager mon lien', 'referral'],
      ['/activity', 'Derniers CV modifiés', 'activity'],
    ]) {
      await openRoute(page, route);
      await page.getByText(ready).first().waitFor({ timeout: 20000 });
      expect(await seriousAxeFindingsIn(page, 'body')).toEqual([]);
      await screenshot(page, `${name}-${colorScheme}`);
      // The back key returns to the more menu, then the tabs.
      await page.keyboard.press('Escape');
      // Two steps back are needed, one to the menu and one to the tabs, because `openRoute` starts
      // from the tabs on the next turn of the loop.
      await page.getByTestId('more-screen').waitFor();
      await page.keyboard.press('Escape');
      await waitForTabs(page);
    }
    await context.close();
  });
});
