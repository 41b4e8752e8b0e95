/**
 * @jest-environment node
 */
// Outbox numbers: a drain of 1,000 entries against the local stand-in, what
// one change costs as the outbox grows (a write holds the whole array, joined
// from each entry's kept JSON), and a burst of writes queued at once, which
// share their writes. The disk here is the in-memory file system of the tests, so
// these are lower bounds for a phone's flash or the browser's IndexedDB.
import { startDevServer, type DevServer } from '../devserver/server';
import { nodeFetch } from '../test/nodeFetch';

type Modules = {
  api: typeof import('../core/api');
  outbox: typeof import('../core/outbox');
  network: typeof import('../core/network');
};

let server: DevServer;
const lines: string[] = [];
const report = (line: string) => lines.push(line);

function fresh(): Modules {
  jest.resetModules();
  require('../test/setup');
  (require('../platform/http') as typeof import('../platform/http')).setHttp(nodeFetch);
  (require('../core/config') as typeof import('../core/config')).overrideApiUrl(server.url);
  (require('../core/fileStore') as typeof import('../core/fileStore')).setDbScope(1);
  return {
    api: require('../core/api') as typeof import('../core/api'),
    outbox: require('../core/outbox') as typeof import('../core/outbox'),
    network: require('../core/network') as typeof import('../core/network'),
  };
}

const write = (i: number) => ({ method: 'POST', path: `/job-favorites/bench-${i}`, label: 'Une modification' });

beforeAll(async () => {
  server = await startDevServer({ port: 0, testControl: true });
});

afterAll(async () => {
  await server.close();
  process.stdout.write(`\n${lines.join('\n')}\n\n`);
});

it('drains 1,000 entries against the stand-in', async () => {
  const { api, outbox } = fresh();
  const token = server.store.issueToken(1);
  await api.writeToken(token);
  for (let i = 0; i < 1000; i += 1) await outbox.enqueue(write(i));
  const started = performance.now();
  const left = await outbox.flushOutbox();
  const ms = performance.now() - started;
  expect(left).toBe(0);
  report(`drain of 1000 entries over HTTP: ${ms.toFixed(0)} ms, ${((1000 / ms) * 1000).toFixed(0)} entries/s`);
});

it.each([100, 1000, 5000])('measures one change of an outbox of %i entries', async (size) => {
  const { outbox } = fresh();
  const building = performance.now();
  for (let i = 0; i < size; i += 1) await outbox.enqueue(write(i));
  const buildMs = performance.now() - building;
  const bytes = JSON.stringify(await outbox.pendingOperations()).length;

  const samples = 50;
  const changing = performance.now();
  for (let i = 0; i < samples; i += 1) {
    await outbox.enqueue({ ...write(size + i), coalesce: 'bench' });
    await outbox.dropCoalesced('bench');
  }
  const perChange = (performance.now() - changing) / (samples * 2);

  // A drain with a sender that answers at once: only the outbox's own work.
  outbox.registerOutboxSender(async () => ({ kind: 'ok', payload: {} }));
  const draining = performance.now();
  await outbox.flushOutbox();
  const drainMs = performance.now() - draining;

  // A burst: every write queued at once, as a screen's many saves would be.
  const { outbox: burstBox } = fresh();
  const { fileSystem } = require('../platform/file-system') as typeof import('../platform/file-system');
  const disk = fileSystem();
  const realWrite = disk.writeText.bind(disk);
  let writes = 0;
  disk.writeText = async (path, text) => {
    writes += 1;
    return realWrite(path, text);
  };
  const bursting = performance.now();
  await Promise.all(Array.from({ length: size }, (_, i) => burstBox.enqueue(write(i))));
  const burstMs = performance.now() - bursting;
  disk.writeText = realWrite;

  report(
    `${String(size).padStart(5)} entries: burst of ${size} queued at once: ${burstMs.toFixed(0)} ms in ${writes} write(s); ` +
      `built one by one: ${(buildMs / size).toFixed(3)} ms per entry; ${perChange.toFixed(3)} ms per change (${(perChange / size * 1000).toFixed(2)} µs per entry held), ` +
      `~${(bytes / 1024).toFixed(0)} KiB written per change; building it: ${buildMs.toFixed(0)} ms; ` +
      `local drain: ${drainMs.toFixed(0)} ms (${(drainMs / size).toFixed(3)} ms per entry)`,
  );
});
