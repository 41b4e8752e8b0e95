/*
 * Drives the app in a real browser and checks three things: one tab at a time uses the files, a
 * failed IndexedDB write leaves the old file in place, and a first load gets no error response.
 * The tabs of a test are pages of one browser context, which is why they compete for the same
 * storage. Files are written and read through hooks on the page's `window`, so a test waits for
 * the tab bar before it calls them. Each test closes its context at the end.
 */
import type { Page } from 'playwright-core';
import { APP_URL, browserForFile, openApp, screenshot, waitForTabs } from './harness';

const browser = browserForFile();

/**
 * Kept as text because it is pasted into the strings given to `evaluate`: it is resolved inside
 * the page, not in Node.
 */
const hooks = 'window.__talvaneTest';

// Counts what a page asks of IndexedDB, from before any of its scripts run.
const COUNT_STORAGE = `(() => {
  const counts = { open: 0, reads: 0, writes: 0 };
  window.__storageCounts = counts;
  const wrap = (proto, name, key) => {
    const original = proto[name];
    proto[name] = function (...args) {
      counts[key] += 1;
      return original.apply(this, args);
    };
  };
  wrap(IDBFactory.prototype, 'open', 'open');
  for (const name of ['get', 'getAll', 'openCursor', 'count']) wrap(IDBObjectStore.prototype, name, 'reads');
  for (const name of ['put', 'add', 'delete', 'clear']) wrap(IDBObjectStore.prototype, name, 'writes');
})()`;

async function startTab(page: Page): Promise<void> {
  await page.goto(`${APP_URL}/`);
  await waitForTabs(page);
}

// A page served over plain http from a LAN address has no Web Locks.
const NO_WEB_LOCKS = 'delete Navigator.prototype.locks;';

// Both rows run the same three tests with the same expectations. `undefined` leaves the page as it
// is; the string removes `navigator.locks`, so the app has to keep the tabs apart without it.
describe.each([
  ['with Web Locks', undefined],
  ['without Web Locks', NO_WEB_LOCKS],
])('the app open in two tabs of one browser, %s', (_label, initScript) => {
  it('lets only the first tab use the files; the second waits, then takes over once the first closes', async () => {
    const { context, page: first } = await openApp(browser(), { initScript });
    await waitForTabs(first);
    // Proves that the removal took effect. Otherwise this row could pass while still using Web
    // Locks, just like the first.
    if (initScript) expect(await first.evaluate('typeof navigator.locks')).toBe('undefined');
    await first.evaluate(`${hooks}.writeDocumentFile('tabs.txt', 'du premier onglet')`);

    const second = await context.newPage();
    // Has to come before `goto`: an init script runs on the navigations that follow it, ahead of
    // the page's own scripts. Added later, it would miss the calls made while the app starts.
    await second.addInitScript(COUNT_STORAGE);
    await second.goto(`${APP_URL}/`);
    const notice = second.getByTestId('other-tab-notice');
    await notice.waitFor({ timeout: 30000 });
    await expect(second.getByRole('heading').textContent()).resolves.toBe('L’application est ouverte dans un autre onglet');
    await expect(second.getByRole('alert').textContent()).resolves.toContain('un onglet à la fois');
    // `count()` does not wait, so a zero means something only once the notice above is on screen.
    expect(await second.getByTestId('start-screen').count()).toBe(0);
    // Still so a moment later: nothing of the app has run in this tab.
    await second.waitForTimeout(500);
    // Three zeros mean that this tab did not even open the database. They also prove that the
    // counters were installed, since a missing object would not equal this one.
    expect(await second.evaluate('window.__storageCounts')).toEqual({ open: 0, reads: 0, writes: 0 });
    expect(await second.evaluate(`typeof ${hooks}`)).toBe('undefined');
    // One row takes the picture, as both would use the same name.
    if (!initScript) await screenshot(second, 'other-tab-notice');

    // The first tab goes on as the only one.
    await first.evaluate(`${hooks}.writeDocumentFile('tabs.txt', 'modifié dans le premier')`);
    // Flushed before the close, because the second tab is expected to find this last text and not
    // 'du premier onglet'.
    await first.evaluate(`${hooks}.flushFiles()`);
    await first.close();

    // The second starts afresh on its own, with the files the first left.
    await waitForTabs(second);
    // No `goto` or `reload` was made on the second tab: it left the notice by itself when the
    // first closed.
    await expect(second.evaluate(`${hooks}.readDocumentFile('tabs.txt')`)).resolves.toBe('modifié dans le premier');
    await context.close();
  });

  // Either tab may win after the reload, so the test does not name a winner; it counts over both
  // pages.
  it('never has two tabs holding the files, nor trading them, when the holder reloads', async () => {
    const { context, page: first } = await openApp(browser(), { initScript });
    await waitForTabs(first);
    const second = await context.newPage();
    await second.goto(`${APP_URL}/`);
    await second.getByTestId('other-tab-notice').waitFor({ timeout: 30000 });

    // Whichever starts afresh first holds the files; the other shows the notice, and it stays so.
    await first.reload();
    // Sums the tab bars of both pages: 1 + 0 and 0 + 1 both give 1, while 2 would mean two holders
    // and 0 none.
    const holders = async () =>
      (await Promise.all([first, second].map((page) => page.getByTestId('tab-bar').count()))).reduce((a, b) => a + b);
    const notices = async () =>
      (await Promise.all([first, second].map((page) => page.getByTestId('other-tab-notice').count()))).reduce((a, b) => a + b);
    // Just after its reload the first tab shows neither element, and counting then would be too
    // early. The `undefined` fills the place of the callback's argument, so that the timeout is
    // read as an option.
    await first.waitForFunction(
      () => document.querySelector('[data-testid="tab-bar"], [data-testid="other-tab-notice"]') !== null,
      undefined,
      { timeout: 30000 },
    );
    // Nothing signals that a state has settled, so the sums are sampled twice, 1.5 seconds apart.
    await second.waitForTimeout(1500);
    expect(await holders()).toBe(1);
    expect(await notices()).toBe(1);
    await second.waitForTimeout(1500);
    expect(await holders()).toBe(1);
    expect(await notices()).toBe(1);
    await context.close();
  });

  it('says so in English on an English phone', async () => {
    const { context, page: first } = await openApp(browser(), { locale: 'en-US', colorScheme: 'dark', initScript });
    await waitForTabs(first);
    const second = await context.newPage();
    await second.goto(`${APP_URL}/`);
    await second.getByTestId('other-tab-notice').waitFor({ timeout: 30000 });
    await expect(second.getByRole('heading').textContent()).resolves.toBe('The app is open in another tab');
    await expect(second.getByRole('alert').textContent()).resolves.toContain('one tab at a time');
    if (!initScript) await screenshot(second, 'other-tab-notice-dark');
    await context.close();
  });
});

describe('the browser file tree', () => {
  // Each fault is source text run in the page. The first makes `put` throw at once; the second
  // lets the call return but aborts its transaction. The caller must see a different error code
  // for each.
  it.each([
    ['a full disk', `IDBObjectStore.prototype.put = function () { throw new DOMException('full', 'QuotaExceededError'); }`, /^Error: ENOSPC/],
    ['an aborted write', `IDBObjectStore.prototype.put = function () { this.transaction.abort(); }`, /^Error: EIO/],
  ])('reports %s to the caller and keeps the old file', async (_label, fault, message) => {
    const { context, page } = await openApp(browser());
    await waitForTabs(page);
    await page.evaluate(`${hooks}.writeDocumentFile('kept.txt', 'ancien')`);

    // The real `put` is kept on `window` so that it can be put back without a reload. The change
    // sits on the prototype and so reaches every object store of this page.
    await page.evaluate(`window.__put = IDBObjectStore.prototype.put; ${fault}`);
    // Success and failure both become a string. 'saved' matches neither pattern, so a write that
    // wrongly succeeds fails the test.
    const outcome = await page.evaluate(`${hooks}.writeDocumentFile('kept.txt', 'nouveau').then(() => 'saved', (e) => String(e))`);
    expect(outcome).toMatch(message);
    await expect(page.evaluate(`${hooks}.readDocumentFile('kept.txt')`)).resolves.toBe('ancien');

    // Once IndexedDB takes writes again, they go through as before.
    await page.evaluate('IDBObjectStore.prototype.put = window.__put');
    await page.evaluate(`${hooks}.writeDocumentFile('kept.txt', 'nouveau')`);
    // The reload drops whatever the page held in memory, so the text read next has to come from
    // storage.
    await page.reload();
    await waitForTabs(page);
    await expect(page.evaluate(`${hooks}.readDocumentFile('kept.txt')`)).resolves.toBe('nouveau');
    await context.close();
  });
});

describe('a page load', () => {
  it('asks for nothing the export lacks, the tab icon included', async () => {
    // A bare context with empty storage, not one from `openApp`, so the app starts as on a new
    // device.
    const context = await browser().newContext({ locale: 'fr-FR' });
    const page = await context.newPage();
    const failures: string[] = [];
    // Attached before `goto`, since responses that arrive earlier would not be recorded.
    page.on('response', (response) => {
      if (response.status() >= 400) failures.push(`${response.status()} ${response.url()}`);
    });
    // A fresh phone starts on the welcome tour, with its drawings and fonts.
    await page.goto(`${APP_URL}/`);
    await page.getByTestId('language-step').waitFor({ timeout: 30000 });
    await page.getByTestId('language-continue').click();
    await page.getByTestId('presentation').waitFor();
    const icon = await page.locator('link[rel="icon"]').getAttribute('href');
    expect(icon).toBeTruthy();
    // Requests made through `page.request` do not raise the page's `response` event, so the icon
    // gets its own checks. The base address lets a relative `href` such as `/favicon.ico` resolve.
    const answer = await page.request.get(new URL(icon!, APP_URL).href);
    expect(answer.status()).toBe(200);
    expect(answer.headers()['content-type']).toBe('image/x-icon');
    expect(failures).toEqual([]);
    await context.close();
  });
});
