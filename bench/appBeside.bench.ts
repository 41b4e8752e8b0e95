/**
 * @jest-environment node
 */
// The app beside the bare Expo Router app (bench/bare-app), in one Chromium
// run with the processor slowed four times as a mid-range phone is:
// - a return to the signed-in dashboard with a warm cache, against the bare
//   app's first paint, in alternating pairs, at 20 and 1,000 documents, with
//   the script bytes loaded before the first paint;
// - a scripted scroll of 1,000 CVs: frames over 16.7 ms, long tasks over
//   50 ms, and the cells still blank once the scroll has settled;
// - a page turn of the offers list.
// Chromium and the web exports stand in for the phone: the ratios compare,
// the milliseconds are no phone's.
import { spawnSync } from 'child_process';
import { existsSync } from 'fs';
import { join } from 'path';
import { type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startDevServer, type DevServer } from '../devserver/server';
import { launch } from '../e2e/harness';
import { control, DIST, exportBenchApp, median, newContext, paintedWhen, PORT, printLines, ROOT, signedInContext, URL_BASE } from './benchKit';

const BARE_PORT = Number(process.env.BENCH_BARE_PORT ?? PORT + 10);
const BARE_URL = `http://127.0.0.1:${BARE_PORT}`;
const BARE_DIST = 'dist-bare';
const PAIRS = Number(process.env.BENCH_PAIRS ?? 5);
const SIZES = (process.env.BENCH_SIZES ?? '20,1000').split(',').map(Number);
const CPU_SLOWDOWN = 4;
/** Builds are made again unless asked to reuse the folders there. */
const REUSE = process.env.BENCH_REUSE === '1';

let server: DevServer;
let bare: DevServer;
let browser: Browser;
const lines: string[] = [];

const ms = (value: number) => `${value.toFixed(0)} ms`;

function build(cwd: string, script: string[]): void {
  const result = spawnSync('npx', script, { cwd, stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_DOTENV: '1', CI: '1' } });
  if (result.status !== 0) throw new Error(`build failed in ${cwd}`);
}

beforeAll(async () => {
  if (!REUSE || !existsSync(join(ROOT, DIST))) exportBenchApp();
  if (!REUSE || !existsSync(join(ROOT, BARE_DIST))) {
    build(join(ROOT, 'bench', 'bare-app'), ['expo', 'export', '--platform', 'web', '--output-dir', join('..', '..', BARE_DIST)]);
  }
  server = await startDevServer({ port: PORT, distDir: join(ROOT, DIST), testControl: true });
  bare = await startDevServer({ port: BARE_PORT, distDir: join(ROOT, BARE_DIST) });
  browser = await launch();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
  await bare?.close();
  printLines(lines);
});

async function slowed(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

const FIRST_PAINT = `(performance.getEntriesByName('first-contentful-paint')[0] || { startTime: NaN }).startTime`;
/** Script bytes as sent (compressed) and as run, of the scripts asked for before the first paint. */
const SCRIPTS_BEFORE_PAINT = `(() => {
  const paint = ${FIRST_PAINT};
  const scripts = performance.getEntriesByType('resource').filter((entry) => entry.initiatorType === 'script' && entry.startTime < paint);
  return { sent: scripts.reduce((sum, entry) => sum + entry.encodedBodySize, 0), run: scripts.reduce((sum, entry) => sum + entry.decodedBodySize, 0), files: scripts.length };
})()`;

/** The bare app's first paint, in a page of its own. */
async function bareOnce(context: BrowserContext): Promise<number> {
  const page = await slowed(context);
  await page.goto(BARE_URL);
  await page.getByTestId('bare-home').waitFor({ timeout: 60000 });
  await page.waitForFunction(`${FIRST_PAINT} > 0`, null, { timeout: 60000 });
  const paint = (await page.evaluate(FIRST_PAINT)) as number;
  await page.close();
  return paint;
}

/** The dashboard ready: the splash gone, the greeting and a document card of the cache drawn. */
const DASHBOARD_READY = `!document.querySelector('[data-testid="brand-splash"]') && !!document.querySelector('[data-testid="dashboard-cvs"] [data-testid^="document-card-"]')`;

async function dashboardOnce(context: BrowserContext): Promise<{ ready: number; paint: number; sent: number; run: number; files: number }> {
  const page = await slowed(context);
  await page.goto(`${URL_BASE}/`);
  const ready = await paintedWhen(page, DASHBOARD_READY);
  const paint = (await page.evaluate(FIRST_PAINT)) as number;
  const bytes = (await page.evaluate(SCRIPTS_BEFORE_PAINT)) as { sent: number; run: number; files: number };
  await page.close();
  return { ready, paint, ...bytes };
}

it('starts beside the bare app at 20 and 1,000 documents', async () => {
  lines.push(`Warm start, processor slowed ${CPU_SLOWDOWN}x, medians of ${PAIRS} alternating pairs`);
  lines.push('docs   bare first paint   app first paint   dashboard ready   ready / bare   scripts before first paint');
  for (const size of SIZES) {
    await control('/reset');
    // The demo's own documents come on top.
    await control('/documents', { kind: 'cvs', count: Math.ceil(size / 2) });
    await control('/documents', { kind: 'letters', count: Math.floor(size / 2) });
    const app = await signedInContext(browser);
    const bareContext = await newContext(browser);
    // One visit each first, so both caches are warm.
    await bareOnce(bareContext);
    await dashboardOnce(app);
    const bares: number[] = [];
    const runs: Awaited<ReturnType<typeof dashboardOnce>>[] = [];
    for (let pair = 0; pair < PAIRS; pair += 1) {
      bares.push(await bareOnce(bareContext));
      runs.push(await dashboardOnce(app));
    }
    const barePaint = median(bares);
    const ready = median(runs.map((run) => run.ready));
    const bytes = runs[runs.length - 1];
    lines.push(
      `${String(size).padEnd(7)}${ms(barePaint).padStart(16)}${ms(median(runs.map((run) => run.paint))).padStart(18)}${ms(ready).padStart(18)}` +
        `${(ready / barePaint).toFixed(2).padStart(15)}   ${(bytes.sent / 1024).toFixed(0)} KiB sent, ${(bytes.run / 1024).toFixed(0)} KiB run, ${bytes.files} file(s)`,
    );
    await app.close();
    await bareContext.close();
  }
  expect(lines.length).toBe(2 + SIZES.length);
}, 3_600_000);

/**
 * Frame times and long tasks, gathered in the page. A task holds back every
 * frame while it runs, so no task outlasts the time from its start to the
 * second frame after it (the first may be the one the task renders): an
 * entry that does (one at 533 s in a 14-minute scroll) is counted apart, not
 * as a task of that length. Only tasks started once the watch began count.
 */
const WATCH = `(() => {
  const watch = { frames: [], frameTimes: [], entries: [], running: true, since: performance.now() };
  let last = performance.now();
  const tick = (now) => {
    watch.frames.push(now - last);
    watch.frameTimes.push(now);
    last = now;
    if (watch.running) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.startTime >= watch.since) watch.entries.push([entry.startTime, entry.duration]);
    }
  }).observe({ type: 'longtask', buffered: false });
  window.__benchWatch = watch;
})()`;

/** The long tasks that the frames allow, and how many entries claimed more. */
function checkedLongTasks(entries: [number, number][], frameTimes: number[]): { durations: number[]; overlong: number } {
  const durations: number[] = [];
  let overlong = 0;
  for (const [start, duration] of entries) {
    // The frame after the one a rendering task may hold: a real task ends before it begins.
    const after = frameTimes.filter((time) => time >= start);
    const bound = after.length > 1 ? after[1] : undefined;
    if (bound !== undefined && duration > bound - start + 50) overlong += 1;
    else durations.push(duration);
  }
  return { durations, overlong };
}

/** Cells of the list's visible area with nothing drawn: the gaps between drawn rows, in cells. */
const BLANK_CELLS = `(() => {
  const list = document.querySelector('[data-testid="cvs-list"]');
  const cards = Array.from(list.querySelectorAll('[data-testid^="document-card-"], [data-testid="create-card"]'));
  const top = Math.max(list.getBoundingClientRect().top + 64, 0);
  const bar = document.querySelector('[data-testid="tab-bar"]');
  const bottom = bar ? bar.getBoundingClientRect().top : window.innerHeight;
  const rows = new Map();
  for (const card of cards) {
    const box = card.getBoundingClientRect();
    if (box.bottom < top || box.top > bottom) continue;
    rows.set(Math.round(box.top), box);
  }
  const spans = [...rows.values()].map((box) => [Math.max(box.top, top), Math.min(box.bottom + 20, bottom)]).sort((a, b) => a[0] - b[0]);
  let covered = 0;
  let reach = top;
  for (const [from, to] of spans) {
    if (to <= reach) continue;
    covered += to - Math.max(from, reach);
    reach = to;
  }
  const cardHeight = cards.length ? cards[0].getBoundingClientRect().height + 20 : 1;
  const columns = new Set(cards.map((card) => Math.round(card.getBoundingClientRect().left))).size || 1;
  return Math.max(0, Math.floor(((bottom - top - covered) / cardHeight) * columns));
})()`;

it('scrolls 1,000 CVs', async () => {
  await control('/reset');
  await control('/documents', { kind: 'cvs', count: 998 });
  const context = await signedInContext(browser);
  const page = await slowed(context);
  await page.goto(`${URL_BASE}/cv`);
  await page.locator('[data-testid="cvs-list"] [data-testid^="document-card-"]').first().waitFor({ timeout: 120000 });
  await page.waitForTimeout(2000);
  const nodes = (await page.evaluate('document.getElementsByTagName("*").length')) as number;
  await page.evaluate(WATCH);
  await page.mouse.move(200, 500);
  const steps = Number(process.env.BENCH_SCROLL_STEPS ?? 60);
  for (let step = 0; step < steps; step += 1) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(30);
  }
  const watch = (await page.evaluate('(() => { window.__benchWatch.running = false; return window.__benchWatch; })()')) as {
    frames: number[];
    frameTimes: number[];
    entries: [number, number][];
  };
  await page.waitForTimeout(1500);
  const blank = (await page.evaluate(BLANK_CELLS)) as number;
  const longTasks = checkedLongTasks(watch.entries, watch.frameTimes);
  const janky = watch.frames.filter((frame) => frame > 16.7).length;
  lines.push(`Scroll of 1,000 CVs, processor slowed ${CPU_SLOWDOWN}x, ${steps} wheel steps of 400 px`);
  lines.push(
    `  ${nodes} DOM nodes before; frames over 16.7 ms: ${janky} of ${watch.frames.length} (${((janky / Math.max(1, watch.frames.length)) * 100).toFixed(0)} %); ` +
      `long tasks over 50 ms: ${longTasks.durations.length} (longest ${ms(Math.max(0, ...longTasks.durations))}` +
      `${longTasks.overlong > 0 ? `, ${longTasks.overlong} more reported longer than the frames allow` : ''}); blank cells after the scroll settled: ${blank}`,
  );
  await context.close();
}, 1_800_000);

it('turns a page of the offers list', async () => {
  await control('/reset');
  const context = await signedInContext(browser);
  const page = await slowed(context);
  await page.goto(`${URL_BASE}/jobs`);
  const rows = page.getByTestId('offer-row');
  await rows.first().waitFor({ timeout: 120000 });
  const turns: number[] = [];
  for (let turn = 0; turn < 3; turn += 1) {
    const before = await rows.first().innerText();
    const next = page.getByRole('button', { name: 'Suivant →' });
    if (!(await next.isEnabled())) break;
    // From the click as the page received it to the frame after the new page of offers.
    await page.evaluate(`document.addEventListener('click', () => { window.__benchClickedAt = performance.now(); }, { capture: true, once: true })`);
    await next.click();
    const shown = await paintedWhen(
      page,
      `(() => { const row = document.querySelector('[data-testid="offer-row"]'); return !!row && row.innerText !== ${JSON.stringify(before)}; })()`,
      60000,
    );
    turns.push(shown - ((await page.evaluate('window.__benchClickedAt')) as number));
  }
  lines.push(`Offers page turn, processor slowed ${CPU_SLOWDOWN}x: median ${turns.length ? ms(median(turns)) : 'n/a'} of ${turns.length} (${turns.map(ms).join(', ')})`);
  await context.close();
}, 1_800_000);
