/*
 * Tests when an ad moment is announced, and what is kept on disk about showings and actions.
 * start() sets a fixed clock, a memory file system, an app state set by hand and a served config,
 * then loads the module and counts its moments. The tests advance the clock, signal actions or
 * leave and return, and compare the count and the stored file. No ad is shown here: a showing
 * exists only when a test marks it or seeds it in the file.
 */
import type { ManualAppState } from '../platform/app-state/memory';
import type { MemoryFileSystem } from '../platform/file-system/memory';

type Pacing = typeof import('./visitPacing');

const FILE = '/document/marketing-pacing.json';
/**
 * Every stored time is compared with this start, so expected values can be written as START plus
 * or minus an offset.
 */
const START = Date.UTC(2025, 0, 10, 9, 0, 0);

let pacing: Pacing;
let fs: MemoryFileSystem;
let appState: ManualAppState;
let moments: number;

/** A cold start at START with the given file and app config. */
async function start(options: { file?: string; ads?: unknown } = {}): Promise<void> {
  // Gives each test a new module state. The fakes below are set on the modules loaded after this
  // reset.
  jest.resetModules();
  jest.useFakeTimers({ now: START });
  require('../test/setup');
  const { createMemoryFileSystem } = require('../platform/file-system/memory');
  fs = createMemoryFileSystem();
  fs.nodes.set('/document/', { kind: 'dir' });
  // Put in place before the module is loaded, so that it finds the file as after an earlier run.
  if (options.file !== undefined) fs.nodes.set(FILE, { kind: 'file', data: options.file });
  require('../platform/file-system').setFileSystem(fs);
  const { createManualAppState } = require('../platform/app-state/memory');
  appState = createManualAppState('active');
  require('../platform/app-state').setAppStateSource(appState);
  const config = { ads: options.ads ?? { enabled: true, interstitial: { cooldown_minutes: 10 } } };
  require('../platform/http').setHttp(async () => ({ status: 200, text: async () => JSON.stringify(config) }));
  // Awaited before the pacing module loads, so the ad settings of the test are in place from its
  // first action.
  await require('../core/appConfig').refreshAppConfig();
  pacing = require('./visitPacing');
  moments = 0;
  // Counts announcements only. As it never marks a showing, a moment by itself starts no cooldown.
  pacing.subscribeAdMoment(() => {
    moments += 1;
  });
}

async function stored(): Promise<unknown> {
  // Lets a pending write finish without moving the clock. Without a file the result is undefined,
  // which tells "never saved" from a saved zero.
  await jest.advanceTimersByTimeAsync(0);
  const node = fs.nodes.get(FILE);
  return node && node.kind === 'file' ? JSON.parse(String(node.data)) : undefined;
}

afterEach(() => jest.useRealTimers());

describe('ad moments', () => {
  it('waits out the visit grace, then fires 1200 ms after an action', async () => {
    await start();
    await jest.advanceTimersByTimeAsync(20000);
    // Given 20 s in, still within the grace. It isn't kept for later either: the count stays 0
    // until the second action.
    pacing.signalImportantAction('download');
    await jest.advanceTimersByTimeAsync(5000);
    expect(moments).toBe(0);

    await jest.advanceTimersByTimeAsync(15000); // 40 s after the start
    pacing.signalImportantAction('download');
    // 1199 ms and then 1 ms pin the delay exactly.
    await jest.advanceTimersByTimeAsync(1199);
    expect(moments).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(moments).toBe(1);
  });

  it('counts and saves actions with ads off, and fires nothing', async () => {
    await start({ ads: { enabled: false, interstitial: { cooldown_minutes: 1 } } });
    await jest.advanceTimersByTimeAsync(60000);
    pacing.signalImportantAction('edit');
    pacing.signalImportantAction('edit');
    await jest.advanceTimersByTimeAsync(5000);
    expect(moments).toBe(0);
    // Both actions count although no moment may fire; with no showing yet, the time stays 0.
    expect(await stored()).toEqual({ derniereNPub: 0, actionsDepuisPub: 2 });
  });

  it('schedules one moment for two actions 100 ms apart', async () => {
    await start();
    await jest.advanceTimersByTimeAsync(40000);
    pacing.signalImportantAction('download');
    await jest.advanceTimersByTimeAsync(100);
    pacing.signalImportantAction('download');
    await jest.advanceTimersByTimeAsync(5000);
    expect(moments).toBe(1);
    // The two actions share one moment, yet each is counted.
    expect(await stored()).toMatchObject({ actionsDepuisPub: 2 });
  });

  it('fires 800 ms after the return when the app left within the 1200 ms', async () => {
    await start();
    await jest.advanceTimersByTimeAsync(40000);
    pacing.signalImportantAction('application');
    await jest.advanceTimersByTimeAsync(500);
    // Leaves 500 ms into the wait. The moment isn't lost, but the 10 s away don't fire it: a wait
    // of 800 ms begins at the return.
    appState.set('background');
    await jest.advanceTimersByTimeAsync(10000);
    expect(moments).toBe(0);
    appState.set('active');
    await jest.advanceTimersByTimeAsync(799);
    expect(moments).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(moments).toBe(1);
  });

  // The limit itself is enough: an action exactly 10 minutes after the showing fires, one at 9
  // minutes doesn't. A cooldown of 0 is held to one minute, so 50 s is too soon and 60 s is
  // enough.
  it.each([
    ['a 10-minute cooldown', 10, 9 * 60000, 0],
    ['a 10-minute cooldown, once over', 10, 10 * 60000, 1],
    ['a cooldown of 0, which counts as one minute', 0, 50000, 0],
    ['a cooldown of 0, after one minute', 0, 60000, 1],
  ])('after a showing, keeps %s', async (_label, minutes, wait, expected) => {
    await start({ ads: { enabled: true, interstitial: { cooldown_minutes: minutes } } });
    await jest.advanceTimersByTimeAsync(40000);
    pacing.markInterstitialShown();
    // Marking a showing saves its time and sets the action count back to 0.
    expect(await stored()).toEqual({ derniereNPub: START + 40000, actionsDepuisPub: 0 });
    await jest.advanceTimersByTimeAsync(wait);
    pacing.signalImportantAction('download');
    await jest.advanceTimersByTimeAsync(1200);
    expect(moments).toBe(expected);
  });

  it('lets the next action fire again when no ad was shown for a moment', async () => {
    await start();
    await jest.advanceTimersByTimeAsync(40000);
    pacing.signalImportantAction('download');
    await jest.advanceTimersByTimeAsync(1200);
    // Comes 1200 ms after the first action, far inside the 10-minute cooldown, and still fires
    // because nothing was marked as shown.
    pacing.signalImportantAction('download');
    await jest.advanceTimersByTimeAsync(1200);
    expect(moments).toBe(2);
  });

  it('reads the stored showing at start', async () => {
    await start({ file: JSON.stringify({ derniereNPub: START - 60000, actionsDepuisPub: 4 }) });
    await jest.advanceTimersByTimeAsync(40000); // 100 s after the showing, cooldown 10 min
    pacing.signalImportantAction('download');
    await jest.advanceTimersByTimeAsync(1200);
    expect(moments).toBe(0);
    // The action adds one to the stored 4 and leaves the time of the showing as it was.
    expect(await stored()).toEqual({ derniereNPub: START - 60000, actionsDepuisPub: 5 });
  });

  it.each([
    ['not JSON', '{oops'],
    ['fields of the wrong type', JSON.stringify({ derniereNPub: 'yesterday', actionsDepuisPub: null })],
  ])('starts from the defaults on a file %s', async (_label, file) => {
    await start({ file });
    pacing.signalImportantAction('download');
    // The action is counted even at the very start, within the grace; the unusable values are
    // replaced by 0 before it is added.
    expect(await stored()).toEqual({ derniereNPub: 0, actionsDepuisPub: 1 });
  });
});

describe('visits', () => {
  // 30 minutes is already long enough. No test code signals an action here: the one that fires
  // comes from the new visit itself, 32 s after the return.
  it.each([
    ['29 minutes away keeps the visit', 29 * 60000, 0],
    ['30 minutes away begins a new one, whose own action fires', 30 * 60000, 1],
  ])('%s', async (_label, away, expected) => {
    await start();
    pacing.startVisitWatch();
    await jest.advanceTimersByTimeAsync(60000);
    appState.set('background');
    await jest.advanceTimersByTimeAsync(away);
    appState.set('active');
    await jest.advanceTimersByTimeAsync(32000 + 1200);
    expect(moments).toBe(expected);
    // With the visit kept, no action was counted and no file exists, hence the fallback to 0.
    expect(((await stored()) as { actionsDepuisPub?: number } | undefined)?.actionsDepuisPub ?? 0).toBe(expected);
  });

  it('restarts the grace at a new visit', async () => {
    await start();
    pacing.startVisitWatch();
    pacing.startVisitWatch();
    appState.set('background');
    await jest.advanceTimersByTimeAsync(31 * 60000);
    appState.set('active');
    await jest.advanceTimersByTimeAsync(10000);
    // More than 31 minutes after the cold start but only 10 s into the new visit: the grace counts
    // from the visit, so this action fires nothing.
    pacing.signalImportantAction('download');
    await jest.advanceTimersByTimeAsync(1200);
    expect(moments).toBe(0);
    // The visit's own action, 32 s in, passes the grace.
    await jest.advanceTimersByTimeAsync(22000 + 1200);
    expect(moments).toBe(1);
  });

  it('never signals a new visit at the cold start', async () => {
    await start();
    pacing.startVisitWatch();
    await jest.advanceTimersByTimeAsync(120000);
    // Two minutes go well past the 32 s of a visit's own action. No file means that no action was
    // counted, which a look at the moments alone wouldn't show.
    expect(await stored()).toBeUndefined();
  });
});
