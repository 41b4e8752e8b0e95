/**
 * @jest-environment node
 */
import { startDevServer, type DevServer } from '../devserver/server';
import { nodeFetch } from '../test/nodeFetch';

type NetworkModule = typeof import('./network');

let server: DevServer;
let net: NetworkModule;

beforeAll(async () => {
  server = await startDevServer({ port: 0, testControl: true });
});

afterAll(() => server.close());

beforeEach(() => {
  server.faults.clear();
  server.requests.length = 0;
  // A fresh run of the watch for each test.
  jest.resetModules();
  require('../platform/http').setHttp(nodeFetch);
  require('./config').overrideApiUrl(server.url);
  net = require('./network');
});

// Cancels any scheduled probe so no timer outlives the test.
afterEach(() => net.markReachable());

async function offline(): Promise<void> {
  server.faults.add({ path: '/support/faqs', drop: true, times: 1 });
  await net.recheckNow();
  expect(net.isOnline()).toBe(false);
}

describe('the probe against the stand-in service', () => {
  it('sends a bare HEAD and comes back online on the answer', async () => {
    await offline();
    await net.recheckNow();
    expect(net.isOnline()).toBe(true);
    const probe = server.requests.at(-1)!;
    expect(probe).toMatchObject({ method: 'HEAD', path: '/support/faqs' });
    expect(probe.headers.accept).toBe('application/json');
    expect(probe.headers.authorization).toBeUndefined();
    expect(probe.headers['x-device-id']).toBeUndefined();
  });

  it.each([
    ['an error status', { status: 503 }, true],
    ['an answer that comes late but in time', { delayMs: 300 }, true],
    ['a dropped connection', { drop: true }, false],
  ])('counts %s', async (_label, fault, reachable) => {
    server.faults.add({ path: '/support/faqs', ...fault });
    const heard: boolean[] = [];
    net.subscribeOnline((state) => heard.push(state));
    net.markUnreachable();
    await net.recheckNow();
    expect(net.isOnline()).toBe(reachable);
    expect(heard).toEqual(reachable ? [] : [false]);
    expect(server.requests).toHaveLength(1);
  });

  it.each([
    ['hangs', { hang: true }],
    ['answers after its time-out', { delayMs: 6300 }],
  ])('counts a probe that %s as unreachable', async (_label, fault) => {
    // The stand-in runs in this process: one fake clock drives its late answer
    // and the probe's time-out, while the sockets stay real.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      server.faults.add({ path: '/support/faqs', ...fault, times: 1 });
      const check = net.recheckNow();
      while (server.requests.length === 0) await new Promise((arrived) => setImmediate(arrived));
      await jest.advanceTimersByTimeAsync(5999);
      expect(net.isOnline()).toBe(true);
      await jest.advanceTimersByTimeAsync(1);
      expect(net.isOnline()).toBe(false);
      await check;
      // Let the stand-in finish its late answer so no timer outlives the test.
      await jest.advanceTimersByTimeAsync(400);
    } finally {
      jest.useRealTimers();
    }
  });
});
