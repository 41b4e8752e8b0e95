// One drawing of a document: the app's own preview page, rendered by
// headless Chromium, gives the PDF (every page) and the page image (the
// first page). One browser serves the stand-in for its whole life: started
// at the first render, closed with the last server that holds it. Renders
// wait their turn in a bounded queue, so a burst of thumbnails never starts
// more browsers nor holds up the rest of the API.
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';
import { documentPage, pageItems, PREVIEW_PAGE, seedScript, type DocumentKind, type PageLocale } from './documentPages';
import type { Row } from './storeData';

/** Renders at once; the others wait. */
const CONCURRENCY = 2;
/** Renders allowed to wait; past them the renderer answers busy. */
const MAX_WAITING = 48;
const PAGE_TIMEOUT_MS = 20000;

/** The page image: A4 at 420 × 594 CSS pixels, drawn at twice that. */
export const IMAGE_WIDTH = 420;
export const IMAGE_HEIGHT = 594;
const IMAGE_SCALE = 2;

export class RendererBusy extends Error {}
/** The one who asked has gone (a list cell scrolled away): the render is skipped. */
export class RenderAbandoned extends Error {}
export class RendererUnavailable extends Error {}

const FLAGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

/** Chromium as the project's scripts find it: CHROMIUM_PATH, else chromium on PATH. */
export function chromiumPath(): string | null {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      if (dir && existsSync(join(dir, name))) return join(dir, name);
    }
  }
  return null;
}

let holders = 0;
let launches = 0;
let renders = 0;
let browser: Promise<Browser> | null = null;
let running = 0;
const waiting: (() => void)[] = [];

function launched(): Promise<Browser> {
  if (!browser) {
    const path = chromiumPath();
    if (!path) {
      console.warn('[render] Chromium is missing: exports and page images answer 503. Set CHROMIUM_PATH or install chromium.');
      return Promise.reject(new RendererUnavailable('Chromium is missing.'));
    }
    launches += 1;
    const starting = chromium.launch({ executablePath: path, headless: true, args: FLAGS });
    browser = starting;
    starting.then(
      (started) => started.on('disconnected', () => {
        if (browser === starting) browser = null;
      }),
      (cause: Error) => {
        console.warn(`[render] Chromium did not start (${path}): ${cause.message}`);
        if (browser === starting) browser = null;
      },
    );
  }
  return browser;
}

/** How many renders this process has drawn. */
export function rendersDrawn(): number {
  return renders;
}

/** How many browsers this process has started. */
export function browserLaunches(): number {
  return launches;
}

async function inTurn<T>(work: () => Promise<T>): Promise<T> {
  if (running >= CONCURRENCY) {
    if (waiting.length >= MAX_WAITING) throw new RendererBusy('Too many renders waiting.');
    await new Promise<void>((resume) => waiting.push(resume));
  } else running += 1;
  try {
    return await work();
  } finally {
    // The slot goes straight to the latest ask, or is freed: a list scrolled
    // along asks for what shows now last, and those asks left behind are
    // mostly abandoned by then.
    const next = waiting.pop();
    if (next) next();
    else running -= 1;
  }
}

/** A server holds the renderer while it runs; the last one to let go closes the browser. */
export function holdRenderer(): () => Promise<void> {
  holders += 1;
  let held = true;
  return async () => {
    if (!held) return;
    held = false;
    holders -= 1;
    if (holders > 0 || !browser) return;
    const closing = browser;
    browser = null;
    await closing.then((started) => started.close()).catch(() => undefined);
  };
}

// For the printed file: the sheet whole, page after page, without the
// preview's fitting; a sheet one A4 high fills exactly one page.
const PRINT_STYLE = `@page{size:A4;margin:0}
html,body{height:auto!important;overflow:visible!important;background:#fff!important}
.tlv-preview{position:static!important;overflow:visible!important}
.tlv-preview .tlv-doc{position:relative!important;transform:none!important;left:0!important;top:0!important;box-shadow:none!important;min-height:calc(297mm - 1px)!important}
.tlv-first-page{height:auto!important;overflow:visible!important}`;

const IMAGE_STYLE = 'html,body{background:#fff!important}.tlv-preview .tlv-doc{box-shadow:none!important}';

function pageHtml(kind: DocumentKind, doc: Row, locale: PageLocale, style: string): string {
  return documentPage(PREVIEW_PAGE[kind], { scripts: [seedScript(locale, pageItems(kind, doc))], style });
}

async function drawn<T>(options: Parameters<Browser['newContext']>[0], html: string, take: (context: BrowserContext) => Promise<T>, signal?: AbortSignal): Promise<T> {
  return inTurn(async () => {
    if (signal?.aborted) throw new RenderAbandoned('Nobody waits for this render any more.');
    renders += 1;
    const context = await (await launched()).newContext({ ...options, javaScriptEnabled: true });
    try {
      // The page draws from what it holds: nothing is fetched (a photo's https address stays blank).
      await context.route(/^(?!data:)/, (route) => route.abort());
      return await take(context);
    } finally {
      await context.close().catch(() => undefined);
    }
  });
}

async function ready(context: BrowserContext, html: string) {
  const page = await context.newPage();
  page.setDefaultTimeout(PAGE_TIMEOUT_MS);
  await page.setContent(html, { waitUntil: 'load' });
  // The fonts are in the page; the page refits itself as they become ready, before this answer.
  await page.evaluate('document.fonts.ready.then(function(){return true;})');
  return page;
}

/** The document as a PDF file: every page, the fonts embedded, its text kept as text. */
export function renderPdf(kind: DocumentKind, doc: Row, locale: PageLocale = 'fr'): Promise<Buffer> {
  const html = pageHtml(kind, doc, locale, PRINT_STYLE);
  return drawn({ viewport: { width: 794, height: 1123 } }, html, async (context) => {
    const page = await ready(context, html);
    await page.evaluate(`document.title = ${JSON.stringify(String(doc.title || 'Document'))}`);
    return Buffer.from(await page.pdf({ preferCSSPageSize: true, printBackground: true }));
  });
}

/** The document's first page as a PNG; `signal` drops it from the queue once nobody waits for it. */
export function renderImage(kind: DocumentKind, doc: Row, locale: PageLocale = 'fr', signal?: AbortSignal): Promise<Buffer> {
  const html = pageHtml(kind, doc, locale, IMAGE_STYLE);
  return drawn(
    { viewport: { width: IMAGE_WIDTH, height: IMAGE_HEIGHT }, deviceScaleFactor: IMAGE_SCALE },
    html,
    async (context) => {
      const page = await ready(context, html);
      return Buffer.from(await page.screenshot({ type: 'png' }));
    },
    signal,
  );
}
