/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import { nodeFetch as fetch } from '../test/nodeFetch';
import { startDevServer, type DevServer } from './server';

let server: DevServer;
let dist: string;
/**
 * The 32 hex digits make this the name of a hashed file, and the compression test expects the
 * year-long immutable cache header for it.
 */
const BUNDLE = 'entry-0123456789abcdef0123456789abcdef.js';
/**
 * 400 copies of a 20-byte line make 8,000 bytes, so the compression test's bound of a tenth means
 * a gzip body under 800 bytes.
 */
const BUNDLE_TEXT = 'console.log("app");\n'.repeat(400);

// Port 0 lets the system pick a free port, so tests must build addresses from server.url. Test
// control has to be on, since the reset before each test goes through it.
beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'dist-'));
  writeFileSync(join(dist, 'index.html'), '<html>app</html>');
  mkdirSync(join(dist, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(dist, '_expo/static/js/web', BUNDLE), BUNDLE_TEXT);
  server = await startDevServer({ port: 0, distDir: dist, testControl: true });
});

afterAll(() => server.close());

// Clears fault rules with uses left over, the request log and store changes. The export folder is
// not touched, so a file one test writes there stays for the next.
beforeEach(() => fetch(`${server.url}/__test__/reset`, { method: 'POST' }));

const api = (path: string, init?: Parameters<typeof fetch>[1]) => fetch(`${server.url}/api/mobile${path}`, init);
const fault = (rule: object) =>
  fetch(`${server.url}/__test__/faults`, { method: 'POST', body: JSON.stringify(rule), headers: { 'content-type': 'application/json' } });

describe('stand-in service', () => {
  it('answers the probe and records the request headers', async () => {
    // Node lower-cases incoming header names, so X-Device-Id is logged as x-device-id. Reading the
    // log goes through the test prefix, which is not recorded, so the last entry is still this
    // probe.
    const answer = await api('/support/faqs', { method: 'HEAD', headers: { 'X-Device-Id': 'abc' } });
    expect(answer.status).toBe(200);
    const log = (await (await fetch(`${server.url}/__test__/requests`)).json()) as { path: string; headers: Record<string, string> }[];
    expect(log.at(-1)).toMatchObject({ path: '/support/faqs', headers: { 'x-device-id': 'abc' } });
  });

  it('serves the app page for client routes and never a file outside the export', async () => {
    expect(await (await fetch(`${server.url}/cv`)).text()).toBe('<html>app</html>');
    // The encoded slashes survive URL parsing and turn into real ones only when the server decodes
    // the path. The .txt ending matters too: a path without an extension would fall back to the
    // app page instead of 404.
    expect((await fetch(`${server.url}/..%2f..%2fetc%2fpasswd.txt`)).status).toBe(404);
  });

  it('serves the export’s build id for a fresh look at each ask, and the page with the app’s address', async () => {
    // Written after the server has started, so the answer shows that the file is looked up at
    // request time.
    writeFileSync(join(dist, 'build-id.json'), '{"id":"b1"}');
    const answer = await fetch(`${server.url}/build-id.json`);
    expect(answer.headers.get('cache-control')).toBe('no-cache');
    expect(await answer.json()).toEqual({ id: 'b1' });
    expect(server.url).toMatch(/^http:\/\/localhost:\d+$/);
  });

  it('serves the export compressed to a client that takes it, hashed files cached for good and the page checked each time', async () => {
    const bundle = `${server.url}/_expo/static/js/web/${BUNDLE}`;
    const compressed = await fetch(bundle, { headers: { 'accept-encoding': 'gzip, deflate' } });
    expect(compressed.headers.get('content-encoding')).toBe('gzip');
    expect(Number(compressed.headers.get('content-length'))).toBeLessThan(BUNDLE_TEXT.length / 10);
    expect(compressed.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    expect(await compressed.text()).toBe(BUNDLE_TEXT);
    const plain = await fetch(bundle, { headers: { 'accept-encoding': 'identity' } });
    expect(plain.headers.get('content-encoding')).toBeNull();
    expect(await plain.text()).toBe(BUNDLE_TEXT);
    // '/' is a folder and '/cv' matches no file, so both end at index.html and take its cache
    // header instead of the year-long one.
    for (const page of ['/', '/cv']) expect((await fetch(`${server.url}${page}`)).headers.get('cache-control')).toBe('no-cache');
  });

  it.each([
    ['a status', { path: '/support', status: 503 }, 503],
    ['a non-JSON body', { path: '/support', nonJson: '<html>oops</html>', status: 200 }, 200],
  ])('injects %s', async (_label, rule, status) => {
    // The second rule sets both nonJson and status; the server checks nonJson first, so the raw
    // text goes out with that status.
    await fault(rule);
    const answer = await api('/support/faqs');
    expect(answer.status).toBe(status);
  });

  it('answers as a captive portal when asked: 200 with an HTML sign-in page, for any method', async () => {
    // Two uses cover the GET and the POST in the loop; the request after it must get the real JSON
    // answer again.
    await fault({ path: '/support', portal: true, times: 2 });
    for (const method of ['GET', 'POST']) {
      const answer = await api('/support/faqs', { method });
      expect(answer.status).toBe(200);
      expect(answer.headers.get('content-type')).toContain('text/html');
      expect(await answer.text()).toMatch(/^<!doctype html>.*<form/);
    }
    expect((await api('/support/faqs')).headers.get('content-type')).toContain('json');
  });

  it('says the app version may be used, unless a test gives another answer', async () => {
    const ok = (await (await api('/app-status?version=1.0.0&_=1')).json()) as Record<string, string>;
    expect(ok).toMatchObject({ state: 'ok', latest_version: expect.any(String) });
    expect(Number.isNaN(Date.parse(ok.server_time))).toBe(false);
    // The injected body replaces the whole answer, so toEqual finds no server_time. With one use,
    // the next request reaches the real handler.
    await fault({ path: '/app-status', status: 200, body: { state: 'blocked', latest_version: '9.0.0' }, times: 1 });
    expect(await (await api('/app-status?version=1.0.0')).json()).toEqual({ state: 'blocked', latest_version: '9.0.0' });
    expect(((await (await api('/app-status')).json()) as { state: string }).state).toBe('ok');
  });

  it('drops the connection when asked, once', async () => {
    await fault({ path: '/support', drop: true, times: 1 });
    // The socket is destroyed before any byte of an answer, so fetch rejects instead of giving a
    // status.
    await expect(api('/support/faqs')).rejects.toThrow();
    expect((await api('/support/faqs')).status).toBe(200);
  });

  it('delays an answer', async () => {
    await fault({ path: '/support', delayMs: 150, times: 1 });
    const started = Date.now();
    await api('/support/faqs');
    // The bound is 10 ms under the 150 ms delay, so a timer that fires slightly early by the clock
    // does not fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('keeps its store in a data file whose folder does not exist yet, across a restart', async () => {
    // The 'missing' folder is never created here, so the store has to create it before it can
    // write.
    const dataFile = join(mkdtempSync(join(tmpdir(), 'data-')), 'missing', 'store.json');
    const first = await startDevServer({ port: 0, dataFile, testControl: true });
    const session = await fetch(`${first.url}/__test__/session`, { method: 'POST', body: '{"userId":1}' });
    expect(session.status).toBe(200);
    const { token } = (await session.json()) as { token: string };
    await first.close();
    expect(JSON.parse(readFileSync(dataFile, 'utf8')).sessions).toEqual({ [token]: 1 });

    // The second server has no test control and no session call of its own, so the token can only
    // be known from the data file.
    const again = await startDevServer({ port: 0, dataFile });
    expect((await fetch(`${again.url}/api/mobile/me`, { headers: { authorization: `Bearer ${token}` } })).status).toBe(200);
    await again.close();
  });

  it('keeps the test control off unless asked', async () => {
    const plain = await startDevServer({ port: 0 });
    // Without test control the path is treated like any page address, and with no export folder
    // either it ends in 404.
    expect((await fetch(`${plain.url}/__test__/faults`, { method: 'POST', body: '{}' })).status).toBe(404);
    await plain.close();
  });
});
