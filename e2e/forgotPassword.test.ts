/*
 * Follows a guest from the sign-in screen to the password reset form, and checks what the screen
 * shows and, for the first case, what the service received. Each test opens its own context,
 * reaches the form by the same path and acts on the topmost auth card. The control calls read back
 * the logged requests or prepare a failure before the form is sent.
 */
import type { Page } from 'playwright-core';
import { DEMO_EMAIL } from '../devserver/demo';
import { browserForFile, control, HOOKS, openApp, screenshot, waitForTabs } from './harness';

const browser = browserForFile({ fresh: true });

const SENT = 'Si un compte existe pour cette adresse, un lien de réinitialisation vient de vous être envoyé.';
const path = (page: Page) => new URL(page.url()).pathname;

/** A guest's way there: the sign-in screen, then its "forgotten" link. */
async function openForgotPassword(page: Page): Promise<void> {
  await waitForTabs(page);
  await page.evaluate(`${HOOKS}.push('/login')`);
  await page.getByText('Mot de passe oublié ?', { exact: true }).click();
  await page.getByText('Entrez votre email pour recevoir un lien de réinitialisation', { exact: true }).waitFor({ timeout: 15000 });
  expect(path(page)).toBe('/forgot-password');
}

/** The reset screen is the top one; the sign-in screen below stays in the page. */
const card = (page: Page) => page.getByTestId('auth-screen').last();

/**
 * fill replaces what the field held and keeps outer spaces, so any trimming is the app's work.
 */
async function send(page: Page, email: string): Promise<void> {
  await card(page).getByLabel('Adresse email', { exact: true }).fill(email);
  await card(page).getByRole('button', { name: 'Envoyer le lien de réinitialisation', exact: true }).click();
}

/**
 * Keeps only the bodies of the reset calls, so comparing the whole list also checks how many were
 * sent.
 */
async function resetRequests(): Promise<unknown[]> {
  const requests = (await (await control('/requests', undefined, 'GET')).json()) as { method: string; path: string; body: unknown }[];
  return requests.filter((request) => request.method === 'POST' && request.path === '/auth/forgot-password').map((request) => request.body);
}

describe('the forgotten password, in the browser', () => {
  it('opens from the sign-in screen, sends the trimmed address and shows the confirmation', async () => {
    const { context, page } = await openApp(browser());
    await openForgotPassword(page);
    await send(page, `  ${DEMO_EMAIL} `);
    await card(page).getByText(SENT, { exact: true }).waitFor({ timeout: 15000 });
    expect(await resetRequests()).toEqual([{ email: DEMO_EMAIL }]);
    await screenshot(page, 'forgot-password-sent');
    await context.close();
  });

  it('shows the service’s refusal of an invalid address under the field, and no confirmation', async () => {
    const { context, page } = await openApp(browser());
    await openForgotPassword(page);
    await send(page, 'pas-une-adresse');
    await card(page).getByText('Veuillez saisir une adresse email valide.', { exact: true }).waitFor({ timeout: 15000 });
    // count() doesn't wait, so it is read once the error is shown and the answer has been handled.
    expect(await card(page).getByText(SENT).count()).toBe(0);
    await context.close();
  });

  it('tells a service failure in words, then sends once the service answers again', async () => {
    const { context, page } = await openApp(browser());
    await openForgotPassword(page);
    // The fault must be set before sending. With times at 1 it covers the first request, and the
    // second gets through.
    await control('/faults', { path: '/auth/forgot-password', status: 503, body: { message: 'Service Unavailable' }, times: 1 });
    await send(page, DEMO_EMAIL);
    await card(page).getByText('Le service est momentanément indisponible. Réessayez dans quelques minutes.', { exact: true }).waitFor({ timeout: 15000 });
    expect(await card(page).getByText(SENT).count()).toBe(0);

    // Clicked without filling the field again: the address must have survived the failure.
    await card(page).getByRole('button', { name: 'Envoyer le lien de réinitialisation', exact: true }).click();
    await card(page).getByText(SENT, { exact: true }).waitFor({ timeout: 15000 });
    // A success must also take the earlier error away.
    expect(await card(page).getByText('Le service est momentanément indisponible. Réessayez dans quelques minutes.').count()).toBe(0);
    await context.close();
  });
});
