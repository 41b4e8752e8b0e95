import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { browserForFile, control, eventually, openSignedIn, screenshot, seriousAxeFindingsIn } from './harness';

// The app lock behind the browser's platform authenticator: Chromium's
// virtual authenticator stands in for a fingerprint reader whose user
// verification passes or fails on request.

const browser = browserForFile();
beforeEach(() => control('/reset'));

const LOCK_SWITCH = 'Verrouiller avec le code du téléphone';

interface Authenticator {
  cdp: CDPSession;
  id: string;
  verifies(passes: boolean): Promise<void>;
}

/** A user-verifying platform authenticator in the page's browser, verifying the user until told otherwise. */
async function addAuthenticator(context: BrowserContext): Promise<Authenticator> {
  const cdp = await context.newCDPSession(context.pages()[0]);
  await cdp.send('WebAuthn.enable');
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: { protocol: 'ctap2', transport: 'internal', hasResidentKey: true, hasUserVerification: true, isUserVerified: true },
  });
  return {
    cdp,
    id: authenticatorId,
    verifies: (passes) => cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: passes }).then(() => undefined),
  };
}

/** The demo user on the settings screen, with a platform authenticator and the page's clock in the test's hands. */
async function signedInWithAuthenticator() {
  let authenticator: Authenticator | null = null;
  const { context, page } = await openSignedIn(browser(), {
    prepare: async (ctx) => {
      authenticator = await addAuthenticator(ctx);
      await ctx.clock.install();
    },
  });
  return { context, page, authenticator: authenticator as unknown as Authenticator };
}

/** The page hidden (the user switched away), then shown again after `awayMs` on the page's clock. */
async function awayFor(page: Page, awayMs: number): Promise<void> {
  const show = (state: 'hidden' | 'visible') =>
    page.evaluate(`(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => '${state}' });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => ${state === 'hidden'} });
      document.dispatchEvent(new Event('visibilitychange'));
    })()`);
  await show('hidden');
  await page.clock.fastForward(awayMs);
  await show('visible');
}

async function credentials(authenticator: Authenticator): Promise<number> {
  const { credentials: list } = await authenticator.cdp.send('WebAuthn.getCredentials', { authenticatorId: authenticator.id });
  return list.length;
}

/** How many times the app's credential was used: each passed verification signs once. */
async function signatures(authenticator: Authenticator): Promise<number> {
  const { credentials: list } = await authenticator.cdp.send('WebAuthn.getCredentials', { authenticatorId: authenticator.id });
  return list[0]?.signCount ?? 0;
}

describe('the app lock in the browser', () => {
  it('is offered only where the browser has a platform authenticator', async () => {
    const { context, page } = await openSignedIn(browser());
    await page.getByText('Pour verrouiller l’application par empreinte ou par visage, enregistrez-en un dans les réglages du téléphone.').first().waitFor({ timeout: 15000 });
    expect(await page.getByRole('switch', { name: LOCK_SWITCH }).count()).toBe(0);
    await context.close();
  });

  it('turns on with the authenticator, locks after a minute away and unlocks; a failed verification keeps it locked', async () => {
    const { context, page, authenticator } = await signedInWithAuthenticator();
    const lock = page.getByRole('switch', { name: LOCK_SWITCH }).last();
    await lock.waitFor({ timeout: 15000 });

    // A verification that fails at enrolment leaves the lock off and keeps no credential.
    await authenticator.verifies(false);
    await lock.click();
    await page.getByText('Authentification non reconnue : le verrouillage n’a pas été activé.').waitFor({ timeout: 15000 });
    expect(await lock.isChecked()).toBe(false);
    expect(await credentials(authenticator)).toBe(0);

    await authenticator.verifies(true);
    await lock.click();
    await page.getByText('Verrouillage activé. Talvane vous le demandera à chaque ouverture.').waitFor({ timeout: 15000 });
    expect(await lock.isChecked()).toBe(true);
    expect(await credentials(authenticator)).toBe(1);

    // Under a minute away: no lock. (Past the enrolment prompt's own moment first.)
    await page.clock.fastForward(2500);
    await awayFor(page, 45000);
    await page.waitForTimeout(500);
    expect(await page.getByTestId('app-lock').count()).toBe(0);

    // Past the minute, with a verification that fails: the lock stays, with its failure line.
    await authenticator.verifies(false);
    await awayFor(page, 61000);
    const screen = page.getByTestId('app-lock');
    await screen.getByText('Authentification non reconnue. Réessayez.').waitFor({ timeout: 15000 });
    expect(await seriousAxeFindingsIn(page, '[data-testid="app-lock"]')).toEqual([]);
    await screenshot(page, 'app-lock-failed');
    await screen.getByRole('button', { name: 'Déverrouiller avec le code du téléphone' }).click();
    await screen.getByText('Authentification non reconnue. Réessayez.').waitFor({ timeout: 15000 });
    expect(await screen.count()).toBe(1);

    // The user verifies: the button unlocks.
    await authenticator.verifies(true);
    await screen.getByRole('button', { name: 'Déverrouiller avec le code du téléphone' }).click();
    await screen.waitFor({ state: 'detached', timeout: 15000 });
    await page.getByText('Photo de profil').first().waitFor();

    // And the next absence unlocks without a press, the prompt opening by itself
    // (an absence right after a prompt counts as the prompt's own).
    const signed = await signatures(authenticator);
    await page.clock.fastForward(2500);
    await awayFor(page, 61000);
    expect(await eventually(() => signatures(authenticator), signed + 1)).toBe(signed + 1);
    await page.getByTestId('app-lock').waitFor({ state: 'detached', timeout: 15000 });

    // A new start of the app asks too, with the same credential.
    await page.reload();
    expect(await eventually(() => signatures(authenticator), signed + 2)).toBe(signed + 2);
    await page.getByText('Photo de profil').first().waitFor({ timeout: 30000 });
    expect(await page.getByTestId('app-lock').count()).toBe(0);
    expect(await credentials(authenticator)).toBe(1);
    await context.close();
  });
});
