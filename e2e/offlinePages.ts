// Loads the generated offline pages in Chromium the two ways the app shows
// them: as a page of its own with the phone's message channel, and inside a
// sandboxed iframe fed through srcdoc (an opaque origin, a storage shim, the
// seed first in the head), as the web build does. Collects what they post.
import { readFileSync } from 'fs';
import { join } from 'path';
import type { Browser, BrowserContext, Frame, Page } from 'playwright-core';
import type { LocalDocument } from '../core/editorSeeds';
import { launch } from './harness';

export type PageKey = 'cv-editor' | 'letter-editor' | 'cv-preview' | 'letter-preview';

const GENERATED = join(__dirname, '..', 'src', 'lib', 'generated');
export const PHONE = { width: 412, height: 860 };

/** The page as the app writes it: the fonts asset in place of the marker. */
export function pageHtml(key: PageKey): string {
  const fonts = readFileSync(join(GENERATED, 'offline-fonts.html'), 'utf8');
  return readFileSync(join(GENERATED, `offline-${key}.html`), 'utf8').replace('<!--TLV_FONTS-->', () => fonts);
}

// Stands in for the phone's web view channel.
const NATIVE_CHANNEL = `window.__posted = []; window.ReactNativeWebView = { postMessage: function (text) { window.__posted.push(text); } };`;

// An opaque origin has no localStorage: the host gives the page one in memory.
const STORAGE_SHIM = `(function () {
  var items = {};
  var shim = {
    getItem: function (k) { return Object.prototype.hasOwnProperty.call(items, k) ? items[k] : null; },
    setItem: function (k, v) { items[k] = String(v); },
    removeItem: function (k) { delete items[k]; },
    clear: function () { items = {}; },
    key: function (i) { var keys = Object.keys(items); return i < keys.length ? keys[i] : null; },
    get length() { return Object.keys(items).length; }
  };
  Object.defineProperty(window, 'localStorage', { value: shim, configurable: true });
})();`;

export interface LoadedPage {
  context: BrowserContext;
  page: Page;
  /** Where the offline page runs: the page itself, or the iframe. */
  frame: Frame;
  /** Every message the page posted so far, parsed. */
  messages(): Promise<Record<string, unknown>[]>;
  errors: string[];
}

export interface LoadOptions {
  locale?: string;
  colorScheme?: 'light' | 'dark';
  viewport?: { width: number; height: number };
}

async function newContext(browser: Browser, options: LoadOptions): Promise<BrowserContext> {
  return browser.newContext({ viewport: options.viewport ?? PHONE, colorScheme: options.colorScheme ?? 'light', locale: 'fr-FR' });
}

/** The page at its own address with the seed run before its scripts, as on the phone. */
export async function openAsFile(browser: Browser, key: PageKey, seed: string, options: LoadOptions = {}): Promise<LoadedPage> {
  const context = await newContext(browser, options);
  await context.route('http://pages.test/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: pageHtml(key) }),
  );
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(process.env.TLV_STACKS ? String(error.stack) : error.message));
  await page.addInitScript({ content: NATIVE_CHANNEL });
  await page.addInitScript({ content: seed });
  await page.goto(`http://pages.test/offline-${key}.html`);
  const messages = async () => ((await page.evaluate('window.__posted')) as string[]).map((text) => JSON.parse(text));
  return { context, page, frame: page.mainFrame(), messages, errors };
}

/** The page in a sandboxed iframe of an app page, talking to its parent. */
export async function openInSandbox(browser: Browser, key: PageKey, seed: string, options: LoadOptions = {}): Promise<LoadedPage> {
  const context = await newContext(browser, options);
  const host = `<!doctype html><html><head><meta charset="utf-8"><style>html,body,iframe{margin:0;border:0;width:100%;height:100%;display:block}</style></head><body><script>
    window.__received = [];
    window.addEventListener('message', function (event) {
      var frame = document.getElementById('page');
      if (frame && event.source === frame.contentWindow) window.__received.push(event.data);
    });
  </script></body></html>`;
  await context.route('http://app.test/**', (route) => route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: host }));
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(process.env.TLV_STACKS ? String(error.stack) : error.message));
  await page.goto('http://app.test/');
  const srcdoc = pageHtml(key).replace('<head>', () => `<head><script>${STORAGE_SHIM}</script><script>${seed}</script>`);
  await page.evaluate(`new Promise(function (resolve) {
    var frame = document.createElement('iframe');
    frame.id = 'page';
    frame.setAttribute('sandbox', 'allow-scripts');
    frame.onload = function () { resolve(true); };
    frame.srcdoc = ${JSON.stringify(srcdoc)};
    document.body.appendChild(frame);
  })`);
  const frame = page.frames().find((one) => one !== page.mainFrame());
  if (!frame) throw new Error('the page frame did not load');
  const messages = async () => ((await page.evaluate('window.__received')) as string[]).map((text) => JSON.parse(text));
  return { context, page, frame, messages, errors };
}

/** Waits until the page has posted a message of `type` after the first `after` messages, and gives the last one. */
export async function lastMessage(loaded: LoadedPage, type: string, after = 0): Promise<Record<string, unknown>> {
  for (let tries = 0; tries < 40; tries += 1) {
    const found = (await loaded.messages()).slice(after).filter((message) => message.type === type);
    if (found.length) return found[found.length - 1];
    await loaded.page.waitForTimeout(100);
  }
  throw new Error(`no "${type}" message was posted`);
}

/** axe-core's serious and critical findings in a frame. */
export async function seriousAxeFindings(frame: Frame, exclude: string[] = []): Promise<{ id: string; nodes: string[] }[]> {
  await frame.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  const result = (await frame.evaluate(`axe.run({ exclude: ${JSON.stringify(exclude.map((selector) => [selector]))} }, { resultTypes: ['violations'] })`)) as {
    violations: { id: string; impact: string; nodes: { target: string[] }[] }[];
  };
  return result.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({ id: violation.id, nodes: violation.nodes.map((node) => node.target.join(' ')) }));
}

/**
 * A real tap on the element `selector` matches in the page. Playwright cannot
 * place elements of an opaque-origin frame, so the point is worked out inside
 * the page and the mouse clicks there.
 */
export async function tap(loaded: LoadedPage, selector: string): Promise<void> {
  const place = `(function () {
    var el = document.querySelector(${JSON.stringify(selector)});
    if (!el) return null;
    el.scrollIntoView({ block: 'center', inline: 'center' });
    var r = el.getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2, w: r.width, h: r.height };
  })()`;
  type Point = { x: number; y: number; w: number; h: number } | null;
  // A panel that has just opened may still be laying out: wait until the
  // element has a size and stays put between two looks.
  let previous: Point = null;
  for (let tries = 0; tries < 30; tries += 1) {
    const point = (await loaded.frame.evaluate(place)) as Point;
    const settled =
      point !== null && previous !== null && point.w > 0 && point.h > 0 && point.x === previous.x && point.y === previous.y;
    if (settled) {
      // The sandboxed frame fills the app page from its top left corner.
      await loaded.page.mouse.click(point.x, point.y);
      return;
    }
    previous = point;
    await loaded.page.waitForTimeout(50);
  }
  throw new Error(`nothing settled that matches ${selector}`);
}

/**
 * One browser for a test file, and the pages its tests open, each closed
 * after its test; `reset` runs after each test too.
 */
export function usePages(reset?: () => void) {
  let browser: Browser;
  const opened: LoadedPage[] = [];
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser.close();
  });
  afterEach(async () => {
    for (const loaded of opened.splice(0)) await loaded.context.close().catch(() => undefined);
    reset?.();
  });
  const track = (loaded: LoadedPage) => {
    opened.push(loaded);
    return loaded;
  };
  return {
    openAsFile: async (key: PageKey, seed: string, options?: LoadOptions) => track(await openAsFile(browser, key, seed, options)),
    openInSandbox: async (key: PageKey, seed: string, options?: LoadOptions) => track(await openInSandbox(browser, key, seed, options)),
  };
}

/** A document held on the phone, as the editor screens seed the pages with. */
export function phoneDocument(kind: LocalDocument['kind'], overrides: Partial<LocalDocument> = {}): LocalDocument {
  return {
    kind,
    id: 'local-0123456789abcdef0123456789abcdef',
    draftToken: '0123456789abcdef0123456789abcdef',
    title: '',
    data: {},
    design: {},
    template: null,
    createdAt: '2026-03-01T10:00:00.000Z',
    updatedAt: '2026-03-02T11:30:00.000Z',
    ...overrides,
  };
}
