/*
 * Walks through the ways into an account in a real browser: password, authenticator or recovery
 * code, mailed code and provider window, together with session expiry and a return link nobody
 * asked for. The password tests run in French and in English, with screen texts taken from one
 * table. A sign-in is judged by what the app keeps in local storage, mostly the token and the
 * user, and not only by the screen reached. The service's collections supply the mailed code and
 * show which recovery codes are left, while direct calls revoke a token or repeat a login.
 */
import type { Page } from 'playwright-core';
import { DEMO_EMAIL, DEMO_PASSWORD, RECOVERY_CODES, TWO_FACTOR_EMAIL, TWO_FACTOR_SECRET } from '../devserver/demo';
import { totp } from '../devserver/totp';
import { APP_URL, browserForFile, control, openApp, screenshot, storedPaths, waitForTabs } from './harness';
import { seriousAxeFindings } from './offlinePages';

const browser = browserForFile();
// Reset before each test, because they use up recovery codes, create mailed codes and revoke
// sessions, and some compare exact lists afterwards.
beforeEach(() => control('/reset'));

const hooks = 'window.__talvaneTest';
const path = (page: Page) => new URL(page.url()).pathname;
/**
 * Runs in the page and gives null for a guest, so it serves as the test for being signed in.
 */
const storedToken = (page: Page) => page.evaluate(() => window.localStorage.getItem('tlv.token'));

/** Texts of the screens, in the phone's language. */
const TEXTS = {
  fr: { email: 'Adresse email', password: 'Mot de passe', signIn: 'Se connecter', google: 'Continuer avec Google', expired: 'Votre session a expiré. Reconnectez-vous pour continuer.', refused: 'Ces identifiants ne correspondent à aucun compte.' },
  en: { email: 'Email address', password: 'Password', signIn: 'Sign in', google: 'Continue with Google', expired: 'Your session has expired. Sign in again to continue.', refused: 'These credentials match no account.' },
};
/**
 * Derived from the table, so a language added there is accepted by the helpers at once.
 */
type Lang = keyof typeof TEXTS;

/** From the tabs, as a guest, straight to the screen (the more menu's way there is in moreMenu.test.ts). */
async function openLogin(page: Page, lang: Lang): Promise<void> {
  // Waits until the app is running, since the navigation below goes through the app's own hook.
  await waitForTabs(page);
  await page.evaluate(`${hooks}.push('/login')`);
  await page.getByTestId('auth-screen').getByLabel(TEXTS[lang].email, { exact: true }).waitFor();
}

async function typeCredentials(page: Page, lang: Lang, email: string, password: string): Promise<void> {
  const screen = page.getByTestId('auth-screen');
  await screen.getByLabel(TEXTS[lang].email, { exact: true }).fill(email);
  await screen.getByLabel(TEXTS[lang].password, { exact: true }).fill(password);
  // Screens below in the stack stay in the page: only the login card's button.
  await screen.getByRole('button', { name: TEXTS[lang].signIn, exact: true }).click();
}

describe.each(['fr', 'en'] as const)('signing in, in %s', (lang) => {
  // The browser's locale is what selects the app's language here; no test picks one in the
  // settings.
  const locale = lang === 'fr' ? 'fr-FR' : 'en-US';

  it('refuses a wrong password, then signs in, and stays signed in after a reload', async () => {
    // The English run also looks at the dark scheme.
    const { context, page } = await openApp(browser(), { locale, colorScheme: lang === 'en' ? 'dark' : 'light' });
    await openLogin(page, lang);
    await screenshot(page, `login-${lang}`);
    expect(await seriousAxeFindings(page.mainFrame())).toEqual([]);
    // Spaces around the address must not matter: the answer awaited next is the refusal of the
    // credentials, not a complaint about the format.
    await typeCredentials(page, lang, `  ${DEMO_EMAIL} `, 'pas le bon');
    // The service's refusal, in the app's language.
    await page.getByText(TEXTS[lang].refused).waitFor();
    expect(path(page)).toBe('/login');
    // A refused attempt must leave no token behind.
    expect(await storedToken(page)).toBeNull();

    await typeCredentials(page, lang, DEMO_EMAIL, DEMO_PASSWORD);
    await waitForTabs(page);
    expect(path(page)).toBe('/');
    expect(await storedToken(page)).toMatch(/^[0-9a-f]{48}$/);

    // Without the flush, the reload could drop files that the app hasn't written yet.
    await page.evaluate(`${hooks}.flushFiles()`);
    await page.reload();
    await waitForTabs(page);
    // Signed in: an account-only page opens itself, not its sign-in offer.
    await page.evaluate(`${hooks}.push('/alerts')`);
    await page.waitForURL(/\/alerts$/);
    // The sign-in offer's absence can't be awaited, so it gets half a second to appear before the
    // count.
    await page.waitForTimeout(500);
    expect(await page.getByTestId('account-required').count()).toBe(0);
    // A missing user becomes an empty object, so the failure reads as a plain mismatch on the
    // address.
    expect(JSON.parse((await page.evaluate(() => window.localStorage.getItem('tlv.user'))) ?? '{}')).toMatchObject({ email: DEMO_EMAIL });
    await context.close();
  });

  it('goes back to guest with the expiry toast when the service revokes the token, keeping the cached data', async () => {
    const { context, page } = await openApp(browser(), { locale });
    await openLogin(page, lang);
    await typeCredentials(page, lang, DEMO_EMAIL, DEMO_PASSWORD);
    await waitForTabs(page);
    // Noted so that the test can revoke this very session behind the app's back.
    const token = await storedToken(page);
    // Fills the cache and writes it out, so that there is something to lose when the session ends.
    await page.evaluate(`${hooks}.syncNow(true).then(() => ${hooks}.flushFiles())`);
    const cached = await storedPaths(page, '/document/tlv-db/u1/');
    // An empty list would make the comparison after the expiry pass whatever happened to the
    // files.
    expect(cached.length).toBeGreaterThan(0);

    // Sent from the test and not from the page, so the app learns of it only when its next call is
    // refused.
    const revoked = await fetch(`${APP_URL}/api/mobile/auth/logout`, { method: 'POST', headers: { authorization: `Bearer ${token}` } });
    expect(revoked.status).toBe(200);
    // The sync may well be rejected with a dead token; swallowing the error keeps evaluate from
    // failing the test before the toast is checked.
    await page.evaluate(`${hooks}.syncNow(true).catch(() => {})`);
    await page.getByText(TEXTS[lang].expired).waitFor({ timeout: 15000 });
    await screenshot(page, `session-expired-${lang}`);
    await page.waitForFunction(() => window.localStorage.getItem('tlv.token') === null);
    await page.evaluate(`${hooks}.flushFiles()`);
    // Each file cached before must still be there, while new ones are allowed.
    expect(await storedPaths(page, '/document/tlv-db/u1/')).toEqual(expect.arrayContaining(cached));

    // The toast's action opens sign-in: the app is a guest again.
    await page.getByRole('button', { name: TEXTS[lang].signIn, exact: true }).first().click();
    await page.waitForURL(/\/login$/);
    await context.close();
  });
});

describe('other ways in', () => {
  it('asks a two-factor account for its authenticator’s code', async () => {
    const { context, page } = await openApp(browser());
    await openLogin(page, 'fr');
    await typeCredentials(page, 'fr', TWO_FACTOR_EMAIL, DEMO_PASSWORD);
    await page.waitForURL(/\/two-factor\?challenge=/);
    await page.getByText('Se souvenir de cet appareil').waitFor();
    await screenshot(page, 'two-factor');
    expect(await seriousAxeFindings(page.mainFrame())).toEqual([]);
    await page.getByLabel('Code à 6 chiffres').fill('000000');
    await page.getByRole('button', { name: 'Continuer', exact: true }).click();
    await page.getByText('Ce code de vérification est invalide.').waitFor();
    // The code is computed from the account's key at this moment and typed with spaces around it,
    // which must be tolerated. It goes into the same screen as the wrong one, so a failed attempt
    // doesn't end the challenge.
    await page.getByLabel('Code à 6 chiffres').fill(` ${totp(TWO_FACTOR_SECRET)} `);
    await page.getByRole('button', { name: 'Continuer', exact: true }).click();
    await waitForTabs(page);
    expect(JSON.parse((await page.evaluate(() => window.localStorage.getItem('tlv.user'))) ?? '{}')).toMatchObject({ email: TWO_FACTOR_EMAIL });
    await context.close();
  });

  it('takes one of the account’s recovery codes instead, and asks again next time when told to', async () => {
    const { context, page } = await openApp(browser());
    await openLogin(page, 'fr');
    await typeCredentials(page, 'fr', TWO_FACTOR_EMAIL, DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Utiliser un code de récupération' }).click();
    await page.getByRole('button', { name: 'Se souvenir de cet appareil' }).click();
    // The button's name changes with its state; waiting for the new name makes sure the choice has
    // been taken before the code is sent.
    await page.getByRole('button', { name: 'Redemander un code la prochaine fois' }).waitFor();
    // Lower case on purpose: recovery codes have to be accepted whatever their case.
    await page.getByLabel('Code de récupération').fill(RECOVERY_CODES[0].toLowerCase());
    await page.getByRole('button', { name: 'Continuer', exact: true }).click();
    await waitForTabs(page);
    const used = (await (await control('/collections/users', undefined, 'GET')).json()) as { email: string; recovery_codes?: string[] }[];
    // Exactly the code used is gone, and the others remain in their order.
    expect(used.find((user) => user.email === TWO_FACTOR_EMAIL)?.recovery_codes).toEqual(RECOVERY_CODES.slice(1));
    // Not trusted: the same device is asked for the second factor again.
    const again = await fetch(`${APP_URL}/api/mobile/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-device-id': String(await page.evaluate(() => window.localStorage.getItem('tlv.device'))) },
      body: JSON.stringify({ email: TWO_FACTOR_EMAIL, password: DEMO_PASSWORD }),
    });
    // 409 means that a second factor is required. Had the device been remembered, its stored id
    // would have let the password suffice.
    expect(again.status).toBe(409);
    await context.close();
  });

  it('signs in with a one-time code sent by mail', async () => {
    const { context, page } = await openApp(browser());
    await waitForTabs(page);
    await page.evaluate(`${hooks}.push('/otp')`);
    await page.getByLabel('Adresse email').fill(DEMO_EMAIL);
    await page.getByRole('button', { name: 'Envoyer le code' }).click();
    await page.getByLabel('Code à 6 chiffres').waitFor();
    await page.getByText(`Un code à 6 chiffres a été envoyé à ${DEMO_EMAIL}.`).waitFor();
    await screenshot(page, 'otp-code');
    expect(await seriousAxeFindings(page.mainFrame())).toEqual([]);
    // Reads the code from the service's own records in place of a mailbox. The reset before each
    // test makes the first entry the one just requested.
    const [entry] = (await (await control('/collections/otp_codes', undefined, 'GET')).json()) as { code: string }[];
    await page.getByLabel('Code à 6 chiffres').fill(entry.code);
    await page.getByRole('button', { name: 'Vérifier et se connecter' }).click();
    await waitForTabs(page);
    expect(await storedToken(page)).toMatch(/^[0-9a-f]{48}$/);
    await context.close();
  });

  it('signs in through the service’s provider page in its own window', async () => {
    const { context, page } = await openApp(browser());
    await openLogin(page, 'fr');
    // Awaited from before the click, because the window can open while the click is still being
    // carried out.
    const opened = page.waitForEvent('popup');
    await page.getByRole('button', { name: TEXTS.fr.google }).click();
    const popup = await opened;
    await popup.getByRole('button', { name: DEMO_EMAIL }).waitFor({ timeout: 30000 });
    // The provider page is told where to send its result: the app's callback route on the same
    // origin.
    expect(new URL(popup.url()).searchParams.get('mobile_return')).toBe(`${APP_URL}/auth-callback`);
    await page.getByTestId('auth-busy').waitFor();
    await screenshot(page, 'google-busy');
    // Armed before the choice is made, since the window may close at once.
    const closed = popup.waitForEvent('close');
    await popup.getByRole('button', { name: DEMO_EMAIL }).click();
    await closed;
    // The window that opened the provider page is the one that ends up signed in.
    await waitForTabs(page);
    expect(JSON.parse((await page.evaluate(() => window.localStorage.getItem('tlv.user'))) ?? '{}')).toMatchObject({ email: DEMO_EMAIL });
    // Used up: the pending sign-in is gone.
    expect(await page.evaluate(() => window.localStorage.getItem('tlv.provider_pending'))).toBeNull();
    await context.close();
  });

  it('shows the page’s cancellation under the Google button', async () => {
    const { context, page } = await openApp(browser());
    await openLogin(page, 'fr');
    const opened = page.waitForEvent('popup');
    await page.getByRole('button', { name: TEXTS.fr.google }).click();
    const popup = await opened;
    await popup.getByRole('button', { name: 'Annuler' }).click();
    // The cancellation happens in the other window, and this text shows that its result came back
    // to the login screen.
    await page.getByText('La connexion avec Google a été annulée.').waitFor({ timeout: 30000 });
    expect(await storedToken(page)).toBeNull();
    await context.close();
  });

  it('applies nothing for a forged return link while no sign-in is pending', async () => {
    // The token in the link is a working one, so a refusal can only come from there being no
    // sign-in in progress.
    const { token } = (await (await control('/session', { userId: 1 })).json()) as { token: string };
    // Emptied after the token was minted and before the app opens, so the log holds only what this
    // visit sends.
    await control('/requests', undefined, 'DELETE');
    const { context, page } = await openApp(browser(), { path: `/auth-callback?token=${token}&device_limit=0` });
    await page.getByText('Connexion interrompue.').waitFor({ timeout: 30000 });
    await screenshot(page, 'auth-callback-forged');
    expect(await seriousAxeFindings(page.mainFrame())).toEqual([]);
    expect(await storedToken(page)).toBeNull();
    const requests = (await (await control('/requests', undefined, 'GET')).json()) as { headers: Record<string, string> }[];
    // Goes further than the storage check: the token from the link was not even tried against the
    // service.
    expect(requests.some((request) => request.headers.authorization === `Bearer ${token}`)).toBe(false);
    await context.close();
  });
});
