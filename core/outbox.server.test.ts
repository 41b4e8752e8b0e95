/**
 * @jest-environment node
 */
// Offline writes against the real stand-in: queued while the service is out of
// reach, then replayed through 500s, 429s, dropped connections, lost answers,
// a time-out, a captive portal's page, and a restart of the app in the middle
// of the drain.
import { RECEIVED_WRITES } from '../devserver/api/writes-log';
import { startDevServer, type DevServer } from '../devserver/server';
import type { MemoryFileSystem } from '../platform/file-system/memory';
import type { MemorySecureStore } from '../platform/secure-store/memory';
import { nodeFetch } from '../test/nodeFetch';
import { standInControl } from '../test/standIn';

jest.setTimeout(90_000);

interface Run {
  api: typeof import('./api');
  outbox: typeof import('./outbox');
  network: typeof import('./network');
  /** Ends this run as a crash would: no more answers, nothing more on disk. */
  kill(): void;
  quiet(): void;
}

interface Write {
  method: string;
  path: string;
  body: string;
}

const SEND_LIMIT_MS = 400;
const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

let server: DevServer;
const runs: Run[] = [];
let disk: MemoryFileSystem;
let secrets: MemorySecureStore;

/** One run of the app on the shared disk and secure store, signed in as user 1. */
function startRun(): Run {
  jest.resetModules();
  require('../test/setup');
  const fsModule = require('../platform/file-system') as typeof import('../platform/file-system');
  const httpModule = require('../platform/http') as typeof import('../platform/http');
  const { createMemoryFileSystem } = require('../platform/file-system/memory') as typeof import('../platform/file-system/memory');
  fsModule.setFileSystem(disk);
  (require('../platform/secure-store') as typeof import('../platform/secure-store')).setSecureStore(secrets);
  httpModule.setHttp(nodeFetch);
  (require('./config') as typeof import('./config')).overrideApiUrl(server.url);
  (require('./fileStore') as typeof import('./fileStore')).setDbScope(1);
  (require('./apiTransport') as typeof import('./apiTransport')).overrideRequestLimits({ write: SEND_LIMIT_MS });
  const outbox = require('./outbox') as typeof import('./outbox');
  outbox.overrideRetryLadder([20, 20, 20, 20, 20, 20, 20]);
  const run: Run = {
    api: require('./api') as typeof import('./api'),
    outbox,
    network: require('./network') as typeof import('./network'),
    kill() {
      httpModule.setHttp(() => Promise.reject(new TypeError('gone')));
      fsModule.setFileSystem(createMemoryFileSystem());
    },
    quiet() {
      // Any later probe of this run is answered, so none stays scheduled.
      httpModule.setHttp(async () => ({ status: 200, text: async () => '' }) as unknown as Response);
      run.network.markReachable();
    },
  };
  runs.push(run);
  return run;
}

const { control } = standInControl(() => server.url);

const received = () => server.store.list(RECEIVED_WRITES).map((row) => `${row.method} ${row.path} ${JSON.stringify(row.body)}`);
const keyOf = (write: Write) => `${write.method} ${write.path} ${write.body}`;

/** What the outbox must hold after these writes, merged by their keys. */
function expectedQueue(writes: Write[], mergeKey: (write: Write) => string | undefined): Write[] {
  const queue: { key?: string; write: Write }[] = [];
  for (const write of writes) {
    const key = mergeKey(write);
    const index = key === undefined ? -1 : queue.findIndex((entry) => entry.key === key);
    if (index >= 0) queue[index] = { key, write };
    else queue.push({ key, write });
  }
  return queue.map((entry) => entry.write);
}

beforeAll(async () => {
  server = await startDevServer({ port: 0, testControl: true });
});

afterAll(async () => {
  // No probe of any run left scheduled.
  for (const run of runs) run.quiet();
  await server.close();
});

it('delivers every queued write once, in order, through faults and a restart', async () => {
  await control('POST', '/reset');
  const { token } = (await control('POST', '/session', { userId: 1 })) as { token: string };
  const store = server.store;
  const alerts = [1, 2, 3].map((n) => store.insert('alerts', { user_id: 1, title: `Alerte ${n}`, is_active: true }).id);
  const applications = [1, 2, 3, 4].map((n) => store.insert('applications', { user_id: 1, status: 'sent', note: `n${n}` }).id);
  const toRead = [1, 2, 3, 4, 5, 6].map(() => store.insert('notifications', { user_id: 1, is_read: false }).id);
  const toDelete = Array.from({ length: 30 }, () => store.insert('notifications', { user_id: 1, is_read: true }).id);
  const slugs = ['slug-a', 'slug-b', 'slug-c', 'slug-d', 'slug-e'];

  const { createMemoryFileSystem } = require('../platform/file-system/memory') as typeof import('../platform/file-system/memory');
  const { createMemorySecureStore } = require('../platform/secure-store/memory') as typeof import('../platform/secure-store/memory');
  disk = createMemoryFileSystem();
  secrets = createMemorySecureStore({ 'tlv.token': token });
  let run = startRun();

  // Out of reach: the probe's connection drops, so the watch goes offline.
  await control('POST', '/faults', { path: '/support/faqs', drop: true });
  run.network.markUnreachable();
  await sleep(100);
  expect(run.network.isOnline()).toBe(false);

  const writes: Write[] = [];
  for (let i = 0; i < 240; i += 1) {
    const seq = { seq: i };
    const round = Math.floor(i / 8);
    const pick = [
      { method: 'PATCH', path: '/cvs/11', body: { title: `Titre ${i}`, ...seq } },
      { method: 'POST', path: `/job-favorites/${slugs[round % 5]}`, body: seq },
      { method: 'PUT', path: '/account/notifications', body: { tips: i % 2 === 0, ...seq } },
      { method: 'POST', path: `/account/alerts/${alerts[round % 3]}/toggle`, body: seq },
      { method: 'PATCH', path: `/applications/${applications[round % 4]}`, body: { note: `n${i}`, ...seq } },
      { method: 'POST', path: `/notifications/${toRead[round % 6]}/read`, body: seq },
      { method: 'PUT', path: '/account/language', body: { language: i % 2 ? 'en' : 'fr', ...seq } },
      { method: 'DELETE', path: `/notifications/${toDelete[round]}`, body: seq },
    ][i % 8];
    const write = { method: pick.method, path: pick.path, body: JSON.stringify(pick.body) };
    writes.push(write);
    const result = await run.api.api(write.path, { method: write.method, body: write.body });
    expect(run.api.isQueued(result)).toBe(true);
  }

  const { mergeKey } = require('./writePolicy') as typeof import('./writePolicy');
  const expected = expectedQueue(writes, (write) => mergeKey(write.method, write.path));
  const queued = await run.outbox.pendingOperations();
  expect(queued.map((entry) => keyOf(entry as Write))).toEqual(expected.map(keyOf));
  expect(expected.length).toBeGreaterThan(90);

  // The service comes back, with faults on the way.
  const lostAnswers = new Set<string>();
  await control('DELETE', '/faults');
  await control('POST', '/faults', [
    { path: '/cvs/11', method: 'PATCH', status: 500, times: 2 },
    { path: '/account/notifications', method: 'PUT', status: 429, times: 1 },
    { path: '/job-favorites/slug-b', drop: true, times: 1 },
    { path: `/account/alerts/${alerts[1]}/toggle`, dropAfterHandling: true, times: 1 },
    { path: `/applications/${applications[2]}`, delayMs: SEND_LIMIT_MS * 2, times: 1 },
    // A captive portal's page in the service's place: the write never reached it.
    { path: '/account/language', method: 'PUT', portal: true, times: 2 },
    { path: `/notifications/${toRead[3]}/read`, portal: true, times: 1 },
  ]);
  lostAnswers.add(keyOf(expected.find((write) => write.path === `/account/alerts/${alerts[1]}/toggle`)!));
  lostAnswers.add(keyOf(expected.find((write) => write.path === `/applications/${applications[2]}`)!));
  await run.network.recheckNow();
  expect(run.network.isOnline()).toBe(true);

  let restarted = false;
  const deadline = Date.now() + 60_000;
  for (;;) {
    expect(Date.now()).toBeLessThan(deadline);
    if (!restarted && received().length >= 40) {
      // A restart in the middle of the drain, from what is on disk.
      run.kill();
      run = startRun();
      restarted = true;
      // The entry on the wire at the crash may reach the service, but its answer is lost.
      const [head] = await run.outbox.pendingOperations();
      if (head) lostAnswers.add(keyOf(head as Write));
    }
    // Joins the running drain, or starts one after a stop (offline, a wait).
    const left = await Promise.race([run.outbox.flushOutbox(), sleep(20).then(() => -1)]);
    if (left === 0 && restarted) break;
    await sleep(5);
  }
  await sleep(SEND_LIMIT_MS * 2); // let the delayed original land

  const got = received();
  const firsts = got.filter((key, index) => got.indexOf(key) === index);
  expect(firsts).toEqual(expected.map(keyOf));
  const twice = [...new Set(got.filter((key, index) => got.indexOf(key) !== index))];
  expect(twice.filter((key) => !lostAnswers.has(key))).toEqual([]);
  expect(got.length).toBe(expected.length + twice.length);
  expect(twice.length).toBeGreaterThanOrEqual(2);

  // Every request went out with the session of the moment.
  const sent = server.requests.filter((request) => request.method !== 'HEAD' && request.method !== 'GET');
  expect(sent.every((request) => request.headers.authorization === `Bearer ${token}`)).toBe(true);

  expect(await run.outbox.pendingCount()).toBe(0);
  const after = startRun();
  expect(await after.outbox.pendingCount()).toBe(0);
});
