/*
 * Drives the usage ping with a fake HTTP layer, an app state set by hand and fake timers, and
 * judges it by the requests the fake recorded. Each test calls start() first: it loads fresh
 * modules and hands them the fakes, so tracking has not begun yet. What must hold for the launch
 * ping, such as a preference or a failing route, is set between start() and startUsageTracking().
 * Time then moves only when a test advances it, and the recorded pings are read back in order.
 */
import type { ManualAppState } from '../platform/app-state/memory';
import type { FakeHttp } from '../test/fakeHttp';

/**
 * A type only: the module itself is loaded by require in start(), after the reset.
 */
type Ping = typeof import('./usagePing');

let ping: Ping;
let http: FakeHttp;
let appState: ManualAppState;
let prefs: typeof import('../core/devicePrefs');

function start(info: { version?: string | null; osVersion?: string | null } = {}): void {
  // The reset comes before the requires: `started`, `heartbeat` and `lastState` live in the
  // module, and a `started` left true by an earlier test would turn startUsageTracking() into a
  // no-op. The fakes must also go to the same module instances that the ping then imports.
  jest.resetModules();
  jest.useFakeTimers({ now: Date.UTC(2025, 2, 1, 8, 0, 0) });
  require('../test/setup');
  const { createManualAppState } = require('../platform/app-state/memory');
  appState = createManualAppState('active');
  require('../platform/app-state').setAppStateSource(appState);
  const { createFakeHttp } = require('../test/fakeHttp');
  http = createFakeHttp(() => ({ status: 204 }));
  require('../platform/http').setHttp(http.fn);
  require('../platform/app-info').setAppInfo({
    version: '1.4.0',
    build: '42',
    isPhysicalDevice: true,
    model: 'Pixel',
    osVersion: '14',
    ...info,
  });
  prefs = require('../core/devicePrefs');
  ping = require('./usagePing');
}

/**
 * Reads the recorded requests, failed ones included, and keeps those of the ping's path, so other
 * traffic can't disturb the expected order.
 */
function pings(): { event: string; body: Record<string, unknown>; headers: Record<string, string> }[] {
  return http
    .apiRequests()
    .filter((request) => request.path === '/telemetry/ping')
    .map((request) => ({ event: JSON.parse(request.body ?? '{}').event, body: JSON.parse(request.body ?? '{}'), headers: request.headers }));
}

const events = () => pings().map((entry) => entry.event);
/**
 * Moves no time but lets pending promises run: a ping awaits preferences, install id and session
 * before its request leaves.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

afterEach(() => jest.useRealTimers());

describe('usage ping', () => {
  it('sends launch, a heartbeat a minute, and background on leaving', async () => {
    start();
    ping.startUsageTracking();
    // The second call returns at `started`; otherwise the list below would hold two launches.
    ping.startUsageTracking();
    await jest.advanceTimersByTimeAsync(3.5 * 60000);
    appState.set('background');
    await jest.advanceTimersByTimeAsync(5 * 60000);
    // Heartbeats fall at 60, 120 and 180 s and the app leaves at 210 s. The five minutes away add
    // none, because leaving clears the interval.
    expect(events()).toEqual(['launch', 'heartbeat', 'heartbeat', 'heartbeat', 'background']);

    appState.set('active');
    await jest.advanceTimersByTimeAsync(60000);
    // One heartbeat goes at the return itself, the other from the new interval 60 s later.
    expect(events().slice(5)).toEqual(['heartbeat', 'heartbeat']);
  });

  it('sends the body the service expects, with the usual headers', async () => {
    start();
    ping.startUsageTracking();
    await settle();
    const [launch] = pings();
    expect(launch.body).toEqual({
      install_id: expect.stringMatching(/^[a-f0-9]{32}$/),
      event: 'launch',
      platform: 'android',
      app_version: '1.4.0',
      os_version: '14',
      locale: 'fr',
      signed_in: false,
    });
    expect(launch.headers['X-Device-Id']).toMatch(/^[a-f0-9]{32}$/);
    expect(launch.headers.Authorization).toBeUndefined();
  });

  it('keeps one install id and follows the stored session', async () => {
    start();
    ping.startUsageTracking();
    await settle();
    // Written after the launch ping has gone. The session is read anew for each ping, so the
    // heartbeat at 60 s already carries the token.
    await require('../core/apiIdentity').writeToken('token-1');
    await jest.advanceTimersByTimeAsync(60000);
    const [launch, heartbeat] = pings();
    expect(heartbeat.body.install_id).toBe(launch.body.install_id);
    expect([launch.body.signed_in, heartbeat.body.signed_in]).toEqual([false, true]);
    expect(heartbeat.headers.Authorization).toBe('Bearer token-1');
  });

  // The limit of 32 applies to the system version alone. An empty text becomes null just as an
  // unknown one does.
  it.each([
    ['cut to 32 characters', 'x'.repeat(40), 'x'.repeat(32)],
    ['null when empty', '', null],
    ['null when unknown', null, null],
  ])('sends the system version %s', async (_label, osVersion, expected) => {
    start({ osVersion, version: null });
    ping.startUsageTracking();
    await settle();
    expect(pings()[0].body).toMatchObject({ os_version: expected, app_version: null });
  });

  it('sends nothing while the statistics are off at launch, although the timers run', async () => {
    start();
    // Set before tracking starts, since the launch ping already reads it. The interval and the app
    // state subscription still run; each ping gives up at the preference.
    await prefs.setDevicePref('usageStats', false);
    ping.startUsageTracking();
    await jest.advanceTimersByTimeAsync(3 * 60000);
    appState.set('background');
    appState.set('active');
    await settle();
    expect(events()).toEqual([]);
  });

  it('stops at once when switched off, and resumes at the next return once back on', async () => {
    start();
    ping.startUsageTracking();
    await jest.advanceTimersByTimeAsync(60000);
    await prefs.setDevicePref('usageStats', false);
    // The preference alone would silence the pings; this call also ends the interval. The
    // subscription stays, so the later move to background is still noted and the next return can
    // restart the heartbeat.
    ping.stopUsageTracking();
    await jest.advanceTimersByTimeAsync(3 * 60000);
    appState.set('background');
    await settle();
    expect(events()).toEqual(['launch', 'heartbeat']);

    await prefs.setDevicePref('usageStats', true);
    appState.set('active');
    await jest.advanceTimersByTimeAsync(3 * 60000);
    // Launch and one heartbeat from before, then one at the return and three more at 60, 120 and
    // 180 s after it.
    expect(events()).toEqual(['launch', 'heartbeat', 'heartbeat', 'heartbeat', 'heartbeat', 'heartbeat']);
  });

  it('turned back on without leaving: nothing until the app leaves and comes back', async () => {
    start();
    ping.startUsageTracking();
    await settle();
    // Stopping leaves `started` true, so only a return to active sets the interval going again.
    ping.stopUsageTracking();
    await jest.advanceTimersByTimeAsync(3 * 60000);
    expect(events()).toEqual(['launch']);
    appState.set('background');
    appState.set('active');
    await settle();
    expect(events()).toEqual(['launch', 'background', 'heartbeat']);
  });

  it('sends nothing between two states other than active', async () => {
    start();
    ping.startUsageTracking();
    // Leaving active sends the background ping here. The step from inactive to background matches
    // neither branch and only updates `lastState`.
    appState.set('inactive');
    appState.set('background');
    appState.set('active');
    await settle();
    expect(events()).toEqual(['launch', 'background', 'heartbeat']);
  });

  it('drops a ping that cannot go, and never queues it', async () => {
    start();
    http.route(() => ({ fail: true }));
    ping.startUsageTracking();
    await jest.advanceTimersByTimeAsync(60000);
    // Offline, the heartbeat fails before it leaves.
    expect(events()).toEqual(['launch']);
    // The ping asks for `offline: 'fail'`, so a failed one leaves nothing in the outbox to be sent
    // later.
    expect(await require('../core/outbox').pendingCount()).toBe(0);

    http.route(() => ({ status: 500 }));
    await jest.advanceTimersByTimeAsync(2 * 60000);
    // The heartbeats at 120 and 180 s each reach the service once: a 500 is swallowed and brings
    // no second try.
    expect(events()).toEqual(['launch', 'heartbeat', 'heartbeat']);
    expect(await require('../core/outbox').pendingCount()).toBe(0);
  });
});
