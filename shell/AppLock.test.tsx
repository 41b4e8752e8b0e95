import type { ManualAppState } from '../platform/app-state/memory';
import type { ScriptedBiometrics } from '../platform/biometrics/memory';
import type { MemoryHaptics } from '../platform/haptics/memory';

type Testing = typeof import('@testing-library/react-native');

let t: Testing;
let appState: ManualAppState;
let bio: ScriptedBiometrics;
let haptics: MemoryHaptics;
let AppLockGuard: typeof import('./AppLock').AppLockGuard;
let prefs: typeof import('../core/devicePrefs');
let guard: typeof import('../core/screenCache');
let view: ReturnType<Testing['render']>;

/** A fresh run with the lock preference as stored on the phone. */
async function start(options: { lockOn?: boolean; signedIn?: boolean; prefsUnreadable?: boolean; secret?: string } = {}): Promise<void> {
  jest.resetModules();
  jest.useFakeTimers({ now: Date.UTC(2025, 4, 2, 10, 0, 0) });
  require('../test/setup');
  const { createMemoryFileSystem } = require('../platform/file-system/memory');
  const fs = createMemoryFileSystem();
  fs.nodes.set('/document/', { kind: 'dir' });
  fs.nodes.set('/document/device-prefs.json', { kind: 'file', data: JSON.stringify({ biometricLock: options.lockOn ?? true }) });
  // The file exists but every read of it throws, so the stored biometricLock value cannot reach
  // the guard this way.
  if (options.prefsUnreadable) {
    fs.readText = async () => {
      throw new Error('EIO');
    };
  }
  require('../platform/file-system').setFileSystem(fs);
  const { createMemorySecureStore } = require('../platform/secure-store/memory');
  require('../platform/secure-store').setSecureStore(createMemorySecureStore(options.secret ? { 'tlv.app-lock': options.secret } : {}));
  const { createManualAppState } = require('../platform/app-state/memory');
  appState = createManualAppState('active');
  require('../platform/app-state').setAppStateSource(appState);
  bio = require('../platform/biometrics/memory').createScriptedBiometrics();
  require('../platform/biometrics').setBiometrics(bio);
  haptics = require('../platform/haptics/memory').createMemoryHaptics();
  require('../platform/haptics').setHaptics(haptics);
  // The pure entry registers no cleanup of its own, so afterEach has to do it. Required after the
  // reset, it shares one React with the guard.
  t = require('@testing-library/react-native/pure');
  prefs = require('../core/devicePrefs');
  guard = require('../core/screenCache');
  ({ AppLockGuard } = require('./AppLock'));
  const React = require('react');
  view = t.render(React.createElement(AppLockGuard, { signedIn: options.signedIn ?? true }));
  await settle();
}

/**
 * Advancing by zero moves no time but lets pending promises and due timers run inside act, so the
 * state they set is rendered before the next check.
 */
const settle = () => t.act(() => jest.advanceTimersByTimeAsync(0));
const lockShown = () => t.screen.queryByTestId('app-lock') !== null;

/**
 * The guard marks the time on 'background' and judges the absence on 'active', so the wait has to
 * fall between the two.
 */
async function away(ms: number): Promise<void> {
  await t.act(async () => appState.set('background'));
  await t.act(() => jest.advanceTimersByTimeAsync(ms));
  await t.act(async () => appState.set('active'));
  await settle();
}

async function answer(result: boolean | Error): Promise<void> {
  await t.act(async () => bio.answer(result));
  await settle();
  // Past the moments after the prompt that still count as its trip away.
  await t.act(() => jest.advanceTimersByTimeAsync(5000));
}

afterEach(() => {
  // t is still unset if the first start fails early, hence the optional call.
  t?.cleanup();
  jest.useRealTimers();
});

describe('the lock at start', () => {
  it('covers the app and opens the prompt without a press', async () => {
    await start();
    expect(lockShown()).toBe(true);
    expect(t.screen.getByText('Talvane est verrouillé')).toBeTruthy();
    expect(bio.prompts).toEqual([
      { promptMessage: 'Déverrouiller Talvane', cancelLabel: 'Annuler', fallbackLabel: 'Utiliser le code', allowDeviceCredential: true },
    ]);
    // The button names the fingerprint because the capabilities are read before the prompt opens;
    // without a label it would say only 'Déverrouiller'.
    expect(t.screen.getByText('Déverrouiller avec l’empreinte digitale')).toBeTruthy();
    await answer(true);
    expect(lockShown()).toBe(false);
    expect(haptics.played).toEqual(['success']);
  });

  it.each([
    ['a guest with the preference on', { lockOn: true, signedIn: false }],
    ['a user with the preference off', { lockOn: false, signedIn: true }],
  ])('never locks %s', async (_label, options) => {
    await start(options);
    // Five minutes is well over the one-minute limit, so only the missing session or preference
    // can keep the app open here.
    await away(5 * 60000);
    expect(lockShown()).toBe(false);
    expect(bio.prompts).toHaveLength(0);
  });

  it('does not lock a user who signs in later, before the next absence', async () => {
    await start({ signedIn: false });
    const React = require('react');
    // The guard looks at signedIn once, when the preferences load. Signing in afterwards only
    // starts its watch on absences, so the lock waits for the 61 s one.
    view.rerender(React.createElement(AppLockGuard, { signedIn: true }));
    await settle();
    expect(lockShown()).toBe(false);
    await away(61000);
    expect(lockShown()).toBe(true);
  });
});

describe('a lock that fails closed', () => {
  it('locks at start when every read of the preferences fails and the secure store says the lock is on', async () => {
    await start({ prefsUnreadable: true, secret: 'on' });
    expect(lockShown()).toBe(true);
    expect(bio.prompts).toHaveLength(1);
  });

  /** Away for ms by the clocks that run, the phone's time moved by shift meanwhile. */
  async function awayWithClockMoved(ms: number, shift: number): Promise<void> {
    await t.act(async () => appState.set('background'));
    await t.act(() => jest.advanceTimersByTimeAsync(ms));
    // Shifts what Date.now returns without running any timer, as when the phone's clock is changed
    // while the app is away.
    jest.setSystemTime(Date.now() + shift);
    await t.act(async () => appState.set('active'));
    await settle();
  }

  // In the first row the wall clock shows no time passed, yet five minutes did, so it locks. In
  // the fourth, 30 s less an hour is far below zero, and that counts as a long absence. A
  // correction of 1 s gives 44 s or 46 s, both under the limit.
  it.each([
    ['5 minutes, the clock set back by 5 minutes', true, 5 * 60000, -5 * 60000],
    ['5 minutes, the clock set back by 4 minutes', true, 5 * 60000, -4 * 60000],
    ['5 minutes, the clock set back by an hour', true, 5 * 60000, -3600000],
    ['30 s, the clock set back by an hour', true, 30000, -3600000],
    ['45 s, the clock set back by 1 s (a time correction)', false, 45000, -1000],
    ['45 s, the clock set forward by 1 s', false, 45000, 1000],
  ])('away %s, locks: %s', async (_label, expected, ms, shift) => {
    await start();
    // Clears the lock from the start, so a cover seen later can only come from the absence.
    await answer(true);
    await awayWithClockMoved(ms, shift);
    expect(lockShown()).toBe(expected);
  });

  it('counts a clock set back past the moment the app left as a long absence where there is no monotonic clock', async () => {
    await start();
    await answer(true);
    const { createManualMonotonicClock } = require('../platform/monotonic-clock/memory');
    // With no monotonic clock only wall time is left: 5 minutes forward and 10 back puts the
    // return 5 minutes before the departure.
    require('../platform/monotonic-clock').setMonotonicClock(createManualMonotonicClock({ missing: true }).now);
    await awayWithClockMoved(5 * 60000, -10 * 60000);
    expect(lockShown()).toBe(true);
  });
});

describe('the lock after an absence', () => {
  async function unlocked(): Promise<void> {
    await start();
    await answer(true);
  }

  // The limit is exclusive: exactly 60000 ms stays open, 61000 locks.
  it.each([
    [45000, false],
    [60000, false],
    [61000, true],
  ])('after %i ms away locks: %s', async (ms, expected) => {
    await unlocked();
    await away(ms);
    expect(lockShown()).toBe(expected);
  });

  // Both rows exceed the one-minute limit. The first is excused by the outside interface; the
  // second outlasts the longest time such an interface can account for.
  it.each([
    [4 * 60000, false],
    [6 * 60000, true],
  ])('after %i ms in an outside interface the app opened, locks: %s', async (ms, expected) => {
    await unlocked();
    let close: () => void = () => {};
    // The promise stays pending until close is called, which keeps the interface open. Awaiting it
    // here would hang the test.
    void guard.viaOutsideInterface(() => new Promise<void>((done) => (close = done)));
    await t.act(async () => appState.set('background'));
    await t.act(() => jest.advanceTimersByTimeAsync(ms));
    // Closed before the app is active again, so the interface is no longer open when the guard
    // judges the absence.
    await t.act(async () => close());
    await t.act(async () => appState.set('active'));
    await settle();
    expect(lockShown()).toBe(expected);
  });

  it('counts an interface reported just after leaving as an excuse', async () => {
    await unlocked();
    await t.act(async () => appState.set('background'));
    await t.act(() => jest.advanceTimersByTimeAsync(500));
    // Nothing was open at the moment of leaving, so the excuse must come from the check on return
    // for a report made after the departure. The absence lasts 120.5 s and would otherwise lock.
    guard.reportOutsideInterface();
    await t.act(() => jest.advanceTimersByTimeAsync(2 * 60000));
    await t.act(async () => appState.set('active'));
    await settle();
    expect(lockShown()).toBe(false);
  });
});

describe('unlocking', () => {
  it('keeps the lock with the failure line after a failed prompt, and retries on the button', async () => {
    await start();
    await answer(false);
    expect(lockShown()).toBe(true);
    expect(t.screen.getByText('Authentification non reconnue. Réessayez.')).toBeTruthy();
    expect(haptics.played).toEqual(['error']);

    t.fireEvent.press(t.screen.getByTestId('app-lock-unlock'));
    await settle();
    // The second press lands while a prompt is open and is ignored: two prompts in all, the one
    // from the start and one retry. The failure line goes as soon as the retry begins.
    t.fireEvent.press(t.screen.getByTestId('app-lock-unlock'));
    await settle();
    expect(bio.prompts).toHaveLength(2);
    expect(bio.open).toBe(1);
    expect(t.screen.queryByText('Authentification non reconnue. Réessayez.')).toBeNull();
    await answer(true);
    expect(lockShown()).toBe(false);
  });

  it('treats an erroring prompt as a failure', async () => {
    await start();
    await answer(new Error('prompt broke'));
    expect(lockShown()).toBe(true);
    expect(t.screen.getByText('Authentification non reconnue. Réessayez.')).toBeTruthy();
  });

  it('turns the preference off and opens the app when nothing is enrolled any more', async () => {
    await start({ lockOn: true });
    await answer(true);
    bio.enrolled = false;
    await away(61000);
    expect(lockShown()).toBe(false);
    // Still the single prompt from the start: the lock that followed the absence lifted itself
    // without asking.
    expect(bio.prompts).toHaveLength(1);
    expect(prefs.devicePrefsNow().biometricLock).toBe(false);
    await away(10 * 60000);
    expect(lockShown()).toBe(false);
  });

  it('opens the app when nothing is enrolled even if the preference cannot be stored, and unlocks the next time too', async () => {
    await start();
    await answer(true);
    bio.enrolled = false;
    // Only the first write fails. The spy reaches the guard because prefs is the same module
    // instance it uses.
    const store = jest.spyOn(prefs, 'setDevicePref').mockRejectedValueOnce(new Error('EIO: write failed'));
    await away(61000);
    expect(store).toHaveBeenCalledWith('biometricLock', false);
    expect(lockShown()).toBe(false);
    // The preference is still on: the next absence locks, and the unlock runs again rather than hang.
    store.mockRestore();
    await away(61000);
    expect(lockShown()).toBe(false);
    expect(prefs.devicePrefsNow().biometricLock).toBe(false);
    expect(bio.prompts).toHaveLength(1);
  });

  it('keeps the lock and the preference when the capabilities cannot be read, and still prompts', async () => {
    await start();
    await answer(true);
    bio.readError = new Error('service unavailable');
    await away(61000);
    expect(lockShown()).toBe(true);
    expect(bio.prompts).toHaveLength(2);
    expect(bio.prompts[1].allowDeviceCredential).toBe(true);
    // A string has to match the whole text, so this proves the label is empty, not merely that the
    // button exists.
    expect(t.screen.getByText('Déverrouiller')).toBeTruthy();
    expect(prefs.devicePrefsNow().biometricLock).toBe(true);
    await answer(false);
    expect(lockShown()).toBe(true);
    t.fireEvent.press(t.screen.getByTestId('app-lock-unlock'));
    await settle();
    await answer(true);
    expect(lockShown()).toBe(false);
    // A failed read says nothing about enrolment, so neither the refused nor the accepted prompt
    // may switch the preference off.
    expect(prefs.devicePrefsNow().biometricLock).toBe(true);
  });
});

describe('lifting the lock', () => {
  it('lifts it when the session ends while locked', async () => {
    await start();
    const React = require('react');
    // The prompt is left unanswered: losing the session is enough to remove the cover.
    view.rerender(React.createElement(AppLockGuard, { signedIn: false }));
    await settle();
    expect(lockShown()).toBe(false);
  });

  it('lifts it when the preference is turned off while locked', async () => {
    await start();
    await t.act(() => prefs.setDevicePref('biometricLock', false));
    await settle();
    expect(lockShown()).toBe(false);
  });

  it('takes the back key while shown, so nothing under it moves', async () => {
    // Starts unlocked so that the key source is replaced, and a handler subscribed, before the
    // lock appears. Turning the preference on does not lock by itself, hence the absence.
    await start({ lockOn: false });
    const key = require('../platform/back-key/memory').createMemoryBackKey();
    require('../platform/back-key').setBackKeySource(key);
    const below = jest.fn(() => true);
    const unsubscribe = key.subscribe(below);
    await t.act(() => prefs.setDevicePref('biometricLock', true));
    await away(61000);
    expect(lockShown()).toBe(true);
    expect(key.fire()).toBe(true);
    // The handler below would also return true, so the result of fire alone could not tell which
    // of the two took the key.
    expect(below).not.toHaveBeenCalled();
    expect(lockShown()).toBe(true);
    unsubscribe();
  });
});
