/**
 * @jest-environment node
 */
// Frame pacing of the welcome tour while a mouse swipes through its ten
// pages in Chromium, at full speed and with the processor slowed four times
// (closer to a mid-range phone). Needs the browser-test build first:
//   node -e "import('./scripts/ensure.mjs').then(m=>m.exportWeb('http://127.0.0.1:'+process.env.E2E_PORT,{EXPO_PUBLIC_E2E_HOOKS:'1'}))"
// In the browser everything shares one thread, so this measures how smooth a
// swipe is, not where its work runs: that can only be seen on a phone.
import { join } from 'path';
import type { Browser, Page } from 'playwright-core';
import { startDevServer, type DevServer } from '../devserver/server';
import { launch } from '../e2e/harness';
import { printLines } from './benchKit';

let server: DevServer;
let browser: Browser;
const lines: string[] = [];

beforeAll(async () => {
  server = await startDevServer({ port: Number(process.env.E2E_PORT ?? 18181), distDir: join(__dirname, '..', 'dist-e2e') });
  browser = await launch();
});

afterAll(async () => {
  await browser.close();
  await server.close();
  printLines(lines);
});

const RECORDER = `
  window.__frames = [];
  window.__longTasks = [];
  (function tick(time) { window.__frames.push(time); requestAnimationFrame(tick); })(performance.now());
  new PerformanceObserver((list) => { for (const entry of list.getEntries()) window.__longTasks.push(entry.duration); })
    .observe({ type: 'longtask', buffered: false });
`;

/** One swipe as a hand makes it: a quarter of a second of moves, one per frame. */
async function swipe(page: Page): Promise<void> {
  const box = (await page.getByTestId('tour-pager').boundingBox())!;
  const y = box.y + box.height * 0.3;
  const from = box.x + box.width * 0.85;
  await page.mouse.move(from, y);
  await page.mouse.down();
  for (let step = 1; step <= 16; step += 1) {
    await page.mouse.move(from - (box.width * 0.7 * step) / 16, y);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
  await page.waitForTimeout(700);
}

function percentile(sorted: number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))];
}

it.each([1, 4])('swipes through the ten pages with the processor slowed %i×', async (slowdown) => {
  const context = await browser.newContext({ locale: 'fr-FR', viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await page.goto(`${server.url}/welcome`);
  await page.getByTestId('language-continue').click({ timeout: 30000 });
  await page.getByTestId('presentation').waitFor();
  await page.waitForTimeout(3000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  await page.evaluate(RECORDER);
  for (let turn = 0; turn < 9; turn += 1) await swipe(page);
  const { frames, longTasks, page: reached } = (await page.evaluate(`({
    frames: window.__frames,
    longTasks: window.__longTasks,
    page: Math.round(document.querySelector('[data-testid="tour-pager"]').scrollLeft / window.innerWidth) + 1,
  })`)) as { frames: number[]; longTasks: number[]; page: number };
  await context.close();

  expect(reached).toBe(10);
  const gaps = frames.slice(1).map((time, i) => time - frames[i]).sort((a, b) => a - b);
  const mean = gaps.reduce((sum, gap) => sum + gap, 0) / gaps.length;
  const late = gaps.filter((gap) => gap > 25).length;
  lines.push(
    `slowed ${slowdown}×: ${gaps.length} frames, mean ${mean.toFixed(1)} ms (${(1000 / mean).toFixed(0)} fps), ` +
      `median ${percentile(gaps, 0.5).toFixed(1)} ms, p95 ${percentile(gaps, 0.95).toFixed(1)} ms, ` +
      `worst ${gaps[gaps.length - 1].toFixed(1)} ms, ${late} frames over 25 ms (${((late / gaps.length) * 100).toFixed(1)} %), ` +
      `${longTasks.length} long tasks (${longTasks.reduce((sum, ms) => sum + ms, 0).toFixed(0)} ms)`,
  );
});
