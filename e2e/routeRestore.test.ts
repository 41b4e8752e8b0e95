import { browserForFile, openApp, waitForTabs } from './harness';

const browser = browserForFile();
const ONBOARDED = { 'device-prefs.json': JSON.stringify({ onboarded: true }) };

describe('the route across a reload', () => {
  it('is written just before the reload and reopened once after it', async () => {
    const { context, page } = await openApp(browser(), { documents: ONBOARDED });
    await waitForTabs(page);
    // The route is saved and the reload asked for in one go, as the language switch does.
    await page.evaluate(`(() => {
      const hooks = window.__talvaneTest;
      hooks.trackRoute('/letters?tri=date');
      hooks.saveResumeRoute();
      hooks.reloadApp();
    })()`);
    await page.waitForURL(/\/letters\?tri=date$/, { timeout: 30000 });
    await page.getByRole('tab', { name: 'Lettres', exact: true, selected: true }).waitFor({ timeout: 15000 });
    await page.getByTestId('brand-splash').waitFor({ state: 'detached', timeout: 10000 });
    expect(await page.evaluate(`window.__talvaneTest.readDocumentFile('app-resume-route.json').then(() => 'kept', () => 'gone')`)).toBe(
      'gone',
    );

    // Used once: the next start opens on the start route.
    await page.goto(new URL('/', page.url()).href);
    await waitForTabs(page);
    expect(new URL(page.url()).pathname).toBe('/');
    await context.close();
  });
});
