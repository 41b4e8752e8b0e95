import { spawnSync } from 'child_process';
import { readFileSync } from 'fs';
import { join } from 'path';
import type { Browser, Page } from 'playwright-core';
import { startDevServer, type DevServer } from '../devserver/server';
import { launch, openApp, waitForTabs } from './harness';
import { secondPort } from './ports';

// A new export lands in the folder the server serves while the app runs: the
// app hears of it as an update and restarts onto it. This needs builds of its
// own, so a stand-in of its own serves them, next to the shared one.
const root = join(__dirname, '..');
const PORT = secondPort();
const BASE = `http://localhost:${PORT}`;
const DIST = 'dist-e2e-updates';
const hooks = 'window.__talvaneTest';

interface Build {
  id: string;
  createdAt: string;
}

/** Exports the test build for this stand-in into its folder, as the test command does; the build's stamp. */
function exportBuild(): Build {
  const call = `import('./scripts/ensure.mjs').then((m) => m.exportWeb(${JSON.stringify(BASE)}, { EXPO_PUBLIC_E2E_HOOKS: '1' }, ${JSON.stringify(DIST)}))`;
  const result = spawnSync(process.execPath, ['-e', call], { cwd: root, encoding: 'utf8' });
  if (result.status !== 0) throw new Error(`export failed:\n${result.stdout}\n${result.stderr}`);
  return JSON.parse(readFileSync(join(root, DIST, 'build-id.json'), 'utf8')) as Build;
}

const label = (build: Build) => `Version 1.0.0 · mise à jour ${build.id.slice(0, 8)} du ${new Date(build.createdAt).toLocaleDateString('fr-FR')}`;

/** The id of the build the page runs, as its page names it. */
const runningId = (page: Page) =>
  page.evaluate(`JSON.parse(document.querySelector('meta[name="talvane-build"]').getAttribute('content')).id`) as Promise<string>;

let browser: Browser;
let server: DevServer;
let first: Build;

beforeAll(async () => {
  first = exportBuild();
  server = await startDevServer({ port: PORT, distDir: join(root, DIST), testControl: true });
  browser = await launch();
}, 600000);
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

async function checkForUpdates(page: Page): Promise<void> {
  const check = page.getByRole('button', { name: 'Rechercher une mise à jour' });
  await check.scrollIntoViewIfNeeded();
  await check.click();
}

describe('updates in the browser', () => {
  it('offers a newer export on the server as an update, and restarts onto it once the files are stored', async () => {
    const { context, page } = await openApp(browser, { base: BASE });
    await waitForTabs(page);
    await page.getByRole('tab', { name: 'CV' }).click();
    await page.getByRole('button', { name: 'Mon compte', exact: true }).click();
    await page.getByRole('button', { name: 'À propos' }).click();
    const version = page.getByTestId('about-version');
    await version.waitFor({ timeout: 15000 });
    expect(await version.innerText()).toBe(label(first));

    await checkForUpdates(page);
    await page.getByText('Vous avez la dernière version de Talvane.').waitFor({ timeout: 15000 });

    const second = exportBuild();
    expect(second.id).not.toBe(first.id);
    expect(await runningId(page)).toBe(first.id);
    await checkForUpdates(page);
    await page.getByText('Une nouvelle version de Talvane est prête.').waitFor({ timeout: 15000 });

    // A file written as the restart is taken must still be there after it.
    await page.evaluate(`void ${hooks}.writeDocumentFile('before-restart.txt', 'kept')`);
    await page.getByRole('button', { name: 'Redémarrer' }).click();
    await page.waitForFunction(`document.querySelector('meta[name="talvane-build"]')?.getAttribute('content').includes(${JSON.stringify(second.id)})`, undefined, {
      timeout: 30000,
    });
    await version.waitFor({ timeout: 30000 });
    expect(await version.innerText()).toBe(label(second));
    expect(await page.evaluate(`${hooks}.readDocumentFile('before-restart.txt')`)).toBe('kept');

    await checkForUpdates(page);
    await page.getByText('Vous avez la dernière version de Talvane.').waitFor({ timeout: 15000 });
    await context.close();
  }, 600000);
});
