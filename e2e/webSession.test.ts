/*
 * Follows the sign-in of the site that the app performs in a hidden iframe once a full session is
 * written. The test goes from the frame's address to the greeting inside it, then to the cookie
 * left in the browser and the single request logged by the server, and ends when the frame is
 * removed.
 */
import { APP_URL, browserForFile, control, openApp, sessionToken, waitForTabs } from './harness';

const browser = browserForFile();

interface LoggedRequest {
  method: string;
  path: string;
  body: unknown;
}

describe('the web session in the browser', () => {
  it('signs the site in for a signed-in user through the stand-in’s entry page', async () => {
    await control('/reset');
    const token = await sessionToken();
    const { context, page } = await openApp(browser());
    await waitForTabs(page);
    const user = { id: 1, name: 'Awa', email: 'demo@talvane.test' };
    await page.evaluate(`window.__talvaneTest.writeSession(${JSON.stringify(token)}, ${JSON.stringify(user)}, 'full')`);
    await page.reload();
    await waitForTabs(page);

    // The hidden frame goes to the one-time address, then the site's own page.
    const frame = page.locator('iframe[title="web-session-frame"]');
    await frame.waitFor({ state: 'attached', timeout: 30000 });
    // The src attribute keeps the address it was given even after the frame has moved on, so the
    // one-time address can still be read here.
    expect(await frame.getAttribute('src')).toMatch(new RegExp(`^${APP_URL}/auth/mobile/enter/[a-f0-9]+$`));
    await page.waitForFunction(
      () => {
        const node = document.querySelector('iframe[title="web-session-frame"]') as HTMLIFrameElement | null;
        // contentDocument is null for a page of another origin, so the optional chain simply keeps
        // the wait going until the greeting is readable.
        return node?.contentDocument?.getElementById('site-greeting')?.textContent === 'Bonjour Awa';
      },
      undefined,
      { timeout: 20000 },
    );
    const box = await frame.evaluate((node) => node.parentElement!.getBoundingClientRect().toJSON());
    expect(box).toMatchObject({ width: 1, height: 1, x: -10, y: -10 });
    const cookies = await context.cookies(APP_URL);
    // Page scripts cannot read an httpOnly cookie, so it is looked up through the browser context.
    expect(cookies.find((cookie) => cookie.name === 'tlv_site')).toMatchObject({ httpOnly: true });

    const log = (await (await fetch(`${APP_URL}/__test__/requests`)).json()) as LoggedRequest[];
    const entry = log.filter((request) => request.path === '/auth/web-entry');
    // Exactly one entry: a second request during the reload or a repeated render would fail here.
    expect(entry).toHaveLength(1);
    expect(entry[0]).toMatchObject({ method: 'POST', body: { session_token: expect.stringMatching(/^[a-f0-9]{32}$/) } });

    // Ready: the frame lingers its 12 s, then goes.
    await frame.waitFor({ state: 'detached', timeout: 20000 });
    await context.close();
  });
});
