/**
 * @jest-environment node
 */
// How long the CV list takes to show from the cache when the app is opened
// again, beside the app's own first paint and its tab bar, at 20, 200 and
// 1,000 CVs: until the cards of the first screen are drawn (the list draws
// only the rows near the screen). The service's list answer is held back for 3 s, so the rows can
// only come from the phone's read cache. Chromium and the web export stand in
// for the phone: the numbers compare sizes, they are no phone's timings.
import { join } from 'path';
import { type Browser, type Page } from 'playwright-core';
import { startDevServer, type DevServer } from '../devserver/server';
import { launch } from '../e2e/harness';
import { nodeFetch } from '../test/nodeFetch';
import { control, DIST, exportBenchApp, median, newContext, paintedWhen, PORT, printLines, ROOT, signIn, URL_BASE } from './benchKit';

const SIZES = (process.env.BENCH_SIZES ?? '20,200,1000').split(',').map(Number);
const RUNS = 3;
/** How long the service holds the list answer back, so the rows can only come from the cache. */
const HOLD_MS = Number(process.env.BENCH_HOLD_MS ?? 3000);

let server: DevServer;
let browser: Browser;
const lines: string[] = [];

beforeAll(async () => {
  exportBenchApp();
  server = await startDevServer({ port: PORT, distDir: join(ROOT, DIST), testControl: true });
  browser = await launch();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
  printLines(lines);
});

async function signInAndCache(page: Page, count: number): Promise<void> {
  await signIn(page);
  // The first opening reads the list from the service and leaves it in the cache.
  await page.goto(`${URL_BASE}/cv`);
  await waitForCards(page, count);
  await page.evaluate('window.__talvaneTest.flushFiles()');
}

/** Every card, or as many as fill the screen (an expression run in the page). */
function cardsShown(count: number): string {
  return `(() => {
    const cards = Array.from(document.querySelectorAll('[data-testid="cvs-list"] [data-testid^="document-card-"]'));
    return cards.length === ${count} || cards.some((card) => card.getBoundingClientRect().top > window.innerHeight);
  })()`;
}

function waitForCards(page: Page, count: number) {
  return page.waitForFunction(cardsShown(count), null, { timeout: 600000, polling: 'raf' });
}

/** How many CVs the service lists for the demo account, its own ones included. */
async function listedCvs(): Promise<number> {
  const { token } = (await (await control('/session', { userId: 1 })).json()) as { token: string };
  const answer = await nodeFetch(`${URL_BASE}/api/mobile/cvs`, { headers: { authorization: `Bearer ${token}` } });
  return ((await answer.json()) as { resumes: { data: unknown[] } }).resumes.data.length;
}

/** One opening of /cv: ms from navigation to the first paint, the tab bar, and the first screen of cards. */
async function openOnce(page: Page, count: number): Promise<{ paint: number; tabs: number; list: number }> {
  // The stand-in speaks HTTP/1.1, six connections at a time: the previous
  // opening's held list and thumbnails would hold the next page's own request back.
  await page.waitForLoadState('networkidle', { timeout: 30000 }).catch(() => {});
  await page.goto(`${URL_BASE}/cv`, { waitUntil: 'commit' });
  const tabs = await paintedWhen(page, `!!document.querySelector('[data-testid="tab-bar"]')`, 30000);
  const list = await paintedWhen(page, cardsShown(count), 600000).catch(async (error: unknown) => {
    await page.screenshot({ path: join(__dirname, '..', 'test-artifacts', 'bench-timeout.png') });
    throw error;
  });
  const paint = (await page.evaluate(
    `(performance.getEntriesByName('first-contentful-paint')[0] || { startTime: NaN }).startTime`,
  )) as number;
  return { paint, tabs, list };
}

it('times the CV list from the cache at 20, 200 and 1,000 CVs', async () => {
  lines.push('CV list from the cache (median of 3 openings, ms from navigation)');
  lines.push('CVs    first paint    tab bar    first screen of cards    cards after tab bar');
  for (const size of SIZES) {
    await control('/reset');
    await control('/documents', { kind: 'cvs', count: size });
    const listed = await listedCvs();
    const context = await newContext(browser);
    const page = await context.newPage();
    await signInAndCache(page, listed);
    if (HOLD_MS > 0) await control('/faults', { path: '/cvs', method: 'GET', delayMs: HOLD_MS });
    const runs = [];
    for (let run = 0; run < RUNS; run += 1) runs.push(await openOnce(page, listed));
    await control('/faults', undefined, 'DELETE');
    const paint = median(runs.map((r) => r.paint));
    const tabs = median(runs.map((r) => r.tabs));
    const list = median(runs.map((r) => r.list));
    lines.push(
      `${String(listed).padEnd(7)}${paint.toFixed(0).padStart(11)}${tabs.toFixed(0).padStart(11)}${list.toFixed(0).padStart(25)}${(list - tabs).toFixed(0).padStart(23)}`,
    );
    await context.close();
  }
  expect(lines.length).toBe(SIZES.length + 2);
}, 3_600_000);
