/*
 * Drives the account settings screen in a real browser and checks each action on two sides: what
 * the page shows, and what the service then holds or was sent. A test signs in with
 * `openSignedIn`, acts through labels and test ids, then reads the service with `api`, or its
 * request log with `received`. The hooks in the page and the `/faults` control put the app offline
 * and back, and give access to its stored files. The zone, password and download tests use the
 * demo user; the reminder and deletion tests register accounts of their own, since one must be
 * unverified and the other ends deleted. Steps inside a test build on each other, so their order
 * matters.
 */
import { readFileSync } from 'fs';
import { join } from 'path';
import JSZip from 'jszip';
import type { Locator, Page } from 'playwright-core';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../devserver/demo';
import { APP_URL, ARTIFACTS, browserForFile, control, eventually, HOOKS, openFromMoreMenu, openSignedIn, seriousAxeFindingsIn, storedPaths, waitForTabs } from './harness';

/**
 * A function, not a browser: each test calls `browser()` as it opens its page.
 */
const browser = browserForFile({ fresh: true });

// Yaoundé, whose nearest demo city is itself.
const YAOUNDE = { latitude: 3.87, longitude: 11.52 };
/**
 * Used in two roles: the password the demo user changes to, and the one `newAccount` registers
 * with. That is why the deletion test types it as the right password.
 */
const NEW_PASSWORD = 'Baobab-de-Kribi-2026';

/**
 * Calls the mobile API directly, past the app, so a check doesn't depend on what the page has
 * cached. With only a token and `/account/settings` it sends a GET without a body; `undefined`
 * leaves the body out, while `null` would be sent as JSON.
 */
async function api(token: string, path: string, method = 'GET', body?: unknown): Promise<any> {
  const answer = await fetch(`${APP_URL}/api/mobile${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The status isn't looked at: a refusal comes back as its parsed JSON, and an answer that isn't
  // JSON rejects.
  return answer.json();
}

/**
 * Reads the service's request log and gives the bodies of the matching requests, so the length of
 * the result is the number of calls. Paths are compared whole and are logged without the
 * `/api/mobile` prefix.
 */
async function received(method: string, path: string): Promise<unknown[]> {
  const requests = (await (await control('/requests', undefined, 'GET')).json()) as { method: string; path: string; body: unknown }[];
  return requests.filter((request) => request.method === method && request.path === path).map((request) => request.body);
}

/** A new account, not verified yet, with one CV. */
async function newAccount(email: string) {
  // Registration has no token to send yet, so it can't go through `api`, which sets the
  // authorization header on each call.
  const answer = await fetch(`${APP_URL}/api/mobile/auth/register`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ name: 'Fatou Sow', email, password: NEW_PASSWORD, password_confirmation: NEW_PASSWORD }),
  });
  const { token, user } = (await answer.json()) as { token: string; user: { id: number } };
  // The CV gives the account content: the deletion test waits for its title before it looks at the
  // stored files.
  await api(token, '/cvs', 'POST', { title: 'CV de Fatou', data: {} });
  return { token, user };
}

async function cardShot(card: Locator, name: string): Promise<void> {
  await card.scrollIntoViewIfNeeded();
  await card.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
}

/**
 * Comparing with an empty list, rather than a count, makes a failure print the findings
 * themselves.
 */
async function noSeriousFindings(page: Page): Promise<void> {
  expect(await seriousAxeFindingsIn(page, 'body')).toEqual([]);
}

/**
 * Returns the promise of the wait, so a caller has to await it. The text may be just a part of the
 * banner's.
 */
const banner = (page: Page, text: string) => page.getByTestId('banner').filter({ hasText: text }).waitFor({ timeout: 15000 });

describe('the account settings in the browser', () => {
  it('a first visit with an empty zone takes the browser’s position; the next visit asks nothing', async () => {
    const { token } = (await (await control('/session', { userId: 1 })).json()) as { token: string };
    // Empties the zone before the page opens, as the app asks for the position by itself only when
    // it finds no zone.
    await api(token, '/account/location', 'PUT', { country: null, city: null });
    const { context, page } = await openSignedIn(browser(), {
      // Permission and position must both be in place when the app asks: the grant avoids a
      // browser prompt that nobody would answer, and holds for the app's own origin only.
      prepare: async (browserContext) => {
        await browserContext.grantPermissions(['geolocation'], { origin: APP_URL });
        await browserContext.setGeolocation(YAOUNDE);
      },
    });
    const zone = page.getByTestId('zone-card');
    await zone.getByText('Position fournie par votre téléphone.').waitFor({ timeout: 15000 });
    expect(await zone.getByRole('textbox', { name: 'Ville' }).inputValue()).toBe('Yaoundé');
    await zone.getByText('Cameroun').waitFor();
    // One body in the list means one call, and the exact match means it carried the latitude and
    // longitude and nothing else.
    expect(await received('POST', '/account/location/device')).toEqual([YAOUNDE]);
    // This stored flag is what tells a later visit that the automatic attempt was already made,
    // even though the zone is empty again.
    expect(JSON.parse(await page.evaluate(`${HOOKS}.readDocumentFile('device-prefs.json')`))).toMatchObject({ autoLocationTried: true });

    await zone.getByRole('button', { name: 'Effacer la zone' }).click();
    await banner(page, 'Zone de recherche effacée.');
    // Awaited before leaving the page, because a navigation drops whatever the script still holds
    // in memory; the flag and the cleared zone have to be in storage by then.
    await page.evaluate(`${HOOKS}.flushFiles()`);
    await page.goto(`${APP_URL}/settings`);
    await page.getByText('Photo de profil').first().waitFor({ timeout: 30000 });
    await page.getByTestId('zone-card').getByText('Détecté : Cameroun').waitFor({ timeout: 10000 });
    // A request that must not happen gives nothing to wait for, so the test leaves it a moment to
    // show up. The log still holds the first visit's call, hence a length of 1 and not 0.
    await page.waitForTimeout(1500);
    expect(await received('POST', '/account/location/device')).toHaveLength(1);
    await context.close();
  });

  it('picks a country, saves a city, clears the zone; two e-mail switches turned off offline reach the service off', async () => {
    const { context, page, token } = await openSignedIn(browser());
    const zone = page.getByTestId('zone-card');
    await zone.getByRole('button', { name: 'Pays' }).click();
    // The zone card has a text box too, so `last()` takes the one that comes latest in the page,
    // the search of the country list. Three letters are enough to find Sénégal.
    await page.getByRole('textbox').last().fill('sén');
    await page.getByText('Sénégal', { exact: true }).click();
    await banner(page, 'Zone de recherche enregistrée.');
    // Choosing a country saves at once, without the button, and leaves the city alone: Douala
    // stays beside SN until the next step replaces it with Dakar.
    expect((await api(token, '/account/settings')).location).toMatchObject({ country: 'SN', city: 'Douala' });
    await zone.getByRole('textbox', { name: 'Ville' }).fill('Dakar');
    await zone.getByRole('button', { name: 'Enregistrer la zone' }).click();
    await banner(page, 'Zone de recherche enregistrée.');
    expect((await api(token, '/account/settings')).location).toMatchObject({ country: 'SN', city: 'Dakar', source: 'manual' });
    await zone.getByText('Sénégal').waitFor();
    await zone.getByRole('button', { name: 'Effacer la zone' }).click();
    await banner(page, 'Zone de recherche effacée.');
    expect((await api(token, '/account/settings')).location).toMatchObject({ country: null, city: null, source: null });

    // The fault applies to the app's requests; the control calls still get through, so the test
    // can lift it later. `recheckNow` makes the app notice the change without waiting for its own
    // next probe.
    await control('/faults', { path: '/', drop: true });
    await page.evaluate(`${HOOKS}.recheckNow()`);
    for (const name of ['Offres d’emploi', 'Rappels']) {
      const toggle = page.getByRole('switch', { name });
      await toggle.click();
      await eventually(() => toggle.isChecked(), false);
    }
    // Two switches, one pending entry: changes to the notification settings are merged while
    // offline. The single PUT checked at the end confirms it on the service's side.
    expect(await page.evaluate(`${HOOKS}.pendingCount()`)).toBe(1);
    await control('/faults', undefined, 'DELETE');
    // Chained, so that the app has found the service again before the outbox is sent.
    await page.evaluate(`${HOOKS}.recheckNow().then(() => ${HOOKS}.flushOutbox())`);
    const notifications = async () => JSON.stringify((await api(token, '/account/settings')).notifications);
    // Starts from the service's own answer and overrides two keys. A key that is already there
    // keeps its place, so both texts list the settings in the same order, and the other settings
    // are checked as unchanged.
    const both = JSON.stringify({ ...(await api(token, '/account/settings')).notifications, receive_jobs: false, receive_reminders: false });
    expect(await eventually(notifications, both)).toBe(both);
    expect(await received('PUT', '/account/notifications')).toHaveLength(1);
    await context.close();
  });

  it('a wrong current password shows the service’s message; the right one works, and signs in', async () => {
    const { context, page } = await openSignedIn(browser());
    const card = page.getByTestId('password-card');
    // Only the current password varies between the two attempts. All three fields are filled again
    // each time, so the second attempt doesn't rely on what the first one left.
    const fill = async (current: string) => {
      await card.getByLabel('Mot de passe actuel').fill(current);
      await card.getByLabel('Nouveau mot de passe').fill(NEW_PASSWORD);
      await card.getByLabel('Confirmer le mot de passe').fill(NEW_PASSWORD);
      await card.getByRole('button', { name: 'Mettre à jour le mot de passe' }).click();
    };
    await fill('pas le bon');
    await page.getByText('Le mot de passe actuel est incorrect.').waitFor({ timeout: 10000 });
    // A refusal keeps what was typed, whereas a success empties the form, as the check after the
    // banner shows.
    expect(await card.getByLabel('Mot de passe actuel').inputValue()).toBe('pas le bon');
    await fill(DEMO_PASSWORD);
    await banner(page, 'Votre mot de passe a été mis à jour.');
    expect(await card.getByLabel('Nouveau mot de passe').inputValue()).toBe('');

    // Signing out and in again proves that the service took the new password, which the banner
    // alone would not.
    await page.getByRole('button', { name: 'Se déconnecter' }).click();
    await page.getByRole('button', { name: 'J’ai déjà un compte' }).click();
    const login = page.getByTestId('auth-screen');
    await login.getByLabel('Adresse email', { exact: true }).fill(DEMO_EMAIL);
    await login.getByLabel('Mot de passe', { exact: true }).fill(NEW_PASSWORD);
    await login.getByRole('button', { name: 'Se connecter', exact: true }).click();
    await page.getByText('Photo de profil').first().waitFor({ timeout: 30000 });
    await context.close();
  });

  it('downloads the data as a zip holding the profile', async () => {
    const { context, page } = await openSignedIn(browser());
    // The wait starts before the click; a download that began first would be missed.
    const [download] = await Promise.all([
      page.waitForEvent('download', { timeout: 30000 }),
      page.getByRole('button', { name: 'Télécharger mes données' }).click(),
    ]);
    // Checks the shape of the date only, since its value depends on the day of the run.
    expect(download.suggestedFilename()).toMatch(/^talvane-donnees-\d{4}-\d{2}-\d{2}\.zip$/);
    // Read before the context closes, because Playwright deletes the downloads of a context along
    // with it.
    const zip = await JSZip.loadAsync(readFileSync((await download.path())!));
    expect(JSON.parse(await zip.file('profil.json')!.async('string'))).toMatchObject({ id: 1, email: DEMO_EMAIL });
    await page.getByRole('button', { name: 'Télécharger mes données' }).waitFor();
    await context.close();
  });

  it.each(['light', 'dark'] as const)('an unverified account’s reminder brings "Compte" into view, highlighted; the mail goes again (%s)', async (colorScheme) => {
    // The scheme is part of the address, so the light and dark runs don't register the same
    // account twice.
    const { token, user } = await newAccount(`fatou.${colorScheme}@mail.test`);
    const { context, page } = await openSignedIn(browser(), { colorScheme, path: '/', token, user });
    await waitForTabs(page);
    await page.evaluate(`${HOOKS}.openIncomingLink('talvane://settings?section=email')`);
    const card = page.getByTestId('account-card');
    await card.waitFor({ timeout: 30000 });
    // The highlight is a border 2px wide, read from the computed style because it has no text or
    // role to wait for.
    await eventually(() => card.evaluate((node) => getComputedStyle(node).borderTopWidth), '2px');
    expect(await card.evaluate((node) => getComputedStyle(node).borderTopWidth)).toBe('2px');
    // The scroll is animated: the card comes into view a moment after the highlight.
    const inView = async () => {
      const box = await card.boundingBox();
      // The top of the card must be on screen with at least 40 px of it above the 860 mark: a top
      // at 800 passes (840), one at 820 doesn't (860 is not below 860). The box is null while the
      // card isn't visible.
      return box !== null && box.y >= 0 && box.y + 40 < 860;
    };
    expect(await eventually(inView, true)).toBe(true);
    await card.getByText('Non vérifiée').waitFor();
    await card.getByRole('button', { name: "Renvoyer l'e-mail de validation" }).click();
    await banner(page, `Un e-mail de validation a été envoyé à fatou.${colorScheme}@mail.test.`);
    await noSeriousFindings(page);
    for (const id of ['zone-card', 'notifications-card', 'account-card', 'password-card', 'data-card']) await cardShot(page.getByTestId(id), `settings-${id}-${colorScheme}`);
    await context.close();
  });

  it.each(['light', 'dark'] as const)('a new account deleted with its password: the account-required page, and nothing of it left (%s)', async (colorScheme) => {
    const email = `supprime.${colorScheme}@mail.test`;
    const { token, user } = await newAccount(email);
    const { context, page } = await openSignedIn(browser(), { colorScheme, path: '/', token, user });
    await waitForTabs(page);
    await page.getByRole('tab', { name: 'CV', exact: true }).click();
    await page.getByText('CV de Fatou').first().waitFor({ timeout: 30000 });
    // Stored files are kept per user: id 7 gives `/document/tlv-db/u7/`, and the closing slash
    // tells it from u70. Finding files here first is what gives the later count of 0 its meaning.
    const scope = `/document/tlv-db/u${user.id}/`;
    expect((await storedPaths(page, scope)).length).toBeGreaterThan(0);

    await openFromMoreMenu(page, 'Paramètres');
    const deleteButton = page.getByTestId('data-card').getByRole('button', { name: 'Supprimer mon compte' });
    await deleteButton.click();
    const form = page.getByTestId('delete-account');
    await form.waitFor({ timeout: 15000 });
    // The back key leaves it for the settings; the button opens it again.
    await page.keyboard.press('Escape');
    await form.waitFor({ state: 'detached', timeout: 15000 });
    await deleteButton.click();
    await form.waitFor({ timeout: 15000 });
    const submit = form.getByRole('button', { name: 'Supprimer définitivement' });
    // The button stays disabled until the form is filled in: here both the password and the
    // checkbox are still missing.
    expect(await submit.isDisabled()).toBe(true);
    await noSeriousFindings(page);
    await form.getByLabel('Mot de passe').fill('pas le bon');
    await form.getByRole('checkbox').click();
    await submit.click();
    await form.getByText('Le mot de passe est incorrect.').waitFor({ timeout: 10000 });
    await page.screenshot({ path: join(ARTIFACTS, `delete-account-${colorScheme}.png`) });

    // Only the password is typed again. The box is still ticked after the refusal, and another
    // click would untick it.
    await form.getByLabel('Mot de passe').fill(NEW_PASSWORD);
    await submit.click();
    await page.getByTestId('account-required').waitFor({ timeout: 15000 });
    expect(await page.getByText('Supprimer mon compte').count()).toBeGreaterThan(0);
    expect(new URL(page.url()).pathname).toBe('/delete-account');
    // Gives a late message time to appear before checking that it is absent: a deletion the user
    // asked for must not look like an expired session.
    await page.waitForTimeout(1000);
    expect(await page.getByText('Votre session a expiré. Reconnectez-vous pour continuer.').count()).toBe(0);
    expect(await eventually(async () => (await storedPaths(page, scope)).length, 0)).toBe(0);
    const users = (await (await control('/collections/users', undefined, 'GET')).json()) as { id: number; deactivated_at?: string }[];
    // The service keeps the row and marks it with a `deactivated_at` text. A row that is missing
    // would fail here too.
    expect(users.find((row) => row.id === user.id)?.deactivated_at).toEqual(expect.any(String));
    await page.screenshot({ path: join(ARTIFACTS, `delete-account-done-${colorScheme}.png`) });
    await context.close();
  });
});
