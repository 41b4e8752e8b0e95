/*
 * Drives the two-factor and connected-devices screen in a real browser and checks both what the
 * user sees and what the service holds. Each test gets there through onSecurity, which mints a
 * session on the service, writes it into the app with the test hooks and follows the link from the
 * settings. One-time codes are computed here from the key that the screen or the API hands out, so
 * the test plays the authenticator itself. Direct API calls act as a second device or confirm an
 * effect that the page alone can't prove. The slow and offline cases rely on fault rules and a
 * request log kept by the service, so their order relative to page actions matters.
 */
import jsQR from 'jsqr';
import { Secret, TOTP, URI } from 'otpauth';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../devserver/demo';
import { APP_URL, browserForFile, control, openApp, screenshot, seriousAxeFindingsIn, waitForTabs } from './harness';

const browser = browserForFile({ fresh: true });

/**
 * Kept as text, since it is spliced into source strings that run inside the page, where this
 * file's variables don't exist.
 */
const hooks = 'window.__talvaneTest';
const path = (page: Page) => new URL(page.url()).pathname;
/**
 * The service names a session after this header: the "Chrome sur Android" labels awaited below
 * depend on it.
 */
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/140.0 Mobile Safari/537.36';
const OFFLINE_TEXT = 'Cette action nécessite une connexion Internet. Réessayez dès que vous êtes connecté.';

/** A call to the stand-in's API as another device would make it. */
async function api(method: string, route: string, token?: string, body?: unknown, headers: Record<string, string> = {}) {
  // Without a token no authorization header is sent, which is how the login calls go out. The
  // extra headers are spread last, so they can also replace the two set here.
  const answer = await fetch(`${APP_URL}/api/mobile${route}`, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}), ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The body is parsed whatever the status, so refusals can be inspected too; an answer that isn't
  // JSON makes the helper throw before its status is returned.
  return { status: answer.status, body: (await answer.json()) as Record<string, any> };
}

/** The demo user, signed in through a stored session, on the security screen opened from the settings. */
async function onSecurity(colorScheme: 'light' | 'dark' = 'light') {
  const { token } = (await (await control('/session', { userId: 1 })).json()) as { token: string };
  const { context, page } = await openApp(browser(), { colorScheme });
  await waitForTabs(page);
  const user = JSON.stringify({ id: 1, name: 'Awa', last_name: 'Ndiaye', email: DEMO_EMAIL });
  // The token needs JSON.stringify to become a quoted literal in this source, while the user is
  // already JSON and goes in as it is. Files are flushed before the goto below, because a full
  // page load drops whatever the app still holds in memory.
  await page.evaluate(`${hooks}.writeSession(${JSON.stringify(token)}, ${user}, 'full').then(() => ${hooks}.flushFiles())`);
  await page.goto(`${APP_URL}/settings`);
  await page.getByRole('link', { name: 'Double authentification et appareils connectés' }).click();
  await page.waitForURL((url) => url.pathname === '/security');
  // Exact, because the link just clicked contains the same words and a substring match could be
  // satisfied by the settings screen.
  await page.getByText('Double authentification', { exact: true }).waitFor({ timeout: 30000 });
  return { context, page, token };
}

/** What a phone's scanner reads in the QR code as the screen draws it. */
async function readQrCode(page: Page): Promise<string | null> {
  // Decoding the screenshot rather than asking the page for its data proves that the drawn code is
  // readable, colours and margins included. Width and height come from the image, so they fit its
  // pixels even when the display scale isn't 1.
  const image = PNG.sync.read(await page.getByTestId('qr-code').screenshot());
  return jsQR(Uint8ClampedArray.from(image.data), image.width, image.height)?.data ?? null;
}

/** Every text of the browser's stored file tree. */
function storedTexts(page: Page): Promise<string[]> {
  // File contents may be stored as a string or as bytes; both become text here, so that a search
  // can't miss a secret because of how it was written. Other kinds of node are left out, and a
  // database error rejects the promise instead of returning an empty list.
  return page.evaluate(`new Promise((resolve, reject) => {
    const request = indexedDB.open('talvane-files');
    request.onerror = () => reject(request.error);
    request.onsuccess = () => {
      const values = request.result.transaction('nodes').objectStore('nodes').getAll();
      values.onsuccess = () => resolve(values.result.filter((node) => node.kind === 'file').map((node) =>
        typeof node.data === 'string' ? node.data : new TextDecoder().decode(node.data)));
      values.onerror = () => reject(values.error);
    };
  })`) as Promise<string[]>;
}

async function noSeriousFindings(page: Page) {
  // Comparing with an empty list, not a count, makes a failure print the findings themselves.
  expect(await seriousAxeFindingsIn(page, 'body')).toEqual([]);
}

// The whole flow runs once per scheme on the same demo user. The second run presses the activation
// button again, so the account must be back without two-factor by then.
describe.each(['light', 'dark'] as const)('turning two-factor sign-in on, %s', (scheme) => {
  it('reads the QR code, confirms with a code of its key, shows the codes once; the next sign-in asks for a fresh code', async () => {
    const { context, page } = await onSecurity(scheme);
    await page.getByRole('button', { name: 'Activer la double authentification' }).click();
    await page.getByTestId('qr-code').waitFor();
    await screenshot(page, `security-enrolment-${scheme}`);
    await noSeriousFindings(page);

    // The scanner finds the address of an authenticator entry, whose key is the one shown to type by hand.
    const uri = await readQrCode(page);
    // A code that can't be read arrives as null and already fails here, before the parser sees it.
    expect(uri).toMatch(/^otpauth:\/\/totp\//);
    const entry = URI.parse(uri!) as TOTP;
    // The parser can also return a counter-based entry, which the cast above would hide from the
    // type checker; this checks it at run time.
    expect(entry).toBeInstanceOf(TOTP);
    // Whitespace goes because the screen may space the key out for reading, while the base32 form
    // from the QR code has none.
    const manual = (await page.getByTestId('manual-key').innerText()).replace(/\s/g, '');
    expect(entry.secret.base32).toBe(manual);
    // The library's defaults apply: six digits and a window of 30 seconds. The service has to use
    // the same ones for these codes to be accepted.
    const authenticator = new TOTP({ secret: Secret.fromBase32(manual) });

    const field = page.getByLabel("2. Entrez le code affiché par l'application");
    // Five digits out of six, for instance 12345 from 123456: the button must stay disabled until
    // the code is complete.
    await field.fill(authenticator.generate().slice(0, 5));
    expect(await page.getByRole('button', { name: 'Activer', exact: true }).isDisabled()).toBe(true);
    // Kept in a variable because the sign-in further down replays this very code; calling
    // generate() again there could already give the next window's.
    const enrolment = authenticator.generate();
    await field.fill(enrolment);
    await page.getByRole('button', { name: 'Activer', exact: true }).click();
    await page.getByText('Vos codes de récupération').waitFor();
    // Exact, since "Désactivée" contains the same letters and Playwright's loose match ignores
    // case.
    await page.getByText('Activée', { exact: true }).waitFor();
    const codes = await page.getByTestId('recovery-codes').innerText();
    // With the g flag, match returns the full list of codes shaped like AB12-CD34, or null when
    // there is none, which fails the length check as well.
    expect(codes.match(/[A-Z0-9]{4}-[A-Z0-9]{4}/g)).toHaveLength(8);
    await screenshot(page, `security-codes-${scheme}`);
    await noSeriousFindings(page);

    // Neither the key nor a code went into a file.
    await page.evaluate(`${hooks}.flushFiles()`);
    const firstCode = codes.match(/[A-Z0-9]{4}-[A-Z0-9]{4}/)![0];
    const stored = await storedTexts(page);
    // Proves that the store was really read and that this screen's data is cached. Without it, the
    // next check would pass on an empty list.
    expect(stored.some((text) => text.includes('/account/security/overview'))).toBe(true);
    expect(stored.filter((text) => text.includes(manual) || text.includes(firstCode))).toEqual([]);

    await page.getByRole('button', { name: "J'ai noté ces codes" }).click();
    // Detached means gone from the document, not merely hidden, so the codes can't be read from
    // the page any more.
    await page.getByText('Vos codes de récupération').waitFor({ state: 'detached' });

    // Back to the settings, signed out, then in again: the second factor is asked.
    await page.keyboard.press('Escape');
    await page.waitForURL((url) => url.pathname === '/settings');
    await page.getByRole('button', { name: 'Se déconnecter' }).click();
    await page.getByRole('button', { name: 'J’ai déjà un compte' }).click();
    const login = page.getByTestId('auth-screen');
    await login.getByLabel('Adresse email', { exact: true }).fill(DEMO_EMAIL);
    await login.getByLabel('Mot de passe', { exact: true }).fill(DEMO_PASSWORD);
    await login.getByRole('button', { name: 'Se connecter', exact: true }).click();
    // The right password alone doesn't sign in: the service answers with a challenge, which the
    // address carries to the next screen.
    await page.waitForURL(/\/two-factor\?challenge=/);
    // The code that turned it on is spent; the next window's is fresh.
    await page.getByLabel('Code à 6 chiffres').fill(enrolment);
    await page.getByRole('button', { name: 'Continuer', exact: true }).click();
    await page.getByText('Ce code de vérification est invalide.').waitFor();
    // Windows are counted as whole multiples of 30 seconds: second 95 falls in window 3, and 30
    // seconds later, second 125, in window 4. The test relies on the service accepting a code one
    // window ahead, which spares it a wait of up to half a minute.
    await page.getByLabel('Code à 6 chiffres').fill(authenticator.generate({ timestamp: Date.now() + 30_000 }));
    await page.getByRole('button', { name: 'Continuer', exact: true }).click();
    await page.waitForURL((url) => url.pathname !== '/two-factor' && url.pathname !== '/login', { timeout: 30000 });
    // Leaving the page isn't yet proof of a sign-in; the stored token is.
    await page.waitForFunction(() => window.localStorage.getItem('tlv.token') !== null);
    expect(path(page)).not.toBe('/two-factor');
    await context.close();
  });
});

describe('the security screen in the browser', () => {
  it('new codes take the password: a wrong one shows the service\'s message and stays typed; then turns it off', async () => {
    const { token: setupToken } = (await (await control('/session', { userId: 1 })).json()) as { token: string };
    // Two-factor is turned on through the API because the screen's own enrolment is covered above.
    // It belongs to the account, so the separate session that onSecurity opens later sees it too.
    const setup = (await api('POST', '/account/2fa/start', setupToken)).body;
    const code = new TOTP({ secret: Secret.fromBase32(setup.manual.replace(/\s/g, '')) }).generate();
    expect((await api('POST', '/account/2fa/confirm', setupToken, { code })).status).toBe(200);

    const { context, page } = await onSecurity();
    await page.getByText('8 codes de secours restants').waitFor();
    await page.getByRole('button', { name: 'Nouveaux codes' }).click();
    await page.getByText('Confirmez avec votre mot de passe pour générer de nouveaux codes').waitFor();
    // A locator is looked up again at each use, so this one still finds the field if the screen
    // redraws it after the refusal.
    const password = page.getByLabel('Mot de passe', { exact: true });
    await password.fill('pas le bon');
    await page.getByRole('button', { name: 'Confirmer' }).click();
    await page.getByText('Le mot de passe est incorrect.').waitFor();
    expect(await password.inputValue()).toBe('pas le bon');

    await password.fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Confirmer' }).click();
    await page.getByText('Vos codes de récupération').waitFor();
    expect((await page.getByTestId('recovery-codes').innerText()).match(/[A-Z0-9]{4}-[A-Z0-9]{4}/g)).toHaveLength(8);

    await page.getByRole('button', { name: 'Désactiver' }).click();
    await page.getByText('Confirmez avec votre mot de passe pour désactiver').waitFor();
    await page.getByLabel('Mot de passe', { exact: true }).fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Confirmer' }).click();
    await page.getByText('La double authentification est désactivée.').waitFor();
    await page.getByText('Désactivée', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Activer la double authentification' }).waitFor();
    // A password alone gives 200 again; an account with two-factor on is answered 409 at this
    // point, as the sign-in tests show.
    expect((await api('POST', '/auth/login', undefined, { email: DEMO_EMAIL, password: DEMO_PASSWORD })).status).toBe(200);
    await context.close();
  });

  it('signs another device out through the dialog, then reads the activity tab (dark)', async () => {
    // Signs in before the screen opens, so the first list already holds both sessions: this one
    // and the one onSecurity mints, hence 2 of 10.
    const other = await api('POST', '/auth/login', undefined, { email: DEMO_EMAIL, password: DEMO_PASSWORD }, { 'user-agent': ANDROID, 'x-forwarded-for': '41.202.219.3' });
    const { context, page } = await onSecurity('dark');
    await page.getByRole('tab', { name: 'Appareils (2/10)' }).waitFor();
    await page.getByText('Yaoundé, Cameroun · 41.202.219.3').waitFor();
    await noSeriousFindings(page);
    await screenshot(page, 'security-devices-dark');

    const signOut = page.getByRole('button', { name: 'Déconnecter Chrome sur Android' });
    await signOut.click();
    const dialog = page.getByRole('alertdialog');
    await dialog.getByText('Chrome sur Android devra se reconnecter pour accéder à votre compte.').waitFor();
    await dialog.getByRole('button', { name: 'Annuler' }).click();
    // The dialog has to be gone before the next click, or the locator for the second dialog could
    // still find this one.
    await dialog.waitFor({ state: 'detached' });
    // Cancelling must leave the other session alive, and its own token is the direct way to tell.
    expect((await api('GET', '/me', other.body.token)).status).toBe(200);

    await signOut.click();
    // Looked up inside the dialog, because the button in the list, "Déconnecter Chrome sur
    // Android", matches the same name.
    await page.getByRole('alertdialog').getByRole('button', { name: 'Déconnecter' }).click();
    await page.getByText('Appareil déconnecté.', { exact: true }).waitFor();
    await page.getByRole('tab', { name: 'Appareils (1/10)' }).waitFor();
    expect((await api('GET', '/me', other.body.token)).status).toBe(401);

    await page.getByRole('tab', { name: 'Activité récente' }).click();
    await page.getByText('Appareil déconnecté : Chrome sur Android').waitFor();
    await page.getByText('Connexion depuis Chrome sur Android').waitFor();
    await noSeriousFindings(page);
    await screenshot(page, 'security-activity-dark');
    await context.close();
  });

  it('a double tap on the start button sends one start', async () => {
    const { context, page } = await onSecurity();
    // A slow answer, as on a phone's network: the second tap comes while the first waits.
    await control('/faults', { path: '/account/2fa/start', delayMs: 800 });
    // Both taps reach the app before it draws again, as a phone's touch queue can deliver them.
    await page.getByRole('button', { name: 'Activer la double authentification' }).evaluate((button) => {
      // Both clicks run in one synchronous callback. Playwright's own click first waits for the
      // button to be ready, so a second one might come too late or never land.
      (button as HTMLElement).click();
      (button as HTMLElement).click();
    });
    await page.getByTestId('qr-code').waitFor({ timeout: 10000 });
    // Absence can't be awaited, so the test gives a stray second start time to reach the log; the
    // pause is longer than the 800 ms delay.
    await page.waitForTimeout(1500);
    const recorded = (await (await control('/requests', undefined, 'GET')).json()) as { method: string; path: string }[];
    expect(recorded.filter((request) => request.method === 'POST' && request.path.endsWith('/account/2fa/start'))).toHaveLength(1);
    await context.close();
  });

  it('offline, starting the enrolment shows the offline text and sends nothing', async () => {
    const { context, page } = await onSecurity();
    // Empties the log, so that the calls made while the screen was opening aren't counted.
    await control('/requests', undefined, 'DELETE');
    // Set only once the screen is up, since opening it needs the service.
    await control('/faults', { path: '/', drop: true });
    // The comma expression yields the promise of recheckNow, which evaluate awaits, so the button
    // is pressed after the app has checked the connection.
    await page.evaluate(`(${hooks}.markUnreachable(), ${hooks}.recheckNow())`);
    await page.getByRole('button', { name: 'Activer la double authentification' }).click();
    await page.getByText(OFFLINE_TEXT).waitFor();
    // count() doesn't wait, so this means something only after the offline text has appeared.
    expect(await page.getByTestId('enrolment-form').count()).toBe(0);
    const received = (await (await control('/requests', undefined, 'GET')).json()) as { method: string; path: string }[];
    expect(received.filter((request) => request.path.startsWith('/account/2fa'))).toEqual([]);
    await context.close();
  });
});
