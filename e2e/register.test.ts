/*
 * Fills in the sign-up form as a guest and checks both what the page shows and what the service
 * received. The form is always reached through an account-only page, so a successful registration
 * has a page to return to. What was sent is read back from the service's request log, and a
 * refusal can be forced by posting a fault. The log lives outside the browser, so a new context
 * does not clear it; the reset before each test does that job.
 */
import type { Page } from 'playwright-core';
import { DEMO_EMAIL } from '../devserver/demo';
import { APP_URL, browserForFile, openApp, screenshot, throughAccountRequired } from './harness';
import { seriousAxeFindings } from './offlinePages';

const browser = browserForFile();
// The tests compare whole lists of requests, so one left over from an earlier test would make them
// fail.
beforeEach(() => control('POST', '/reset'));

function control(method: string, route: string) {
  return fetch(`${APP_URL}/__test__${route}`, { method });
}

/**
 * Keeps the requests whose path is exactly the one given, in the order of the log. With none it
 * returns an empty list, which is how a test shows that nothing was sent.
 */
async function received(path: string): Promise<{ method: string; path: string; body: any }[]> {
  const all = (await (await control('GET', '/requests')).json()) as { method: string; path: string; body: any }[];
  return all.filter((request) => request.path === path);
}

/** From the tabs, as a guest: an account-only page, then its sign-up button. */
async function openRegister(page: Page): Promise<void> {
  await throughAccountRequired(page, 'Créer un compte gratuit');
  await page.waitForURL(/\/register$/);
  // The address can change before the form is drawn, so the first field is awaited as well.
  await page.getByLabel('Nom complet', { exact: true }).waitFor();
}

describe('registration in the browser', () => {
  it('says a taken address is taken, offers free ones, and creates the account with a generated password', async () => {
    const { context, page } = await openApp(browser());
    await openRegister(page);
    const card = page.getByTestId('auth-screen');
    // The name goes in before the address because the availability check sends both, as the body
    // expected below shows.
    await card.getByLabel('Nom complet', { exact: true }).fill('Fatou Sow');
    await card.getByLabel('Adresse email', { exact: true }).fill(DEMO_EMAIL);
    await card.getByText('Cette adresse est déjà utilisée.').waitFor();
    await card.getByRole('link', { name: 'Se connecter', exact: true }).first().waitFor();
    const checks = await received('/auth/check-email');
    // `fill` sets the whole address in one go, and exactly one check is expected for it.
    expect(checks.map((request) => request.body)).toEqual([{ email: DEMO_EMAIL, name: 'Fatou Sow' }]);

    await card.getByRole('button', { name: 'Générer un mot de passe' }).click();
    await page.getByText('Mot de passe sécurisé généré. Notez-le avant de continuer.').waitFor();
    // The password is random, so it is read from its field and kept for comparison with the
    // confirmation and with the body sent at the end.
    const password = await card.getByLabel('Mot de passe', { exact: true }).inputValue();
    // Sixteen characters, without those that are easily confused in print: l, o, I, O, 0 and 1.
    expect(password).toMatch(/^[a-km-np-zA-HJ-NP-Z2-9!@#$%^&*?\-_=+]{16}$/);
    expect(await card.getByLabel('Confirmer le mot de passe', { exact: true }).inputValue()).toBe(password);
    // Both shown together.
    expect(await card.getByLabel('Mot de passe', { exact: true }).getAttribute('type')).not.toBe('password');
    await card.getByText('Les mots de passe correspondent.').waitFor();
    await card.getByTestId('strength-bar').waitFor();
    await screenshot(page, 'register-taken');
    expect(await seriousAxeFindings(page.mainFrame())).toEqual([]);

    // A taken address stops the submission: nothing is sent.
    await card.getByRole('button', { name: 'Créer mon compte', exact: true }).click();
    // A request that is not made gives nothing to wait for, so the test pauses briefly and then
    // looks at the log.
    await page.waitForTimeout(300);
    expect(await received('/auth/register')).toEqual([]);

    await card.getByRole('button', { name: 'Utiliser fatou.sow@talvane.test' }).click();
    await card.getByText('Adresse disponible.').waitFor();
    expect(await card.getByLabel('Adresse email', { exact: true }).inputValue()).toBe('fatou.sow@talvane.test');
    await card.getByRole('button', { name: 'Créer mon compte', exact: true }).click();
    // Signed in, the app opens the account page the guest had asked for.
    await page.waitForURL(/\/alerts$/);
    // Reaching the address is not enough: the notice asking guests for an account must be gone
    // too.
    await page.getByTestId('account-required').waitFor({ state: 'detached' });
    const sent = await received('/auth/register');
    // The button was pressed twice, but the list holds one entry: the press with the taken address
    // left no trace.
    expect(sent.map((request) => request.body)).toEqual([
      { name: 'Fatou Sow', email: 'fatou.sow@talvane.test', password, password_confirmation: password },
    ]);
    // While the key is absent, `'{}'` gives an `email` of `undefined`, so the wait goes on polling
    // and `JSON.parse` is not handed a null.
    await page.waitForFunction(() => JSON.parse(window.localStorage.getItem('tlv.user') ?? '{}').email === 'fatou.sow@talvane.test');
    await context.close();
  });

  it('shows the service\'s field errors under their fields; typing in the address clears its own', async () => {
    const { context, page } = await openApp(browser());
    await openRegister(page);
    const card = page.getByTestId('auth-screen');
    await card.getByLabel('Adresse email', { exact: true }).fill('nouveau@talvane.test');
    await card.getByText('Adresse disponible.').waitFor();
    // "court" has 5 letters where at least 10 are asked for, "autre" differs from it and the name
    // is left empty. One press of the button thus brings three errors, while the address stays
    // valid.
    await card.getByLabel('Mot de passe', { exact: true }).fill('court');
    await card.getByLabel('Confirmer le mot de passe', { exact: true }).fill('autre');
    await card.getByText('Les mots de passe ne correspondent pas.').waitFor();
    await card.getByRole('button', { name: 'Créer mon compte', exact: true }).click();
    await card.getByText('Le nom complet est obligatoire.').waitFor();
    await card.getByText('Le mot de passe doit contenir au moins 10 caractères.').waitFor();
    await card.getByText('La confirmation ne correspond pas au mot de passe.').waitFor();
    // The match hint gives way to the field's error.
    expect(await card.getByText('Les mots de passe ne correspondent pas.').count()).toBe(0);
    await screenshot(page, 'register-field-errors');

    // Makes the next registration answer with a 422 that carries an error for the address, once
    // only. It is posted with `fetch` directly because `control` here takes no body.
    await fetch(`${APP_URL}/__test__/faults`, {
      method: 'POST',
      body: JSON.stringify({ path: '/auth/register', status: 422, times: 1, body: { message: 'Refusé.', errors: { email: ['Cette adresse a été refusée.'] } } }),
    });
    await card.getByLabel('Nom complet', { exact: true }).fill('Koffi Mensah');
    await card.getByRole('button', { name: 'Créer mon compte', exact: true }).click();
    await card.getByText('Cette adresse a été refusée.').waitFor();
    // The refusal replaces the earlier note of availability, so the field does not show two
    // opposite messages.
    expect(await card.getByText('Adresse disponible.').count()).toBe(0);
    await card.getByLabel('Adresse email', { exact: true }).press('End');
    await card.getByLabel('Adresse email', { exact: true }).press('Backspace');
    await card.getByText('Cette adresse a été refusée.').waitFor({ state: 'detached' });
    await context.close();
  });

  it('keeps its texts readable in the dark scheme', async () => {
    const { context, page } = await openApp(browser(), { colorScheme: 'dark' });
    await openRegister(page);
    const card = page.getByTestId('auth-screen');
    await card.getByLabel('Nom complet', { exact: true }).fill('Fatou Sow');
    await card.getByLabel('Adresse email', { exact: true }).fill('libre@talvane.test');
    await card.getByText('Adresse disponible.').waitFor();
    // Ten characters, exactly the minimum, typed the same in both fields so that the matching hint
    // shows.
    await card.getByLabel('Mot de passe', { exact: true }).fill('abcdefghij');
    await card.getByLabel('Confirmer le mot de passe', { exact: true }).fill('abcdefghij');
    await card.getByText('Les mots de passe correspondent.').waitFor();
    await screenshot(page, 'register-dark');
    // The audit sees only what is on screen, so it runs here with the address free and again below
    // with it taken, once each message is displayed.
    expect(await seriousAxeFindings(page.mainFrame())).toEqual([]);

    // The terms open in a page of their own, served by the service.
    const [terms] = await Promise.all([context.waitForEvent('page'), card.getByRole('link', { name: "Conditions d'utilisation" }).click()]);
    // The new tab is a page of the same context and loads separately, so its address is read only
    // after the load.
    await terms.waitForLoadState();
    expect(new URL(terms.url()).pathname).toBe('/terms');
    await terms.getByRole('heading', { name: 'Conditions d’utilisation' }).waitFor();
    await terms.close();
    // The form is still open in the first page, and the taken address replaces the free one there.
    await card.getByLabel('Adresse email', { exact: true }).fill(DEMO_EMAIL);
    await card.getByText('Cette adresse est déjà utilisée.').waitFor();
    expect(await seriousAxeFindings(page.mainFrame())).toEqual([]);
    await context.close();
  });
});
