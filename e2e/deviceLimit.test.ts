/*
 * Signs in to an account that is already at its device limit and follows the two ways out: signing
 * another device out, or giving up on this one. Both tests start as a guest and share the sign-in
 * helper, which ends on the limit screen. The token in the browser's storage is then read before
 * and after the choice, and the service is asked directly what each token still opens.
 */
import type { Page } from 'playwright-core';
import { DEMO_PASSWORD, DEVICE_LIMIT_EMAIL } from '../devserver/demo';
import { APP_URL, browserForFile, openApp, screenshot, throughAccountRequired, waitForTabs } from './harness';
import { seriousAxeFindings } from './offlinePages';

const browser = browserForFile();
beforeEach(() => fetch(`${APP_URL}/__test__/reset`, { method: 'POST' }));

/**
 * Gives null when nothing is stored, which is how the second test recognises a guest.
 */
const storedToken = (page: Page) => page.evaluate(() => window.localStorage.getItem('tlv.token'));

/** From the tabs, as a guest: the sign-in screen, then the account at its device limit. */
async function signInOverTheLimit(page: Page): Promise<void> {
  await throughAccountRequired(page, 'Se connecter');
  await page.waitForURL(/\/login$/);
  // The fields and the button are looked up inside the sign-in screen and by exact name, so
  // similar labels elsewhere don't match.
  const card = page.getByTestId('auth-screen');
  await card.getByLabel('Adresse email', { exact: true }).fill(DEVICE_LIMIT_EMAIL);
  await card.getByLabel('Mot de passe', { exact: true }).fill(DEMO_PASSWORD);
  await card.getByRole('button', { name: 'Se connecter', exact: true }).click();
  await page.waitForURL(/\/device-limit$/);
  await page.getByText('Ce compte peut rester connecté sur 2 appareils à la fois.').waitFor();
}

describe('the device limit in the browser', () => {
  it('lists the devices, signs one of the others out and goes on into the app', async () => {
    const { context, page } = await openApp(browser());
    await signInOverTheLimit(page);
    const cards = page.getByTestId('kit-card');
    // This device comes first, followed by the two that already use up the limit.
    expect(await cards.count()).toBe(3);
    await cards.nth(0).getByText('Cet appareil').waitFor();
    // The current device has no button on its card; it is signed out by the separate "Me
    // déconnecter".
    expect(await cards.nth(0).getByRole('button').count()).toBe(0);
    await cards.nth(1).getByText('Samsung Galaxy A54').waitFor();
    await cards.nth(1).getByText('29 déc. 2026').waitFor();
    await screenshot(page, 'device-limit');
    expect(await seriousAxeFindings(page.mainFrame())).toEqual([]);
    // Kept to show that the token changes once a place is free.
    const limited = await storedToken(page);

    await cards.nth(1).getByRole('button', { name: 'Déconnecter', exact: true }).click();
    await waitForTabs(page);
    const full = await storedToken(page);
    expect(full).toMatch(/^[0-9a-f]{48}$/);
    expect(full).not.toBe(limited);
    // The account's pages open now, and the service lists the two devices left.
    const devices = await fetch(`${APP_URL}/api/mobile/auth/devices`, { headers: { authorization: `Bearer ${full}` } });
    // The first label depends on the browser running the test, so any string will do. The
    // signed-out phone must be missing from the list.
    expect(((await devices.json()) as { devices: { label: string }[] }).devices.map((device) => device.label)).toEqual([
      expect.any(String),
      'Chrome sur Windows',
    ]);
    const me = await fetch(`${APP_URL}/api/mobile/me`, { headers: { authorization: `Bearer ${full}` } });
    expect(me.status).toBe(200);
    await context.close();
  });

  it('"Me déconnecter" signs this device out instead: back to guest (in the dark scheme)', async () => {
    const { context, page } = await openApp(browser(), { colorScheme: 'dark' });
    await signInOverTheLimit(page);
    expect(await seriousAxeFindings(page.mainFrame())).toEqual([]);
    const limited = await storedToken(page);
    await page.getByRole('button', { name: 'Me déconnecter', exact: true }).click();
    await waitForTabs(page);
    await page.waitForFunction(() => window.localStorage.getItem('tlv.token') === null);
    // The service hears of it afterwards, with the old token.
    let status = 0;
    // The browser forgets the token before the service does, so the old one is tried up to 50
    // times, 100 ms apart. The loop ends at the first 401; if none comes, the check after it fails
    // with the last status.
    for (let tries = 0; tries < 50 && status !== 401; tries += 1) {
      status = (await fetch(`${APP_URL}/api/mobile/auth/devices`, { headers: { authorization: `Bearer ${limited}` } })).status;
      if (status !== 401) await page.waitForTimeout(100);
    }
    expect(status).toBe(401);
    await context.close();
  });
});
