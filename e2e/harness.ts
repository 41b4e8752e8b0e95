import { existsSync, mkdirSync } from 'fs';
import { delimiter, join } from 'path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { DEMO_PASSWORD } from '../devserver/demo';
import { standInPort } from './ports';

/** This worker's stand-in, which serves the test build (it takes the service's address from its page). */
export const APP_URL = `http://localhost:${standInPort()}`;
export const ARTIFACTS = join(__dirname, '..', 'test-artifacts');

// Without these, Chromium keeps trying to reach hosts this machine can't.
const FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** CHROMIUM_PATH as `npm test` sets it, else Debian's chromium on PATH (a test run on its own). */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      if (dir && existsSync(join(dir, name))) return join(dir, name);
    }
  }
  return 'chromium';
}

export async function launch(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: FLAGS });
}

/** The stand-in's test control (reset, faults, recorded requests, config). */
export function control(route: string, body?: unknown, method = 'POST'): Promise<Response> {
  return fetch(`${APP_URL}/__test__${route}`, { method, body: body === undefined ? undefined : JSON.stringify(body) });
}

export interface AppOptions {
  /** The phone's language, as the browser reports it. */
  locale?: string;
  colorScheme?: 'light' | 'dark';
  /** Files of the app's document folder to have in place before the app starts. */
  documents?: Record<string, string>;
  path?: string;
  /** Default on: the phone has been through the welcome tour, so the start goes to the tabs. */
  onboarded?: boolean;
  /** The app's address: the shared stand-in's unless a test serves a build of its own. */
  base?: string;
  /** Run in every page of the context before its own scripts (a browser that lacks something). */
  initScript?: string;
}

/** Writes files straight into the browser's stored file tree of the app at `base`. */
export async function seedDocuments(page: Page, documents: Record<string, string>, base = APP_URL): Promise<void> {
  await page.goto(`${base}/__seed__.txt`);
  // A plain string: babel would rewrite an async arrow into helpers the page lacks.
  await page.evaluate(`(async (files) => {
    const db = await new Promise((resolve, reject) => {
      const request = indexedDB.open('talvane-files', 1);
      request.onupgradeneeded = () => request.result.createObjectStore('nodes');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    await new Promise((resolve) => {
      const tx = db.transaction('nodes', 'readwrite');
      const store = tx.objectStore('nodes');
      store.put({ kind: 'dir' }, '/document/');
      for (const [name, data] of Object.entries(files)) store.put({ kind: 'file', data }, '/document/' + name);
      tx.oncomplete = () => resolve();
    });
    db.close();
  })(${JSON.stringify(documents)})`);
}

export async function openApp(browser: Browser, options: AppOptions = {}): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    locale: options.locale ?? 'fr-FR',
    colorScheme: options.colorScheme ?? 'light',
    viewport: { width: 412, height: 860 },
  });
  if (options.initScript) await context.addInitScript(options.initScript);
  const page = await context.newPage();
  const documents = { ...(options.onboarded === false ? {} : { 'device-prefs.json': '{"onboarded":true}' }), ...options.documents };
  const base = options.base ?? APP_URL;
  if (Object.keys(documents).length > 0) await seedDocuments(page, documents, base);
  await page.goto(`${base}${options.path ?? '/'}`);
  return { context, page };
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
}

/** The same screen on a phone and on a wide window: `name`-phone and `name`-wide. */
export async function phoneAndWideShots(page: Page, name: string): Promise<void> {
  // Past the pager's slide into the tab.
  await page.waitForTimeout(400);
  await screenshot(page, `${name}-phone`);
  await page.setViewportSize({ width: 1280, height: 860 });
  await page.waitForTimeout(300);
  await screenshot(page, `${name}-wide`);
  await page.setViewportSize({ width: 412, height: 860 });
}

/** Signs in through the sign-in screen (the demo password), then waits for the tabs. */
export async function signInWithForm(page: Page, email: string): Promise<void> {
  const screen = page.getByTestId('auth-screen');
  await screen.getByLabel('Adresse email', { exact: true }).fill(email);
  await screen.getByLabel('Mot de passe', { exact: true }).fill(DEMO_PASSWORD);
  await screen.getByRole('button', { name: 'Se connecter', exact: true }).click();
  await waitForTabs(page);
}

/** Opens a row of the more menu as a user does, from the tabs: the CV tab's account button, then the row. */
export async function openFromMoreMenu(page: Page, row: string): Promise<void> {
  await page.getByRole('tab', { name: 'CV', exact: true }).click();
  await page.getByRole('button', { name: 'Mon compte', exact: true }).click();
  await page.getByTestId('more-screen').getByRole('button', { name: row, exact: true }).click();
}

/** A bearer token of the account `userId` (the demo user's by default), as a sign-in gives. */
export async function sessionToken(userId = 1): Promise<string> {
  return ((await (await control('/session', { userId })).json()) as { token: string }).token;
}

/** Stores a session of the demo user in the running app, as a sign-in leaves it; the app restores it at its next start. */
export async function storeDemoSession(page: Page): Promise<void> {
  await storeSession(page, await sessionToken(), DEMO_USER);
}

const DEMO_USER = { id: 1, name: 'Awa', last_name: 'Ndiaye', email: 'demo@talvane.test' };

/** Writes a session for the app to restore at its next start. */
export async function storeSession(page: Page, token: string, user: Record<string, unknown>): Promise<void> {
  await page.evaluate(`window.__talvaneTest.writeSession(${JSON.stringify(token)}, ${JSON.stringify(user)}, 'full').then(() => window.__talvaneTest.flushFiles())`);
}

/** Waits until the app has started on its tabs and the splash is gone. */
export async function waitForTabs(page: Page): Promise<void> {
  await page.getByTestId('tab-bar').waitFor({ timeout: 30000 });
  await page.getByTestId('brand-splash').waitFor({ state: 'detached', timeout: 10000 });
}

/** axe-core's serious and critical findings inside the element `selector` of the page. */
export async function seriousAxeFindingsIn(page: Page, selector: string): Promise<{ id: string; nodes: string[] }[]> {
  await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  const result = (await page.evaluate(`axe.run({ include: [[${JSON.stringify(selector)}]] }, { resultTypes: ['violations'] })`)) as {
    violations: { id: string; impact: string; nodes: { target: string[] }[] }[];
  };
  return result.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({ id: violation.id, nodes: violation.nodes.map((node) => node.target.join(' ')) }));
}

/** From the tabs, as a guest: an account-only page, then one of its buttons (to sign in or to sign up). */
export async function throughAccountRequired(page: Page, button: string): Promise<void> {
  await waitForTabs(page);
  await page.evaluate(`window.__talvaneTest.push('/alerts')`);
  await page.getByTestId('account-required').waitFor({ timeout: 30000 });
  await page.getByRole('button', { name: button, exact: true }).click();
}

export const HOOKS = 'window.__talvaneTest';

export interface SignedInOptions {
  userId?: number;
  /** A token of the account's own (a new account's); else the test control makes one for `userId`. */
  token?: string;
  /** The user the stored session holds; the demo user by default. */
  user?: Record<string, unknown>;
  colorScheme?: 'light' | 'dark';
  /** Set up the browser context (permissions, position) before the app opens `path`. */
  prepare?: (context: BrowserContext) => Promise<void>;
  path?: string;
}

/**
 * Signed in through a stored session that the app restores at start, then
 * on `path` (the settings screen by default, waited for).
 */
export async function openSignedIn(browser: Browser, options: SignedInOptions = {}) {
  const { userId = 1, colorScheme = 'light', path = '/settings' } = options;
  const token = options.token ?? (await sessionToken(userId));
  const { context, page } = await openApp(browser, { colorScheme });
  await waitForTabs(page);
  await storeSession(page, token, options.user ?? DEMO_USER);
  await options.prepare?.(context);
  await page.goto(`${APP_URL}${path}`);
  if (path.startsWith('/settings')) await page.getByText('Photo de profil').first().waitFor({ timeout: 30000 });
  return { context, page, token };
}

/** Waits until `read` gives `expected`, or gives up after 15 s with what it last read. */
export async function eventually<T>(read: () => Promise<T>, expected: T): Promise<T> {
  const end = Date.now() + 15000;
  let last = await read();
  while (last !== expected && Date.now() < end) {
    await new Promise((done) => setTimeout(done, 250));
    last = await read();
  }
  return last;
}

/** The paths of the browser's stored file tree that start with `prefix`. */
export function storedPaths(page: Page, prefix: string): Promise<string[]> {
  return page.evaluate(`new Promise((resolve, reject) => {
    const request = indexedDB.open('talvane-files');
    request.onerror = () => reject(request.error);
    request.onsuccess = () => {
      const keys = request.result.transaction('nodes').objectStore('nodes').getAllKeys();
      // Files only: a write's passing .tmp copy comes and goes.
      keys.onsuccess = () => resolve(keys.result.map(String).filter((key) => key.startsWith(${JSON.stringify(prefix)}) && !/\\.tmp\\d*$/.test(key) && !key.endsWith('/')));
      keys.onerror = () => reject(keys.error);
    };
  })`) as Promise<string[]>;
}

/**
 * The browser of a test file: launched before its tests, closed after them
 * (read it once they run). With `fresh`, each test starts on the stand-in's
 * demo data and its faults are cleared after it.
 */
export function browserForFile(options: { fresh?: boolean } = {}): () => Browser {
  let browser: Browser | null = null;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });
  if (options.fresh) {
    beforeEach(() => control('/reset'));
    afterEach(() => control('/faults', undefined, 'DELETE'));
  }
  return () => {
    if (!browser) throw new Error('The browser of a test file is launched before its tests.');
    return browser;
  };
}

/** The demo user, signed in through a stored session the app restores at its restart, on the tabs. */
export async function openAsDemoUser(browser: Browser, options: AppOptions = {}): Promise<{ context: BrowserContext; page: Page }> {
  const { context, page } = await openApp(browser, options);
  await waitForTabs(page);
  await storeDemoSession(page);
  await page.reload();
  await waitForTabs(page);
  return { context, page };
}
