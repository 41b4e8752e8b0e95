/*
 * Runs the app configuration against a simulated phone: files in memory, an app state set by hand
 * and a scripted service. Before each test `start` reloads the modules, so the configuration kept
 * in module variables begins afresh. A test fills `answers`, triggers a refresh by a call, a mount
 * or a return to the foreground, then checks what readers get, how many requests went out or what
 * the theme file holds. `markDataChanged` comes between two refreshes when the second must reach
 * the service instead of the fresh stored copy.
 */
import type { MemoryFileSystem } from '../platform/file-system/memory';

type Modules = {
  config: typeof import('./appConfig');
  api: typeof import('./api');
  network: typeof import('./network');
  appState: ReturnType<typeof import('../platform/app-state/memory').createManualAppState>;
  fs: MemoryFileSystem;
};

// Loaded after each module reset, so the renderer and the hooks share one React.
let render: typeof import('@testing-library/react-native').render;
let act: typeof import('@testing-library/react-native').act;
let cleanup: () => void = () => {};
let Text: typeof import('react-native').Text;

let answers: unknown[];
let requests: number;
/**
 * Tests reach the modules through `m`, because a top-level import would hold an instance from
 * before the reset.
 */
let m: Modules;

/** A fresh start of the app, with the service answering from `answers`. */
function start(): Modules {
  // The reset comes first and the fakes go in before `appConfig` is required, since that module
  // reads its cached copy while it loads.
  jest.resetModules();
  require('../test/setup');
  const { setFileSystem } = require('../platform/file-system');
  const { createMemoryFileSystem } = require('../platform/file-system/memory');
  const { setAppStateSource } = require('../platform/app-state');
  const { createManualAppState } = require('../platform/app-state/memory');
  const fs = createMemoryFileSystem();
  setFileSystem(fs);
  const appState = createManualAppState('active');
  setAppStateSource(appState);
  require('../platform/http').setHttp(async (url: string) => {
    // Answered apart and left out of `requests`, so the counts below don't include it.
    if (url.includes('/support/faqs')) return { status: 200, text: async () => '' };
    requests += 1;
    // The last answer is not shifted out: with one entry, each request gets that same entry.
    const next = answers.length > 1 ? answers.shift() : answers[0];
    // An Error in `answers` plays a request that gets no response.
    if (next instanceof Error) throw next;
    return { status: 200, text: async () => JSON.stringify(next) };
  });
  // The `pure` entry registers no automatic cleanup, which is why this suite calls `cleanup` after
  // each test itself.
  ({ render, act, cleanup } = require('@testing-library/react-native/pure'));
  ({ Text } = require('react-native'));
  return { config: require('./appConfig'), api: require('./api'), network: require('./network'), appState, fs };
}

const THEME = '/document/app-theme.json';
const PALETTE = { '50': '#EEF0FF', '600': '#4F50E5', '700': '#3D42C4' };

afterEach(() => cleanup());

beforeEach(() => {
  answers = [{ appearance: { palette: PALETTE }, features: { jobs: { enabled: false } } }];
  requests = 0;
  m = start();
});

/**
 * A zero timer fires after the promise callbacks already queued, so short chains of awaits finish
 * first.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('refreshing', () => {
  it('holds the answer, tells the listeners and copies the palette', async () => {
    const seen: unknown[] = [];
    function Reader() {
      const config = m.config.useAppConfig();
      seen.push(config);
      return <Text>{config?.features?.jobs?.enabled === false ? 'jobs off' : 'jobs on'}</Text>;
    }
    const screen = render(<Reader />);
    await act(settle);
    expect(screen.getByText('jobs off')).toBeTruthy();
    // The first render comes before the effect has asked the service, and the memory file system
    // had no cached copy to start from.
    expect(seen[0]).toBeNull();
    expect(m.config.appConfigNow()?.features?.jobs?.enabled).toBe(false);
    // `copyPalette` doesn't wait for its write, so the file gets another turn to appear.
    await act(settle);
    expect(JSON.parse(await m.fs.readText(THEME))).toEqual(PALETTE);
  });

  it('keeps the copy the screens drew while the answer stays the same, and tells them of a change', async () => {
    const seen: unknown[] = [];
    function Reader() {
      seen.push(m.config.useAppConfig());
      return null;
    }
    render(<Reader />);
    await act(settle);
    const drawn = m.config.appConfigNow();
    const rendersBefore = seen.length;
    await act(() => m.config.refreshAppConfig());
    // `toBe` checks identity: an equal answer must not replace the held object, or readers would
    // redraw for nothing.
    expect(m.config.appConfigNow()).toBe(drawn);
    expect(seen).toHaveLength(rendersBefore);
    answers = [{ features: { jobs: { enabled: true } } }];
    // Past the stored copy's freshness, so the service is asked again.
    m.api.markDataChanged();
    await act(() => m.config.refreshAppConfig());
    expect(m.config.appConfigNow()?.features?.jobs?.enabled).toBe(true);
    expect(seen[seen.length - 1]).toBe(m.config.appConfigNow());
  });

  it('shares one request between callers', async () => {
    // The first call sets `refreshing` before it yields, so the second call gets the same promise.
    await Promise.all([m.config.refreshAppConfig(), m.config.refreshAppConfig()]);
    expect(requests).toBe(1);
  });

  it('does not rewrite the same palette, and deletes the file when the palette is gone', async () => {
    await m.config.refreshAppConfig();
    // Lets the first palette write land before the spy starts counting.
    await settle();
    const writes = jest.spyOn(m.fs, 'writeText');
    m.api.markDataChanged();
    await m.config.refreshAppConfig();
    await settle();
    // Matching by prefix also catches a write to a longer name that starts with the theme file's
    // path.
    expect(writes.mock.calls.filter(([path]) => path.startsWith(THEME))).toEqual([]);
    answers = [{ features: {} }];
    m.api.markDataChanged();
    await m.config.refreshAppConfig();
    // No wait is needed here, as the refresh awaits the removal, unlike the write.
    expect(m.fs.existsSync(THEME)).toBe(false);
  });

  // Each row gives an answer with one mistyped field and a function that picks that field out of
  // the result.
  it.each([
    ['features as a text', { features: 'all' }, (c: ReturnType<typeof m.config.appConfigNow>) => c?.features],
    ['jobs as a number', { features: { jobs: 3 } }, (c: ReturnType<typeof m.config.appConfigNow>) => c?.features?.jobs],
    ['a palette as a list', { appearance: { palette: ['#000'] } }, (c: ReturnType<typeof m.config.appConfigNow>) => c?.appearance?.palette],
    ['ads as null', { ads: null }, (c: ReturnType<typeof m.config.appConfigNow>) => c?.ads],
  ])('drops %s so readers get their defaults', async (_label, answer, pick) => {
    answers = [answer];
    await m.config.refreshAppConfig();
    expect(pick(m.config.appConfigNow())).toBeUndefined();
  });

  it('keeps the previous configuration when a refresh fails', async () => {
    await m.config.refreshAppConfig();
    answers = [new Error('gone')];
    m.api.markDataChanged();
    // The refresh resolves even though the request failed; the held configuration is left as it
    // was.
    await m.config.refreshAppConfig();
    expect(m.config.appConfigNow()?.features?.jobs?.enabled).toBe(false);
  });

  it('serves the cached configuration when offline at start', async () => {
    // The module has already loaded with nothing held, so this copy can reach the reader only
    // through the refresh its mount starts.
    await m.api.writeCached('/app-config', { features: { applications: { enabled: false } } });
    answers = [new Error('offline')];
    m.network.markUnreachable();
    await settle();
    const listener = jest.fn();
    function Reader() {
      listener(m.config.useAppConfig());
      return null;
    }
    render(<Reader />);
    await act(settle);
    expect(listener).toHaveBeenLastCalledWith({ features: { applications: { enabled: false } } });
  });
});

describe('the watch', () => {
  it('refreshes at start and when the app returns to the foreground, never twice at once', async () => {
    // The gate keeps the first request open while further triggers arrive.
    let release!: () => void;
    const gate = new Promise<void>((done) => (release = done));
    answers = [{ features: {} }];
    require('../platform/http').setHttp(async () => {
      requests += 1;
      await gate;
      return { status: 200, text: async () => '{}' };
    });
    m.config.startAppConfigWatch();
    // The second start returns at once because the watch is already running.
    m.config.startAppConfigWatch();
    m.appState.set('background');
    m.appState.set('active');
    await settle();
    // The return to the foreground joined the open request instead of sending its own.
    expect(requests).toBe(1);
    release();
    // The refresh must finish and clear `refreshing`, or the next trigger would join it and send
    // nothing.
    await settle();
    await settle();
    m.api.markDataChanged(); // so the next read goes out instead of using the fresh copy
    m.appState.set('background');
    m.appState.set('active');
    await settle();
    expect(requests).toBe(2);
  });
});
