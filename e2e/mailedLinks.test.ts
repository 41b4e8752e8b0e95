/*
 * Covers the two screens that ask the service to mail a link: the password reset and the magic
 * link. Each test opens its own context as a guest and reaches the screen with the sign-in screen
 * beneath it. As that lower screen stays in the page, fields and buttons are looked up inside the
 * topmost one. Success is judged twice, by the confirmation on screen and by the bodies the
 * service logged.
 */
import type { Page } from 'playwright-core';
import { DEMO_EMAIL } from '../devserver/demo';
import { browserForFile, control, HOOKS, openApp, screenshot, seriousAxeFindingsIn, waitForTabs } from './harness';

const browser = browserForFile({ fresh: true });

/**
 * Both confirmations are conditional: they don't tell whether the address has an account.
 */
const SENT = 'Si un compte existe pour cette adresse, un lien de réinitialisation vient de vous être envoyé.';
const MAGIC_SENT = 'Si un compte existe pour cette adresse, un lien de connexion vient de vous être envoyé.';
const path = (page: Page) => new URL(page.url()).pathname;

/** A guest's way there: the sign-in screen, then its "forgotten" link. */
async function openForgotPassword(page: Page): Promise<void> {
  await waitForTabs(page);
  // The hook opens only the sign-in screen. The next step uses its real link, so that link is
  // tested too.
  await page.evaluate(`${HOOKS}.push('/login')`);
  await page.getByText('Mot de passe oublié ?', { exact: true }).click();
  await page.getByText('Entrez votre email pour recevoir un lien de réinitialisation', { exact: true }).waitFor({ timeout: 15000 });
  expect(path(page)).toBe('/forgot-password');
}

/** The reset screen is the top one; the sign-in screen below stays in the page. */
const card = (page: Page) => page.getByTestId('auth-screen').last();

/**
 * Fills in the address exactly as given, spaces included, so trimming is left to the app.
 */
async function send(page: Page, email: string): Promise<void> {
  await card(page).getByLabel('Adresse email', { exact: true }).fill(email);
  await card(page).getByRole('button', { name: 'Envoyer le lien de réinitialisation', exact: true }).click();
}

/**
 * Gives the bodies of the POST requests logged for exactly this route. Comparing the whole array
 * also proves how many were sent: a double submission would add a second body.
 */
async function sentBodies(route: string): Promise<unknown[]> {
  const requests = (await (await control('/requests', undefined, 'GET')).json()) as { method: string; path: string; body: unknown }[];
  return requests.filter((request) => request.method === 'POST' && request.path === route).map((request) => request.body);
}
const resetRequests = () => sentBodies('/auth/forgot-password');

describe('the forgotten password, in the browser', () => {
  it.each(['light', 'dark'] as const)('opens from the sign-in screen, sends the trimmed address and shows the confirmation (%s)', async (colorScheme) => {
    const { context, page } = await openApp(browser(), { colorScheme });
    await openForgotPassword(page);
    // Two spaces before and one after; the logged body must hold the bare address.
    await send(page, `  ${DEMO_EMAIL} `);
    await card(page).getByText(SENT, { exact: true }).waitFor({ timeout: 15000 });
    expect(await resetRequests()).toEqual([{ email: DEMO_EMAIL }]);
    await screenshot(page, `forgot-password-sent-${colorScheme}`);
    expect(await seriousAxeFindingsIn(page, 'body')).toEqual([]);

    // The back key returns to the sign-in screen it came from.
    await page.goBack();
    // The same text opened the way here, so seeing it again shows the sign-in screen is back.
    await page.getByText('Mot de passe oublié ?', { exact: true }).waitFor({ timeout: 15000 });
    expect(path(page)).toBe('/login');
    await context.close();
  });

  it('shows the service’s refusal of an invalid address under the field, and no confirmation', async () => {
    const { context, page } = await openApp(browser());
    await openForgotPassword(page);
    await send(page, 'pas-une-adresse');
    await card(page).getByText('Veuillez saisir une adresse email valide.', { exact: true }).waitFor({ timeout: 15000 });
    // Read once the error is showing, when the answer has been handled. Without the exact option,
    // the sentence would be found inside a longer text as well.
    expect(await card(page).getByText(SENT).count()).toBe(0);
    await context.close();
  });

  it('tells a service failure in words, then sends once the service answers again', async () => {
    const { context, page } = await openApp(browser());
    await openForgotPassword(page);
    // The fault is used up by one request, so the second attempt gets through with nothing to
    // lift. Its English message must not be what the user reads: the screen shows its own French
    // sentence.
    await control('/faults', { path: '/auth/forgot-password', status: 503, body: { message: 'Service Unavailable' }, times: 1 });
    await send(page, DEMO_EMAIL);
    await card(page).getByText('Le service est momentanément indisponible. Réessayez dans quelques minutes.', { exact: true }).waitFor({ timeout: 15000 });
    expect(await card(page).getByText(SENT).count()).toBe(0);

    // The field isn't filled again, so the address must have survived the failure.
    await card(page).getByRole('button', { name: 'Envoyer le lien de réinitialisation', exact: true }).click();
    await card(page).getByText(SENT, { exact: true }).waitFor({ timeout: 15000 });
    // The old error has to leave when the confirmation comes.
    expect(await card(page).getByText('Le service est momentanément indisponible. Réessayez dans quelques minutes.').count()).toBe(0);
    await context.close();
  });
});

describe('the magic link, in the browser', () => {
  it.each(['light', 'dark'] as const)('sends the address typed with its spaces trimmed, shows the confirmation and goes back to sign-in (%s)', async (colorScheme) => {
    const { context, page } = await openApp(browser(), { colorScheme });
    await waitForTabs(page);
    await page.evaluate(`${HOOKS}.push('/login')`);
    // The sign-in screen must be up before the next push, so the magic link screen lies on top of
    // it and has something to go back to.
    await page.getByText('Mot de passe oublié ?', { exact: true }).waitFor({ timeout: 15000 });
    await page.evaluate(`${HOOKS}.push('/magic-link')`);
    await card(page).getByText('Entrez votre email pour recevoir un lien de connexion', { exact: true }).waitFor({ timeout: 15000 });

    const field = card(page).getByLabel('Adresse email', { exact: true });
    // The click gives the field focus, which keyboard.type needs: it sends its keys to whatever is
    // focused, one at a time.
    await field.click();
    await page.keyboard.type(` ${DEMO_EMAIL}  `);
    await card(page).getByRole('button', { name: 'Envoyer le lien magique', exact: true }).click();
    await card(page).getByText(MAGIC_SENT, { exact: true }).waitFor({ timeout: 15000 });
    expect(await sentBodies('/auth/magic-link')).toEqual([{ email: DEMO_EMAIL }]);
    await screenshot(page, `magic-link-sent-${colorScheme}`);
    expect(await seriousAxeFindingsIn(page, 'body')).toEqual([]);

    await card(page).getByRole('link', { name: '← Retour à la connexion classique', exact: true }).click();
    // waitFor accepts a single match, so a second sign-in screen left in the page beside the first
    // would fail here.
    await page.getByText('Mot de passe oublié ?', { exact: true }).waitFor({ timeout: 15000 });
    expect(path(page)).toBe('/login');
    await context.close();
  });
});
