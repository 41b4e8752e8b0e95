// What the browser benchmarks share: the stand-in's address, its test
// control, the app's web export for them, and a signed-in demo account.
import { spawnSync } from 'child_process';
import { join } from 'path';
import { type Browser, type BrowserContext, type Page } from 'playwright-core';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../devserver/demo';
import { seedDocuments } from '../e2e/harness';
import { nodeFetch } from '../test/nodeFetch';

export const PORT = Number(process.env.BENCH_PORT ?? 18300);
export const URL_BASE = `http://127.0.0.1:${PORT}`;
export const ROOT = join(__dirname, '..');
/** The benchmarks' own web export, with the browser tests' hooks. */
export const DIST = 'dist-bench';

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export function control(route: string, body?: unknown, method = 'POST') {
  return nodeFetch(`${URL_BASE}/__test__${route}`, { method, body: body === undefined ? undefined : JSON.stringify(body) });
}

export function exportBenchApp(): void {
  const made = spawnSync(
    'node',
    ['-e', `import('./scripts/ensure.mjs').then((m) => m.exportWeb(${JSON.stringify(URL_BASE)}, { EXPO_PUBLIC_E2E_HOOKS: '1' }, ${JSON.stringify(DIST)}))`],
    { cwd: ROOT, stdio: 'inherit' },
  );
  if (made.status !== 0) throw new Error('web export failed');
}

export function newContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'fr-FR' });
}

/** Signs the demo account in past the welcome flow, and waits for its first screen. */
export async function signIn(page: Page): Promise<void> {
  await seedDocuments(page, { 'device-prefs.json': '{"onboarded":true}' }, URL_BASE);
  await page.goto(`${URL_BASE}/login`);
  const screen = page.getByTestId('auth-screen');
  await screen.getByLabel('Adresse email', { exact: true }).fill(DEMO_EMAIL);
  await screen.getByLabel('Mot de passe', { exact: true }).fill(DEMO_PASSWORD);
  await screen.getByRole('button', { name: 'Se connecter', exact: true }).click();
  await page.getByTestId('tab-bar').waitFor({ timeout: 60000 });
  await page.getByTestId('brand-splash').waitFor({ state: 'detached', timeout: 30000 });
}

/** A browser context whose demo account is signed in, on a page closed again. */
export async function signedInContext(browser: Browser): Promise<BrowserContext> {
  const context = await newContext(browser);
  const first = await context.newPage();
  await signIn(first);
  await first.close();
  return context;
}

let shownCalls = 0;

/**
 * The page's own time of the first frame after `shown` (an expression run in
 * the page) became true: the frame that drew it has been painted by then.
 * Read in the page, so the harness's round trips to a busy page don't count.
 */
export async function paintedWhen(page: Page, shown: string, timeout = 120000): Promise<number> {
  shownCalls += 1;
  const key = `__benchShown${shownCalls}`;
  await page.waitForFunction(
    `(() => {
      const w = window;
      if (w.${key} === undefined && (${shown})) {
        w.${key} = null;
        requestAnimationFrame((time) => { w.${key} = time; });
      }
      return typeof w.${key} === 'number';
    })()`,
    null,
    { timeout, polling: 'raf' },
  );
  return (await page.evaluate(`window.${key}`)) as number;
}

/** The figures, once the run is over. */
export function printLines(lines: string[]): void {
  process.stdout.write(`\n${lines.join('\n')}\n\n`);
}
