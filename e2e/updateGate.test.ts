/*
 * Runs the app against a server whose status answer is set by each test, and checks the gate that
 * this answer puts over the app. A blocked answer must cover the whole screen, survive the back
 * key and keep keyboard focus inside; a grace answer may be put off. The answer lives on the
 * server, not in the page, so it holds for repeated checks until it is deleted, and it has to be
 * set before openApp for the first check to get it.
 */
import type { Page } from 'playwright-core';
import { browserForFile, control, openApp, screenshot } from './harness';

const browser = browserForFile();
const ONBOARDED = { 'device-prefs.json': JSON.stringify({ onboarded: true }) };
const DAY = 86400000;

/** Every check of this run gets the answer, as the service would give it. */
function answerStatus(body: Record<string, unknown>) {
  return control('/faults', { path: '/app-status', status: 200, body });
}

/** axe-core's serious and critical findings inside the gate. */
async function seriousFindings(page: Page): Promise<{ id: string; nodes: string[] }[]> {
  // The script is added to the current document, so it has to be injected before axe.run is called
  // and again after any new page load.
  await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  // The inner array is axe's form for a selector path; limiting the run to the gate keeps findings
  // in the covered app out of the result.
  const result = (await page.evaluate(
    `axe.run({ include: [['[data-testid="update-gate"]']] }, { resultTypes: ['violations'] })`,
  )) as { violations: { id: string; impact: string; nodes: { target: string[] }[] }[] };
  // Minor and moderate findings are dropped. The rest shrink to rule id and element selectors, so
  // a failed toEqual([]) prints which elements to look at.
  return result.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({ id: violation.id, nodes: violation.nodes.map((node) => node.target.join(' ')) }));
}

beforeEach(async () => {
  await control('/reset');
});

describe('the update gate over the app', () => {
  it('covers the app while the service says the version is blocked, and the back key does not close it', async () => {
    await answerStatus({
      state: 'blocked',
      latest_version: '9.0.0',
      min_supported_version: '9.0.0',
      size: '24 Mo',
      download_url: 'https://talvane.test/app.apk',
      server_time: new Date().toISOString(),
    });
    const { context, page } = await openApp(browser(), { documents: ONBOARDED });
    const gate = page.getByTestId('update-gate');
    await gate.waitFor({ timeout: 30000 });
    await page.getByText('Mise à jour obligatoire').waitFor();
    expect(await page.getByText('Nouvelle : 9.0.0 · 24 Mo').count()).toBe(1);
    expect(await page.getByText('Plus tard').count()).toBe(0);
    expect(await gate.boundingBox()).toMatchObject({ x: 0, y: 0, width: 412, height: 860 });
    await screenshot(page, 'update-gate-blocked');
    expect(await seriousFindings(page)).toEqual([]);

    // Neither the back key nor a check that gets the same blocked answer may remove the gate.
    // Nothing appears that could be waited for, hence the fixed half second before looking.
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'J’ai installé la mise à jour : vérifier' }).click();
    await page.waitForTimeout(500);
    expect(await gate.isVisible()).toBe(true);

    // Once the service lets the version through, the check takes the gate away.
    await control('/faults', undefined, 'DELETE');
    await page.getByRole('button', { name: 'J’ai installé la mise à jour : vérifier' }).click();
    await page.getByText('Vous avez la dernière version de Talvane.').waitFor({ timeout: 10000 });
    await gate.waitFor({ state: 'detached' });
    await context.close();
  });

  it.each(['light', 'dark'] as const)('keeps the keyboard inside the blocked gate: Tab and Shift+Tab go round its buttons, Enter opens nothing behind (%s)', async (colorScheme) => {
    await answerStatus({
      state: 'blocked',
      latest_version: '9.0.0',
      min_supported_version: '9.0.0',
      download_url: 'https://talvane.test/app.apk',
      server_time: new Date().toISOString(),
    });
    const { context, page } = await openApp(browser(), { documents: ONBOARDED, colorScheme });
    const gate = page.getByTestId('update-gate');
    await gate.waitFor({ timeout: 30000 });
    // The tabs drew under it: the account button is there, out of reach.
    const account = page.getByRole('button', { name: 'Mon compte', exact: true }).first();
    await account.waitFor({ state: 'attached' });
    // closest also matches the element itself, so inert may sit on the button or on any ancestor.
    // It takes that whole subtree out of focus and clicks.
    expect(await account.evaluate((element) => element.closest('[inert]') !== null)).toBe(true);

    const focused = () =>
      page.evaluate(() => {
        const element = document.activeElement as HTMLElement | null;
        const inGate = !!element?.closest('[data-testid="update-gate"]');
        // Prefers the aria-label and falls back to the text, so both kinds of button can be
        // compared by label. With nothing focused the label is empty or the body's text, and
        // inGate is false.
        return { inGate, label: element?.getAttribute('aria-label') ?? element?.textContent ?? '' };
      });
    const labels: string[] = [];
    // The gate has two buttons, so four Tabs make two full rounds, compared by label below. The
    // fifth only has to stay inside.
    for (let step = 0; step < 5; step += 1) {
      await page.keyboard.press('Tab');
      const now = await focused();
      expect(now.inGate).toBe(true);
      labels.push(now.label);
    }
    expect(labels.slice(0, 4)).toEqual([
      'Mettre à jour',
      'J’ai installé la mise à jour : vérifier',
      'Mettre à jour',
      'J’ai installé la mise à jour : vérifier',
    ]);
    const back: string[] = [];
    for (let step = 0; step < 3; step += 1) {
      await page.keyboard.press('Shift+Tab');
      const now = await focused();
      expect(now.inGate).toBe(true);
      back.push(now.label);
    }
    // With two buttons, going backwards must alternate: the first and second stops differ and the
    // third equals the first. The starting button does not matter here.
    expect(back[0]).not.toBe(back[1]);
    expect(back[0]).toBe(back[2]);
    await screenshot(page, `update-gate-keyboard-${colorScheme}`);

    // Enter on whatever has focus never reaches the menu behind.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await page.waitForTimeout(500);
    expect(await page.getByTestId('more-screen').count()).toBe(0);
    await context.close();
  });

  it('lets the user put a grace gate off with "Plus tard"', async () => {
    // The deadline is one minute short of five days: 5 × 86400000 − 60000 = 431940000 ms, about
    // 4.9993 days. The gate must still say 5 jours, so a change that rounds down would show 4 and
    // fail. The minute also keeps the count from depending on how long the app takes to start.
    await answerStatus({
      state: 'grace',
      latest_version: '9.0.0',
      min_supported_version: '9.0.0',
      grace_deadline_at: new Date(Date.now() + 5 * DAY - 60000).toISOString(),
      server_time: new Date().toISOString(),
    });
    const { context, page } = await openApp(browser(), { documents: ONBOARDED, colorScheme: 'dark' });
    const gate = page.getByTestId('update-gate');
    await gate.waitFor({ timeout: 30000 });
    await page
      .getByText('Cette version cessera de fonctionner dans 5 jours. Installez la nouvelle version pour continuer.')
      .waitFor();
    expect(await page.getByText(/^Obligatoire à partir du /).count()).toBe(1);
    await screenshot(page, 'update-gate-grace-dark');
    expect(await seriousFindings(page)).toEqual([]);
    await page.getByRole('button', { name: 'Plus tard' }).click();
    await gate.waitFor({ state: 'detached' });
    // The checks go on every few seconds; the same answer keeps it put off.
    await page.waitForTimeout(5000);
    // Counts the gate instead of waiting for it to go, because a gate that came back during the
    // five seconds has to fail the test.
    expect(await gate.count()).toBe(0);
    await context.close();
  });
});
