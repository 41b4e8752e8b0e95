/*
 * Drives the connection banner in a real browser. The test makes the service drop its connections,
 * has the app probe at once and waits for the offline pill, then lifts the fault and waits for the
 * back-online pill. The fault is held by the service and not by the page, so closing the browser
 * context does not clear it.
 */
import type { Page } from 'playwright-core';
import { APP_URL, browserForFile, openApp, screenshot, seriousAxeFindingsIn, waitForTabs } from './harness';

const browser = browserForFile();
// Runs after a failed test too, so a fault set halfway does not spill into the next test.
afterEach(() => fetch(`${APP_URL}/__test__/faults`, { method: 'DELETE' }));

/** Waits until the pill of this phase is drawn fully opaque. */
function pillShown(page: Page, phase: string) {
  return page.waitForFunction(
    (id) => {
      const pill = document.querySelector(`[data-testid="${id}"]`);
      return pill !== null && getComputedStyle(pill).opacity === '1';
    },
    `network-status-${phase}`,
    { timeout: 20000 },
  );
}

describe('the network banner in the browser', () => {
  it('shows the offline pill while the stand-in is gone, and the back-online pill when it returns', async () => {
    await fetch(`${APP_URL}/__test__/reset`, { method: 'POST' });
    const { context, page } = await openApp(browser());
    await waitForTabs(page);
    await page.getByTestId('network-status').waitFor({ state: 'attached' });
    expect(await page.getByTestId('network-status-masque').count()).toBe(1);

    // Every request of the mobile API, the reachability probe included, loses its connection.
    await fetch(`${APP_URL}/__test__/faults`, { method: 'POST', body: JSON.stringify({ path: '/', drop: true }) });
    await page.evaluate('window.__talvaneTest.recheckNow()');
    await pillShown(page, 'hors-ligne');
    expect(await page.getByText('Hors connexion').count()).toBe(1);
    expect(await seriousAxeFindingsIn(page, '[data-testid="network-status"]')).toEqual([]);
    await screenshot(page, 'network-offline');

    // No recheckNow follows here: the app has to notice by itself that the service answers again,
    // within the 20 seconds pillShown allows.
    await fetch(`${APP_URL}/__test__/faults`, { method: 'DELETE' });
    await pillShown(page, 'a-jour');
    expect(await page.getByText('Connexion rétablie').count()).toBe(1);
    await screenshot(page, 'network-back-online');
    // The pill takes no touch: what lies under it still gets the tap.
    const pointer = await page.getByTestId('network-status').evaluate((node) => getComputedStyle(node).pointerEvents);
    expect(pointer).toBe('none');
    await context.close();
  });
});
