/*
 * Drives the update gate on a fake clock, with fake HTTP, files, app state and updates, and checks
 * what it shows, stores and asks for. Every test gets freshly loaded modules from start, kept in
 * m; the helpers read m, so a test that starts again moves them to the new start. The answer and
 * reachable variables are read at each request, which lets a test change how the service behaves
 * between two checks. Time is moved with tick, so the moments of requests can be compared exactly.
 */
import type { MemoryFileSystem } from '../platform/file-system/memory';
import type { FakeAnswer, FakeHttp, FakeRequest } from '../test/fakeHttp';

/**
 * The gate appears here as a type alone. A normal import would load it before start has reset the
 * modules and put the fakes in place.
 */
type Gate = typeof import('./updateGate');

interface Started {
  gate: Gate;
  http: FakeHttp;
  fs: MemoryFileSystem;
  appState: ReturnType<typeof import('../platform/app-state/memory').createManualAppState>;
  appInfo: import('../platform/app-info').AppInfo;
  updates: ReturnType<typeof import('../platform/updates/memory').createMemoryUpdates>;
  toasts: typeof import('../core/toasts');
  network: typeof import('../core/network');
}

/**
 * The clock of each test begins here, so expected times are written as offsets from it.
 */
const T0 = Date.parse('2026-03-10T12:00:00Z');
const HOUR = 3600000;
const DAY = 24 * HOUR;
const iso = (ms: number) => new Date(ms).toISOString();
const GATE_FILE = '/document/app-status-cache.json';

let answer: (request: FakeRequest) => FakeAnswer;
/**
 * Decides the answer to HEAD requests; the other requests go through answer.
 */
let reachable = true;
let m: Started;
/**
 * Assigned by start rather than imported, because after a module reset the testing library must
 * use the same new copy of React as the gate's hook.
 */
let renderHook: typeof import('@testing-library/react-native').renderHook;
let act: typeof import('@testing-library/react-native').act;
let cleanup: () => void = () => {};

/** A fresh start of the app on a fake clock, the service answering through `answer`. */
function start(files?: Record<string, unknown>, installed = '2.3.0'): Started {
  // Read before the library below restores the real timers, so a second start within a test goes
  // on from the same fake time.
  const now = Date.now();
  jest.resetModules();
  // Loading the testing library puts the real timers back: load it first.
  ({ renderHook, act, cleanup } = require('@testing-library/react-native/pure'));
  jest.useFakeTimers({ now });
  require('../test/setup');
  const { createMemoryFileSystem } = require('../platform/file-system/memory');
  const fs: MemoryFileSystem = createMemoryFileSystem();
  // Each value is written as JSON text, so a null entry becomes a file holding 'null', the same
  // content an "ok" answer leaves.
  for (const [path, value] of Object.entries(files ?? {})) fs.nodes.set(path, { kind: 'file', data: JSON.stringify(value) });
  require('../platform/file-system').setFileSystem(fs);
  const appState = require('../platform/app-state/memory').createManualAppState('active');
  require('../platform/app-state').setAppStateSource(appState);
  // The test keeps this same object as m.appInfo, and changing its version later stands for an app
  // update without a new start.
  const appInfo = { version: installed, build: '1', isPhysicalDevice: false, model: null };
  require('../platform/app-info').setAppInfo(appInfo);
  const updates = require('../platform/updates/memory').createMemoryUpdates();
  require('../platform/updates').setUpdatesClient(updates);
  const http: FakeHttp = require('../test/fakeHttp').createFakeHttp((request: FakeRequest) =>
    request.method === 'HEAD' ? (reachable ? { status: 200 } : { fail: true }) : answer(request),
  );
  require('../platform/http').setHttp(http.fn);
  require('../core/config').overrideApiUrl('https://talvane.test');
  // The gate is loaded last, once the fakes are set, so whatever it reads while loading already
  // comes from them.
  return {
    gate: require('./updateGate'),
    http,
    fs,
    appState,
    appInfo,
    updates,
    toasts: require('../core/toasts'),
    network: require('../core/network'),
  };
}

const statusRequests = () => m.http.apiRequests().filter((request) => request.path.startsWith('/app-status'));
const toastTexts = () => m.toasts.currentToasts().map((toast) => `${toast.tone}: ${toast.message}`);
/**
 * The async form also lets promises settle between timers; tick(0) is used to let pending work run
 * without moving the clock.
 */
const tick = (ms: number) => jest.advanceTimersByTimeAsync(ms);

/**
 * By default a gate with five days left for an installed 2.3.0, which is below the minimum 2.4.0.
 * The extra fields are spread last and so replace the defaults.
 */
const grace = (extra: Record<string, unknown> = {}) => ({
  state: 'grace',
  latest_version: '2.5.0',
  min_supported_version: '2.4.0',
  grace_deadline_at: iso(T0 + 5 * DAY),
  server_time: iso(T0),
  download_url: 'https://talvane.test/app.apk',
  ...extra,
});

beforeEach(() => {
  // Must come before start, which takes its time from Date.now().
  jest.useFakeTimers({ now: T0 });
  reachable = true;
  answer = () => ({ body: { state: 'ok', latest_version: '2.3.0', server_time: iso(Date.now()) } });
  m = start();
});

afterEach(() => {
  // Hooks are unmounted while the fake timers are still in place, so their cleanup clears timers
  // of the same kind they set.
  cleanup();
  jest.useRealTimers();
});

describe('a check', () => {
  it('asks for the installed version with a unique address and keeps nothing in the read cache', async () => {
    await m.gate.refreshUpdateGate();
    // One millisecond is enough to change the `_` parameter; without it both addresses would carry
    // T0.
    await tick(1);
    await m.gate.refreshUpdateGate();
    const [first, second] = statusRequests();
    expect(first.path).toBe(`/app-status?version=2.3.0&_=${T0}`);
    expect(second.path).toBe(`/app-status?version=2.3.0&_=${T0 + 1}`);
    expect([...m.fs.nodes.keys()].some((key) => key.includes('GET%3A') || key.includes('GET:'))).toBe(false);
  });

  it('publishes the gate and stores it; an "ok" answer stores null', async () => {
    answer = () => ({ body: grace() });
    expect(await m.gate.refreshUpdateGate()).toBe('update');
    expect(m.gate.updateGateSnapshot()).toEqual({ view: expect.objectContaining({ state: 'grace', daysLeft: 5 }), dismissed: false });
    expect(JSON.parse(String((m.fs.nodes.get(GATE_FILE) as { data: string }).data))).toMatchObject({
      status: { state: 'grace' },
      forVersion: '2.3.0',
      maxServerTime: iso(T0),
    });
    // The "ok" has to overwrite the stored grace answer, or a later offline start could bring the
    // old gate back.
    answer = () => ({ body: { state: 'ok' } });
    expect(await m.gate.refreshUpdateGate()).toBe('up_to_date');
    expect((m.fs.nodes.get(GATE_FILE) as { data: string }).data).toBe('null');
    expect(m.gate.updateGateSnapshot().view.state).toBe('ok');
  });

  // The list holds a blocked state inside it, which must not be taken for an answer. With nothing
  // stored, each failure leaves the gate at ok.
  it.each([
    ['a server error', { status: 500, body: { message: 'x' } }],
    ['no answer', { fail: true }],
    ['an answer without state', { body: { latest_version: '9.9.9' } }],
    ['an answer that is a list', { body: [{ state: 'blocked' }] }],
    ['a refused session', { status: 401, body: { message: 'x' } }],
  ])('counts %s as offline', async (_case, failure) => {
    answer = () => failure as FakeAnswer;
    expect(await m.gate.refreshUpdateGate()).toBe('offline');
    expect(m.gate.updateGateSnapshot().view.state).toBe('ok');
  });

  it('drops an answer that arrives after a later one was applied', async () => {
    let count = 0;
    answer = () => {
      count += 1;
      // The first request gets a blocked answer after 500 ms, the second an immediate "ok". When
      // the late one lands it must change nothing, and its caller gets the outcome in force,
      // 'up_to_date'.
      return count === 1 ? { body: grace({ state: 'blocked' }), delayMs: 500 } : { body: { state: 'ok' } };
    };
    const older = m.gate.refreshUpdateGate();
    const newer = m.gate.refreshUpdateGate();
    expect(await newer).toBe('up_to_date');
    await tick(500);
    expect(await older).toBe('up_to_date');
    expect(m.gate.updateGateSnapshot().view.state).toBe('ok');
  });

  it('keeps the latest service clock across answers', async () => {
    answer = () => ({ body: grace({ server_time: iso(T0 + DAY) }) });
    await m.gate.refreshUpdateGate();
    answer = () => ({ body: grace({ server_time: iso(T0) }) });
    await m.gate.refreshUpdateGate();
    // Five days after T0, counted from the later clock: four.
    expect(m.gate.updateGateSnapshot().view.daysLeft).toBe(4);
  });

  // The answer was made for 2.2.0. Version 2.3.0 meets the minimum 2.0.0 but is below the latest
  // 2.5.0, so what remains is an offer, not a deadline.
  it('turns an answer made for the previous install into an offer once the app is updated', async () => {
    m = start(undefined, '2.2.0');
    answer = () => ({ body: grace({ min_supported_version: '2.0.0', grace_starts_at: iso(T0 - DAY) }) });
    await m.gate.refreshUpdateGate();
    expect(m.gate.updateGateSnapshot().view.state).toBe('grace');
    m.appInfo.version = '2.3.0';
    const { result } = renderHook(() => m.gate.useUpdateGate());
    await act(() => tick(60000));
    expect(result.current.view.state).toBe('update_available');
  });
});

describe('the retry ladder', () => {
  it('retries after 5, 15, 45, 120 s and then every 300 s, one pending retry at a time', async () => {
    answer = () => ({ status: 503, body: { message: 'x' } });
    await m.gate.refreshUpdateGate();
    // A second failure while a retry is pending must neither add a timer nor move up the ladder:
    // the first retry still comes at 5 s and the next 15 s later.
    await m.gate.refreshUpdateGate();
    const at: number[] = [];
    for (let elapsed = 0; elapsed < 1200000; elapsed += 1000) {
      const before = statusRequests().length;
      await tick(1000);
      if (statusRequests().length > before) at.push(Date.now() - T0);
    }
    // Running sums of the waits: 5, 5+15=20, 20+45=65, 65+120=185, then 300 more each time. The
    // next would be at 1385 s, past the 1200 s of the loop.
    expect(at).toEqual([5000, 20000, 65000, 185000, 485000, 785000, 1085000]);
  });

  it('starts again from 5 s after an answer', async () => {
    answer = () => ({ fail: true });
    await m.gate.refreshUpdateGate();
    await tick(5000);
    // The retry at 5 s has failed, so the next is due 15 s later, at 20 s, and gets this answer.
    // Without the reset, the failure after it would wait 45 s instead of 5.
    answer = () => ({ body: { state: 'ok' } });
    await tick(15000);
    answer = () => ({ fail: true });
    const start = Date.now();
    await m.gate.refreshUpdateGate();
    const count = statusRequests().length;
    await tick(4999);
    expect(statusRequests().length).toBe(count);
    await tick(1);
    expect(statusRequests().length).toBe(count + 1);
    expect(Date.now() - start).toBe(5000);
  });
});

describe('the watch', () => {
  it('checks 1.5 s after it starts, once however often it is started', async () => {
    m.gate.startUpdateGateWatch();
    m.gate.startUpdateGateWatch();
    await tick(1499);
    expect(statusRequests()).toHaveLength(0);
    await tick(1);
    expect(statusRequests()).toHaveLength(1);
  });

  it('polls every 4 s past 15 s without a gate, past 3.5 s with one, and not in the background', async () => {
    m.gate.startUpdateGateWatch();
    // Steps of 500 ms divide both the 1.5 s start delay and the 4 s poll, so the recorded moments
    // are exact.
    const times = async (ms: number) => {
      const from = statusRequests().length;
      const start = Date.now();
      const at: number[] = [];
      while (Date.now() - start < ms) {
        const before = statusRequests().length;
        await tick(500);
        if (statusRequests().length > before) at.push(Date.now() - T0);
      }
      return { at, count: statusRequests().length - from };
    };
    // The poll falls on multiples of 4 s. At 16 s the check made at 1.5 s is 14.5 s old, too
    // recent; at 20 s it is 18.5 s old. From there 32 s is too early, with 12 s gone, and 36 s is
    // the next.
    expect((await times(40000)).at).toEqual([1500, 20000, 36000]);
    answer = () => ({ body: grace() });
    await m.gate.refreshUpdateGate();
    // The manual refresh ran at 40 s. With a gate up, 4 s is already past the 3.5 s limit, so each
    // poll checks.
    expect((await times(12000)).at).toEqual([44000, 48000, 52000]);
    m.appState.set('background');
    expect((await times(20000)).count).toBe(0);
  });

  it('checks when the service is reachable again, at most once a minute', async () => {
    m.gate.startUpdateGateWatch();
    await tick(1500);
    // Away from the foreground, so the poll stays out of the count.
    m.appState.set('background');
    // HEAD requests fail while the service is marked unreachable, so a probe cannot contradict the
    // mark; they succeed again before the test marks it reachable.
    const goOffline = async () => {
      reachable = false;
      m.network.markUnreachable();
      await tick(0);
      expect(m.network.isOnline()).toBe(false);
      reachable = true;
    };
    await goOffline();
    const before = statusRequests().length;
    m.network.markReachable();
    await tick(0);
    // The check at 1.5 s is less than a minute old, so this return asks nothing. The 61 s that
    // follow put the next return past the limit.
    expect(statusRequests().length).toBe(before);
    await tick(61000);
    await goOffline();
    m.network.markReachable();
    await tick(0);
    expect(statusRequests().length).toBe(before + 1);
  });

  it('brings a dismissed grace gate back after more than 30 minutes away, not after 20', async () => {
    answer = () => ({ body: grace() });
    m.gate.startUpdateGateWatch();
    await tick(1500);
    m.gate.dismissUpdateGate();
    expect(m.gate.updateGateSnapshot().dismissed).toBe(true);
    m.appState.set('background');
    await tick(20 * 60000);
    m.appState.set('active');
    expect(m.gate.updateGateSnapshot().dismissed).toBe(true);
    m.appState.set('background');
    await tick(30 * 60000 + 1);
    m.appState.set('active');
    // Read right after the app becomes active, with no tick between: the dismissal must be lifted
    // at once, not when a new answer comes.
    expect(m.gate.updateGateSnapshot()).toMatchObject({ view: { state: 'grace' }, dismissed: false });
  });

  it('keeps a dismissed offer dismissed after a long time away', async () => {
    answer = () => ({ body: { state: 'update_available', latest_version: '2.4.0', server_time: iso(T0) } });
    m.gate.startUpdateGateWatch();
    await tick(1500);
    m.gate.dismissUpdateGate();
    m.appState.set('background');
    await tick(2 * HOUR);
    m.appState.set('active');
    // Lets a check set off by the return finish, so its answer too is shown not to reopen the
    // offer.
    await tick(0);
    expect(m.gate.updateGateSnapshot().dismissed).toBe(true);
  });
});

describe('putting the gate off', () => {
  it('ignores a dismissal while blocked', async () => {
    answer = () => ({ body: grace({ state: 'blocked' }) });
    await m.gate.refreshUpdateGate();
    const before = m.gate.updateGateSnapshot();
    m.gate.dismissUpdateGate();
    // Compares identity, not content: a refused dismissal must not even produce a new snapshot.
    expect(m.gate.updateGateSnapshot()).toBe(before);
    expect(before.dismissed).toBe(false);
  });

  // The deadline is what tells one grace answer from another here: repeating it keeps the gate put
  // off, and moving it from five days to three brings it back without a manual check. A manual
  // check reopens the gate even on the same answer, but only if it succeeds.
  it('comes back with a new deadline or a manual check, not with the same answer or a failed manual check', async () => {
    answer = () => ({ body: grace() });
    await m.gate.refreshUpdateGate();
    m.gate.dismissUpdateGate();
    await m.gate.refreshUpdateGate();
    expect(m.gate.updateGateSnapshot().dismissed).toBe(true);
    answer = () => ({ fail: true });
    await m.gate.refreshUpdateGate(true);
    expect(m.gate.updateGateSnapshot().dismissed).toBe(true);
    answer = () => ({ body: grace() });
    await m.gate.refreshUpdateGate(true);
    expect(m.gate.updateGateSnapshot().dismissed).toBe(false);
    m.gate.dismissUpdateGate();
    answer = () => ({ body: grace({ grace_deadline_at: iso(T0 + 3 * DAY) }) });
    await m.gate.refreshUpdateGate();
    expect(m.gate.updateGateSnapshot().dismissed).toBe(false);
  });

  it('turns into blocked at the deadline without a new answer', async () => {
    answer = () => ({ body: grace({ grace_deadline_at: iso(T0 + HOUR) }) });
    await m.gate.refreshUpdateGate();
    m.gate.dismissUpdateGate();
    // Any request during the hour fails, so the change to blocked can come from the clock alone.
    // One hour left counts as daysLeft 1, a started day being counted whole.
    answer = () => ({ fail: true });
    const { result } = renderHook(() => m.gate.useUpdateGate());
    expect(result.current).toMatchObject({ view: { state: 'grace', daysLeft: 1 }, dismissed: true });
    await act(() => tick(HOUR));
    expect(result.current).toMatchObject({ view: { state: 'blocked', daysLeft: 0 }, dismissed: false });
  });
});

describe('offline at start', () => {
  const stored = (state: string, age: number) => ({
    // Aged as of the first check, 1.5 s after start.
    [GATE_FILE]: { status: grace({ state }), forVersion: '2.3.0', maxServerTime: iso(T0 + 1500 - age) },
  });

  // Grace answers hold up to and including 12 hours of age and lapse one millisecond later. An
  // offer has lapsed at 13 hours as well, while a block still stands after 30 days, so staying
  // offline does not lift it.
  it.each([
    ['grace', 11 * HOUR, 'grace'],
    ['grace', 12 * HOUR, 'grace'],
    ['grace', 12 * HOUR + 1, 'ok'],
    ['grace', 13 * HOUR, 'ok'],
    ['blocked', 13 * HOUR, 'blocked'],
    ['blocked', 30 * DAY, 'blocked'],
    ['update_available', 13 * HOUR, 'ok'],
  ])('a stored %s answer %d ms old shows %s', async (state, age, shown) => {
    m = start(stored(state, age));
    answer = () => ({ fail: true });
    m.gate.startUpdateGateWatch();
    await tick(1500);
    await tick(0);
    expect(m.gate.updateGateSnapshot().view.state).toBe(shown);
  });

  it('shows no gate after an "ok" answer was stored', async () => {
    m = start({ [GATE_FILE]: null });
    answer = () => ({ fail: true });
    expect(await m.gate.refreshUpdateGate()).toBe('offline');
    expect(m.gate.updateGateSnapshot().view.state).toBe('ok');
  });

  it('keeps the answer in memory over a stored one', async () => {
    // An hour-old block would show if the store were used. The offer received since then must stay
    // through the failure that follows.
    m = start(stored('blocked', HOUR));
    answer = () => ({ body: { state: 'update_available', latest_version: '2.4.0' } });
    await m.gate.refreshUpdateGate();
    answer = () => ({ fail: true });
    await m.gate.refreshUpdateGate();
    expect(m.gate.updateGateSnapshot().view.state).toBe('update_available');
  });

  it('shows no gate from an unreadable store', async () => {
    m = start();
    // Put in as raw text, since start would turn any value into valid JSON. The cut-off text must
    // count as nothing stored, not make the check throw.
    m.fs.nodes.set(GATE_FILE, { kind: 'file', data: '{"status":' });
    answer = () => ({ fail: true });
    expect(await m.gate.refreshUpdateGate()).toBe('offline');
    expect(m.gate.updateGateSnapshot().view.state).toBe('ok');
  });
});

describe('checkAllUpdates', () => {
  it('says so when offline', async () => {
    answer = () => ({ fail: true });
    await m.gate.checkAllUpdates();
    expect(toastTexts()).toEqual(['info: Impossible de vérifier les mises à jour. Vérifiez votre connexion Internet.']);
  });

  it('leaves a gate to the overlay', async () => {
    answer = () => ({ body: grace() });
    await m.gate.checkAllUpdates();
    expect(toastTexts()).toEqual([]);
  });

  it('names the installed version when up to date on a build without over-the-air updates', async () => {
    await m.gate.checkAllUpdates();
    // The version in brackets marks the gate's own message. With over-the-air updates enabled, the
    // next test expects the message without it, and a single toast, so the two checks never both
    // report.
    expect(toastTexts()).toEqual(['success: Vous avez la dernière version de Talvane (2.3.0).']);
  });

  it('leaves the outcome to the code check when it finishes in time', async () => {
    m.updates.isEnabled = true;
    await m.gate.checkAllUpdates();
    expect(toastTexts()).toEqual(['success: Vous avez la dernière version de Talvane.']);
  });

  it('does not claim the latest version when the code check runs out of time', async () => {
    m.updates.isEnabled = true;
    // A promise that never settles keeps the code check running until its 15 s limit. The call is
    // not awaited before the ticks, because it cannot finish until the fake clock moves.
    m.updates.holdChecks = new Promise(() => {});
    const done = m.gate.checkAllUpdates();
    await tick(14999);
    expect(toastTexts()).toEqual([]);
    await tick(1);
    await done;
    expect(toastTexts()).toEqual(['error: La mise à jour n’a pas pu être vérifiée. Réessayez plus tard.']);
  });
});
