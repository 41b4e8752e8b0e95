/**
 * @jest-environment node
 */
// Toggles queued offline, against the real stand-in, with the app killed
// between the service's answer to the first one and the outbox's record of it.
import type { RawAnswer } from './apiTransport';
import { startDevServer, type DevServer } from '../devserver/server';
import type { MemoryFileSystem } from '../platform/file-system/memory';
import type { MemorySecureStore } from '../platform/secure-store/memory';
import { nodeFetch } from '../test/nodeFetch';
import { standInApi, standInControl } from '../test/standIn';

jest.setTimeout(30_000);

const SLUG = 'comptable-junior-yaounde';

/**
 * These outlive a run: the server serves the whole suite, while the disk and the secrets last for
 * one test, so a second run finds what the first one left.
 */
let server: DevServer;
let disk: MemoryFileSystem;
let secrets: MemorySecureStore;
let token = '';
/**
 * Both helpers take functions because the server and the token don't exist yet when this line
 * runs, and the token is replaced before each test.
 */
const { control } = standInControl(() => server.url);
const call = standInApi(() => server.url, () => token);

/**
 * The module instances of one run. A later run has its own, with separate state, so tests must
 * reach the app through the run they mean.
 */
interface Run {
  api: typeof import('./api');
  outbox: typeof import('./outbox');
  network: typeof import('./network');
}

// Every run's probes are answered at the end, so none stays scheduled.
const quieters: (() => void)[] = [];

/**
 * One run of the app on the shared disk, signed in as user 1. With killAfter,
 * the run dies as soon as the service has answered the first POST to that path:
 * no later answer reaches it and nothing more reaches its disk.
 */
function startRun(killAfter?: string): Run {
  // Emptying the module registry makes the requires below load fresh copies, as a new process
  // would. Anything required before this line would belong to the previous run.
  jest.resetModules();
  require('../test/setup');
  const fsModule = require('../platform/file-system') as typeof import('../platform/file-system');
  const httpModule = require('../platform/http') as typeof import('../platform/http');
  const { createMemoryFileSystem } = require('../platform/file-system/memory') as typeof import('../platform/file-system/memory');
  fsModule.setFileSystem(disk);
  (require('../platform/secure-store') as typeof import('../platform/secure-store')).setSecureStore(secrets);
  let dead = false;
  httpModule.setHttp(async (url: string, init?: RequestInit) => {
    if (dead) throw new TypeError('the app is gone');
    // The request really reaches the service before the run can die, so the toggle has taken
    // effect there by the time the app is cut off.
    const answer = (await nodeFetch(url, init)) as unknown as RawAnswer;
    if (killAfter && init?.method === 'POST' && new URL(url).pathname === `/api/mobile${killAfter}`) {
      dead = true;
      // Later writes of the dying run go to a throwaway disk. The shared one stays as it was at
      // the crash, with the toggle still queued.
      fsModule.setFileSystem(createMemoryFileSystem());
    }
    return answer as never;
  });
  (require('./config') as typeof import('./config')).overrideApiUrl(server.url);
  (require('./fileStore') as typeof import('./fileStore')).setDbScope(1);
  const network = require('./network') as typeof import('./network');
  quieters.push(() => {
    httpModule.setHttp(async () => ({ status: 200, text: async () => '' }) as unknown as Response);
    network.markReachable();
  });
  return {
    api: require('./api') as typeof import('./api'),
    outbox: require('./outbox') as typeof import('./outbox'),
    network,
  };
}

/**
 * The fault is set before the recheck, so the recheck can't find the service reachable and bring
 * the run back online.
 */
async function goOffline(run: Run): Promise<void> {
  await control('POST', '/faults', { path: '/support/faqs', drop: true });
  run.network.markUnreachable();
  await run.network.recheckNow();
  expect(run.network.isOnline()).toBe(false);
}

async function comeBack(run: Run): Promise<void> {
  await control('DELETE', '/faults');
  await run.network.recheckNow();
  expect(run.network.isOnline()).toBe(true);
}

/**
 * Counts what reached the service, whichever run sent it. That tells a toggle recognised as done
 * from one sent twice.
 */
const posts = (path: string) =>
  server.requests.filter((request) => request.method === 'POST' && request.path === path).length;

beforeAll(async () => {
  server = await startDevServer({ port: 0, testControl: true });
});

afterAll(async () => {
  for (const quiet of quieters) quiet();
  await server.close();
});

beforeEach(async () => {
  await control('POST', '/reset');
  token = ((await control('POST', '/session', { userId: 1 })) as { token: string }).token;
  const { createMemoryFileSystem } = require('../platform/file-system/memory') as typeof import('../platform/file-system/memory');
  const { createMemorySecureStore } = require('../platform/secure-store/memory') as typeof import('../platform/secure-store/memory');
  disk = createMemoryFileSystem();
  secrets = createMemorySecureStore({ 'tlv.token': token });
});

const favourite = {
  path: `/job-favorites/${SLUG}`,
  list: '/job-favorites',
  // Asks the service directly and not through the app's api, so nothing the app has cached or
  // queued can colour the answer.
  state: async () => ((await call('/job-favorites')).body.slugs as string[]).includes(SLUG),
};

async function firstAlert(): Promise<{ id: number; is_active: boolean }> {
  return (await call('/account/alerts')).body.alerts[0];
}

describe('a toggle whose answer was lost in a crash', () => {
  it.each([
    ['a star', 1, true],
    ['a star and its removal', 2, false],
  ])('is not sent again once the service shows it: %s', async (_label, taps, finallySaved) => {
    expect(await favourite.state()).toBe(false);
    let run = startRun(favourite.path);
    await run.api.api(favourite.list);
    await goOffline(run);
    for (let i = 0; i < taps; i += 1) {
      expect(run.api.isQueued(await run.api.api(favourite.path, { method: 'POST' }))).toBe(true);
    }
    await comeBack(run);
    await run.outbox.flushOutbox();
    // Even with two taps only the first got out: the run died on its answer, so the star is set
    // and the removal still waits.
    expect(posts(favourite.path)).toBe(1);
    expect(await favourite.state()).toBe(true);

    // The next start finds the first toggle still queued: the service's list says it is done.
    run = startRun();
    expect(await run.outbox.pendingCount()).toBe(taps);
    expect(await run.outbox.flushOutbox()).toBe(0);
    // With one tap the total stays at 1, as nothing is sent again. With two, only the removal goes
    // out, which makes 2 and clears the star; repeating the first would have flipped the state
    // once more.
    expect(posts(favourite.path)).toBe(taps);
    expect(await favourite.state()).toBe(finallySaved);
  });

  it('is not sent again for an alert’s switch either', async () => {
    const alert = await firstAlert();
    const path = `/account/alerts/${alert.id}/toggle`;
    let run = startRun(path);
    await run.api.api('/account/alerts');
    await goOffline(run);
    await run.api.api(path, { method: 'POST' });
    await comeBack(run);
    await run.outbox.flushOutbox();
    expect((await firstAlert()).is_active).toBe(!alert.is_active);

    run = startRun();
    expect(await run.outbox.flushOutbox()).toBe(0);
    expect(posts(path)).toBe(1);
    // A second POST would have switched the alert back to its starting value, so the flipped state
    // confirms the count.
    expect((await firstAlert()).is_active).toBe(!alert.is_active);
  });

  it('waits, unsent, while the list can’t be read', async () => {
    let run = startRun(favourite.path);
    await run.api.api(favourite.list);
    await goOffline(run);
    await run.api.api(favourite.path, { method: 'POST' });
    await comeBack(run);
    await run.outbox.flushOutbox();

    run = startRun();
    // Short waits let the retry happen within the test. They are set on the new run because its
    // outbox is a fresh module.
    run.outbox.overrideRetryLadder([50, 50, 50, 50, 50, 50, 50]);
    // Only one GET fails. The POST itself isn't blocked, so its absence shows that the outbox held
    // it back by its own choice.
    await control('POST', '/faults', { path: '/job-favorites', method: 'GET', status: 503, times: 1 });
    expect(await run.outbox.flushOutbox()).toBe(1);
    expect(posts(favourite.path)).toBe(1);
    const [waiting] = await run.outbox.pendingOperations();
    expect(waiting.attempts).toBe(1);

    // At its retry the list reads again, and says the toggle is done.
    await new Promise<void>((done) => {
      // Settles at the first count of zero; a queue that never empties ends in the test's timeout.
      const stop = run.outbox.subscribeOutbox((count) => {
        if (count > 0) return;
        stop();
        done();
      });
    });
    // Still the one POST of the first run: the entry left the queue without being sent again.
    expect(posts(favourite.path)).toBe(1);
    expect(await favourite.state()).toBe(true);
  });
});
