type Ota = typeof import('./otaUpdates');

/**
 * Everything here comes from one module registry. A normal import at the top would give other
 * instances than those the code under test uses; the typeof import forms are types only and load
 * nothing.
 */
interface Started {
  ota: Ota;
  updates: ReturnType<typeof import('../platform/updates/memory').createMemoryUpdates>;
  appState: ReturnType<typeof import('../platform/app-state/memory').createManualAppState>;
  toasts: typeof import('../core/toasts');
  network: typeof import('../core/network');
  outbox: typeof import('../core/outbox');
}

const T0 = Date.parse('2026-03-10T12:00:00Z');
const HOUR = 3600000;
/**
 * The fake HTTP reads this at each request, so changing it cuts or restores the network for
 * modules already loaded.
 */
let reachable = true;
let m: Started;

/** A fresh start on a fake clock; the reachability probe answers while `reachable`. */
function start(enabled = true): Started {
  jest.resetModules();
  // The setup has to run again, since what it installed in the earlier module instances doesn't
  // reach the new ones.
  require('../test/setup');
  const updates = require('../platform/updates/memory').createMemoryUpdates();
  // Set before otaUpdates is loaded, so the module meets the right value whether it reads it at
  // load or later.
  updates.isEnabled = enabled;
  require('../platform/updates').setUpdatesClient(updates);
  const appState = require('../platform/app-state/memory').createManualAppState('active');
  require('../platform/app-state').setAppStateSource(appState);
  // A rejected TypeError is how fetch reports a network failure; an HTTP error status would mean
  // that the server was reached.
  require('../platform/http').setHttp(async () => {
    if (!reachable) throw new TypeError('Network request failed');
    return { status: 200, text: async () => '' } as unknown as Response;
  });
  return {
    ota: require('./otaUpdates'),
    updates,
    appState,
    toasts: require('../core/toasts'),
    network: require('../core/network'),
    outbox: require('../core/outbox'),
  };
}

const tick = (ms: number) => jest.advanceTimersByTimeAsync(ms);
const toastTexts = () => m.toasts.currentToasts().map((toast) => `${toast.tone}: ${toast.message}`);

async function goOffline(): Promise<void> {
  // The flag goes down first, so a probe sent after markUnreachable fails too and can't report the
  // network as back.
  reachable = false;
  m.network.markUnreachable();
  await tick(0);
}

beforeEach(() => {
  // The clock is faked before start(), so the modules load at T0 and their timers can be advanced
  // by the tests.
  jest.useFakeTimers({ now: T0 });
  reachable = true;
  m = start();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('a build without over-the-air updates', () => {
  beforeEach(() => {
    // The outer beforeEach has already made an enabled start; this one replaces it.
    m = start(false);
  });

  it('never checks in the background and has no label', async () => {
    m.ota.startUpdateWatch();
    // Eight hours is past both the first check at 8 s and the 6-hour limit, so an enabled build
    // would have checked by the end of this test.
    await tick(8 * HOUR);
    m.appState.set('background');
    m.appState.set('active');
    expect(m.updates.checks).toBe(0);
    expect(m.ota.runningVersionLabel()).toBeNull();
  });

  it('says so on a manual check', async () => {
    await m.ota.checkForAppUpdate(true);
    expect(toastTexts()).toEqual(['info: Les mises à jour ne sont pas disponibles dans cette version de test.']);
  });
});

describe('checks', () => {
  it('first runs 8 s after the watch starts, once however often it is started', async () => {
    m.ota.startUpdateWatch();
    // The second call must add nothing: the count is still 0 at 7999 ms and exactly 1 at 8000 ms.
    m.ota.startUpdateWatch();
    await tick(7999);
    expect(m.updates.checks).toBe(0);
    await tick(1);
    expect(m.updates.checks).toBe(1);
  });

  it('re-check on a return to the foreground only 6 hours after the last one', async () => {
    m.ota.startUpdateWatch();
    await tick(8000);
    m.appState.set('background');
    // The time is measured from the last check, not from the last return. Five hours after it is
    // too soon; with two more it is seven, past the limit, and a second check runs.
    await tick(5 * HOUR);
    m.appState.set('active');
    expect(m.updates.checks).toBe(1);
    m.appState.set('background');
    await tick(2 * HOUR);
    m.appState.set('active');
    await tick(0);
    expect(m.updates.checks).toBe(2);
  });

  it.each([
    [true, ['success: Vous avez la dernière version de Talvane.']],
    [false, []],
  ])('with nothing new (manual %s) shows %j', async (manual, texts) => {
    await m.ota.checkForAppUpdate(manual);
    expect(toastTexts()).toEqual(texts);
  });

  it.each([
    ['the check', 'check'],
    ['the download', 'fetch'],
  ])('a failure of %s is told on a manual check only', async (_case, step) => {
    // In the first case the check itself throws, so the failing download is never reached. In the
    // second the check reports an update, so that the download is what fails.
    m.updates.checkAnswer = step === 'check' ? new Error('no server') : { isAvailable: true };
    m.updates.fetchAnswer = new Error('broken download');
    await m.ota.checkForAppUpdate();
    expect(toastTexts()).toEqual([]);
    // The silent failure before this must also have ended its check: were it still counted as
    // running, this one would return at once with no toast.
    await m.ota.checkForAppUpdate(true);
    expect(toastTexts()).toEqual(['error: La mise à jour n’a pas pu être vérifiée. Réessayez plus tard.']);
  });

  it('offline, tells a manual check only and asks nothing', async () => {
    await goOffline();
    await m.ota.checkForAppUpdate();
    expect(toastTexts()).toEqual([]);
    await m.ota.checkForAppUpdate(true);
    expect(toastTexts()).toEqual(['info: La recherche de mise à jour nécessite une connexion Internet.']);
    expect(m.updates.checks).toBe(0);
  });

  it('does not overlap: a check asked during another returns at once', async () => {
    let release!: () => void;
    // Keeps the first check open until release is called. The executor runs at once, so release is
    // set before it is used.
    m.updates.holdChecks = new Promise((done) => {
      release = done;
    });
    const first = m.ota.checkForAppUpdate();
    await m.ota.checkForAppUpdate(true);
    expect(m.updates.checks).toBe(1);
    // A manual check normally ends with a toast, so an empty list shows that the second call
    // returned without doing the work.
    expect(toastTexts()).toEqual([]);
    release();
    await first;
  });

  it('an available update already downloaded shows nothing', async () => {
    m.updates.checkAnswer = { isAvailable: true };
    m.updates.fetchAnswer = { isNew: false };
    await m.ota.checkForAppUpdate(true);
    expect(toastTexts()).toEqual([]);
  });
});

describe('the restart offer', () => {
  beforeEach(() => {
    // Runs after the outer beforeEach, so these answers go to the updates client of the current
    // test.
    m.updates.checkAnswer = { isAvailable: true };
    m.updates.fetchAnswer = { isNew: true };
  });

  // Looks the toast up anew at each call, so it is undefined once the toast is dismissed.
  const offer = () => m.toasts.currentToasts().find((toast) => toast.message === 'Une nouvelle version de Talvane est prête.');

  it('follows a new download for 15 s, and a later check repeats it without asking the service', async () => {
    await m.ota.checkForAppUpdate();
    expect(offer()).toMatchObject({ tone: 'info', duration: 15000, action: { label: 'Redémarrer' } });
    // With the first offer gone, the one toast counted at the end must come from the later checks.
    // Both of them offer it, one automatic and one manual, yet it appears once and the service was
    // asked only once.
    m.toasts.dismissToast(offer()!.id);
    await m.ota.checkForAppUpdate();
    await m.ota.checkForAppUpdate(true);
    expect(m.updates.checks).toBe(1);
    expect(m.toasts.currentToasts().filter((toast) => toast.message === offer()?.message)).toHaveLength(1);
  });

  it('gives the outbox at most 4 s before reloading', async () => {
    // A flush that never settles leaves the time limit as the only way to the reload: none at 3999
    // ms, one at 4000 ms.
    const flush = jest.spyOn(m.outbox, 'flushOutbox').mockReturnValue(new Promise(() => {}));
    await m.ota.checkForAppUpdate();
    offer()!.action!.onPress();
    await tick(3999);
    expect(flush).toHaveBeenCalledTimes(1);
    expect(m.updates.reloads).toBe(0);
    await tick(1);
    expect(m.updates.reloads).toBe(1);
  });

  it('reloads as soon as the outbox is sent', async () => {
    jest.spyOn(m.outbox, 'flushOutbox').mockResolvedValue(3);
    await m.ota.checkForAppUpdate();
    offer()!.action!.onPress();
    // Moving the clock by nothing is enough here, so the reload follows the flush and not the 4 s
    // limit.
    await tick(0);
    expect(m.updates.reloads).toBe(1);
  });

  it('does not wait for the outbox offline, and a failed reload shows nothing', async () => {
    await m.ota.checkForAppUpdate();
    // The network is cut only after the download, because an offline check asks nothing and would
    // make no offer.
    await goOffline();
    const flush = jest.spyOn(m.outbox, 'flushOutbox');
    m.updates.failWith = new Error('cannot reload');
    // This list already holds the restart offer; an equal list afterwards means the failed reload
    // added no error toast.
    const before = toastTexts();
    offer()!.action!.onPress();
    await tick(0);
    expect(flush).not.toHaveBeenCalled();
    expect(toastTexts()).toEqual(before);
  });
});

describe('runningVersionLabel', () => {
  // A missing id or an embedded bundle reads as the original version, even when the embedded one
  // has an id. Otherwise the first 8 characters of the id are shown, with the day added when the
  // creation time is known. 10:00 UTC is still 3 February in zones from ten hours behind to
  // thirteen ahead.
  it.each([
    [null, false, null, 'version d’origine'],
    ['0f3c9a1be4d27755', true, null, 'version d’origine'],
    ['0f3c9a1be4d27755', false, null, 'mise à jour 0f3c9a1b'],
    ['0f3c9a1be4d27755', false, new Date('2026-02-03T10:00:00Z'), 'mise à jour 0f3c9a1b du 03/02/2026'],
  ])('running %j (embedded %s, made %j) reads %j', (id, embedded, createdAt, label) => {
    // These are set after otaUpdates was loaded, so the label has to read the client at each call.
    m.updates.runningId = id;
    m.updates.runningEmbedded = embedded;
    m.updates.runningCreatedAt = createdAt;
    expect(m.ota.runningVersionLabel()).toBe(label);
  });
});
