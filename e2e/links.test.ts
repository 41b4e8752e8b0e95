import type { Browser, Page } from 'playwright-core';
import { APP_URL, launch, openApp } from './harness';

let browser: Browser;

const ONBOARDED = { 'device-prefs.json': JSON.stringify({ onboarded: true }) };

beforeAll(async () => {
  browser = await launch();
});

afterAll(async () => {
  await browser.close();
});

const pathOf = (page: Page) => new URL(page.url()).pathname;

async function waitForPath(page: Page, path: string): Promise<void> {
  await page.waitForFunction((expected) => window.location.pathname === expected, path, { timeout: 30000 });
}

describe('links of the service’s site', () => {
  it.each([
    ['/app/resumes', '/cv'],
    ['/app/letters/letters?tri=date', '/letters'],
    ['/app/candidatures/', '/applications'],
    ['/app/home', '/'],
  ])('%s opens %s', async (address, route) => {
    const { context, page } = await openApp(browser, { documents: ONBOARDED, path: address });
    await waitForPath(page, route === '/' ? '/' : route);
    expect(pathOf(page)).toBe(route);
    await context.close();
  });
});

describe('links of the app’s own scheme', () => {
  it('open their screens while the app runs', async () => {
    const { context, page } = await openApp(browser, { documents: ONBOARDED });
    await page.waitForFunction(() => Boolean((globalThis as { __talvaneTest?: unknown }).__talvaneTest), null, { timeout: 30000 });
    const open = (link: string) =>
      page.evaluate((url) => (globalThis as unknown as { __talvaneTest: { openAppLink(u: string): void } }).__talvaneTest.openAppLink(url), link);
    await open('talvane://letters');
    await waitForPath(page, '/letters');
    await open('talvane:///(app)/notifications');
    await waitForPath(page, '/notifications');
    await open('talvane://nowhere');
    await waitForPath(page, '/');
    expect(APP_URL).toContain('127.0.0.1');
    await context.close();
  });
});
