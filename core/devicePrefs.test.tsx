/*
 * Checks the preferences kept on the device: reading them over defaults, changing them, following
 * them from a component, and surviving a damaged file or a locked secure store. Most tests use a
 * fresh copy of the module made by `start`, with a memory file system and secure store they can
 * fill, break and inspect. The hook tests use the copy imported at the top instead, so its state
 * carries over from one to the next. Saved results are read from the file system's nodes, past any
 * simulated failure.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { documentPath, setFileSystem } from '../platform/file-system';
import { createMemoryFileSystem, type MemoryFileSystem } from '../platform/file-system/memory';
import { createMemorySecureStore, type MemorySecureStore } from '../platform/secure-store/memory';
import * as sharedPrefs from './devicePrefs';

type PrefsModule = typeof import('./devicePrefs');

/**
 * What a phone with no file gets; expectations below spread this and name only the fields that
 * differ.
 */
const DEFAULTS = { haptics: true, biometricLock: false, onboarded: false, autoLocationTried: false, usageStats: true };

let fs: MemoryFileSystem;
/**
 * Replaced by each `start` and `restart`, so code must read `prefs` afresh after calling either.
 */
let prefs: PrefsModule;

function prefsPath(): string {
  return documentPath('device-prefs.json');
}

let secrets: MemorySecureStore;

/** A fresh start of the app, with this file on the phone (none when absent) and these secrets. */
function start(fileText?: string, secretItems: Record<string, string> = {}): void {
  fs = createMemoryFileSystem();
  // Put straight into the nodes, so the file exists before the module under test loads and no
  // write is involved.
  if (fileText !== undefined) fs.nodes.set(prefsPath(), { kind: 'file', data: fileText });
  secrets = createMemorySecureStore(secretItems);
  // The fakes go in after the reset, because it discards the module instances that earlier ones
  // were set on.
  jest.resetModules();
  require('../platform/file-system').setFileSystem(fs);
  require('../platform/secure-store').setSecureStore(secrets);
  prefs = require('./devicePrefs');
}

/** The next start on the same phone. */
function restart(): void {
  // Unlike `start`, this keeps `fs` and `secrets`, so only what was stored outlives the module's
  // memory.
  jest.resetModules();
  require('../platform/file-system').setFileSystem(fs);
  require('../platform/secure-store').setSecureStore(secrets);
  prefs = require('./devicePrefs');
}

/**
 * Undefined when there is no file, which differs from a file holding the defaults.
 */
function savedFile(): unknown {
  const node = fs.nodes.get(prefsPath());
  return node && node.kind === 'file' ? JSON.parse(String(node.data)) : undefined;
}

describe('reading', () => {
  it('serves the defaults with no file, and writes nothing', async () => {
    start();
    expect(prefs.devicePrefsNow()).toEqual(DEFAULTS);
    await expect(prefs.loadDevicePrefs()).resolves.toEqual(DEFAULTS);
    // Reading alone must not create the file.
    expect(fs.nodes.has(prefsPath())).toBe(false);
  });

  // Each field stands on its own: a mistyped `haptics` falls back to true while the valid
  // `usageStats` beside it is kept, and the unknown `extra` is dropped.
  it.each([
    ['only one field', '{"haptics": false}', { ...DEFAULTS, haptics: false }],
    ['every field', JSON.stringify({ haptics: false, biometricLock: true, onboarded: true, autoLocationTried: true, usageStats: false }),
      { haptics: false, biometricLock: true, onboarded: true, autoLocationTried: true, usageStats: false }],
    ['an empty text', '', DEFAULTS],
    ['broken JSON', '{"haptics": fal', DEFAULTS],
    ['JSON that is not a record', '[false]', DEFAULTS],
    ['JSON null', 'null', DEFAULTS],
    ['mistyped values', '{"haptics": "no", "usageStats": false, "extra": 1}', { ...DEFAULTS, usageStats: false }],
  ])('lays a file holding %s over the defaults', async (_label, text, expected) => {
    start(text);
    await expect(prefs.loadDevicePrefs()).resolves.toEqual(expected);
    expect(prefs.devicePrefsNow()).toEqual(expected);
  });

  it('gives the defaults when the file cannot be read', async () => {
    start('{"haptics": false}');
    // Set after `start`, which put the file in place directly; the failure hits the read that the
    // load makes.
    fs.failWith = new Error('disk gone');
    await expect(prefs.loadDevicePrefs()).resolves.toEqual(DEFAULTS);
  });

  it('reads once for every caller, and later callers see later changes', async () => {
    start('{"onboarded": true}');
    // Spied on before the first load, so the count at the end covers both early callers and the
    // one after the change.
    const readText = jest.spyOn(fs, 'readText');
    const first = prefs.loadDevicePrefs();
    const second = prefs.loadDevicePrefs();
    await expect(first).resolves.toMatchObject({ onboarded: true });
    await second;
    await prefs.setDevicePref('usageStats', false);
    await expect(prefs.loadDevicePrefs()).resolves.toEqual({ ...DEFAULTS, onboarded: true, usageStats: false });
    expect(readText).toHaveBeenCalledTimes(1);
  });

  it('tells the listeners once the file was read', async () => {
    start('{"biometricLock": true}');
    const heard: unknown[] = [];
    // Subscribed first, so its throw would keep the second listener from hearing anything if it
    // weren't contained.
    prefs.subscribeDevicePrefs(() => {
      throw new Error('broken listener');
    });
    prefs.subscribeDevicePrefs((next) => heard.push(next));
    await prefs.loadDevicePrefs();
    expect(heard).toEqual([{ ...DEFAULTS, biometricLock: true }]);
  });
});

describe('changing', () => {
  it('notifies at once and rewrites the whole record', async () => {
    start('{"onboarded": true}');
    await prefs.loadDevicePrefs();
    const heard: unknown[] = [];
    const leave = prefs.subscribeDevicePrefs((next) => heard.push(next.usageStats));
    const done = prefs.setDevicePref('usageStats', false);
    // Checked before `done` is awaited: listeners hear of the change without waiting for the disk.
    expect(heard).toEqual([false]);
    await done;
    expect(savedFile()).toEqual({ ...DEFAULTS, onboarded: true, usageStats: false });
    leave();
    await prefs.setDevicePref('usageStats', true);
    // Still one entry, since the listener left before the second change.
    expect(heard).toEqual([false]);
  });

  it('keeps a change made while the file is still being read, and the file’s other fields', async () => {
    start('{"onboarded": true, "usageStats": false}');
    const loading = prefs.loadDevicePrefs();
    // Made without awaiting the load, so the file's values arrive after the change and must not
    // undo it.
    const change = prefs.setDevicePref('haptics', false);
    // `onboarded` and `usageStats` come from the file, `haptics` from the change.
    await expect(loading).resolves.toEqual({ ...DEFAULTS, onboarded: true, usageStats: false, haptics: false });
    await change;
    expect(savedFile()).toEqual({ ...DEFAULTS, onboarded: true, usageStats: false, haptics: false });
  });

  it('keeps a change made before anyone asked for the read', async () => {
    start('{"onboarded": true}');
    // Nothing has called the load here, yet the file's `onboarded` must survive the rewrite.
    await prefs.setDevicePref('biometricLock', true);
    expect(prefs.devicePrefsNow()).toEqual({ ...DEFAULTS, onboarded: true, biometricLock: true });
    expect(savedFile()).toEqual({ ...DEFAULTS, onboarded: true, biometricLock: true });
  });

  it('writes the last of quick changes', async () => {
    start();
    await prefs.loadDevicePrefs();
    await Promise.all([
      prefs.setDevicePref('haptics', false),
      prefs.setDevicePref('haptics', true),
      prefs.setDevicePref('onboarded', true),
    ]);
    // `haptics` went to false and back to true, which is its default, so only `onboarded` differs.
    expect(savedFile()).toEqual({ ...DEFAULTS, onboarded: true });
  });

  it('never fails, and keeps the change in memory when the write fails', async () => {
    start();
    await prefs.loadDevicePrefs();
    fs.failWith = new Error('disk full');
    // Resolves despite the full disk, so callers can't learn of a failed write from this promise.
    await expect(prefs.setDevicePref('usageStats', false)).resolves.toBeUndefined();
    expect(prefs.devicePrefsNow().usageStats).toBe(false);
    fs.failWith = null;
    await prefs.setDevicePref('onboarded', true);
    // The whole record is written each time, so the next good write also saves the `usageStats`
    // change that failed before.
    expect(savedFile()).toEqual({ ...DEFAULTS, usageStats: false, onboarded: true });
  });

  it('is there at the next start', async () => {
    start();
    await prefs.setDevicePref('usageStats', false);
    // Only the file's text goes to the second start, which gets a new file system and an empty
    // secure store.
    const text = String((fs.nodes.get(prefsPath()) as { data: string }).data);
    start(text);
    await expect(prefs.loadDevicePrefs()).resolves.toMatchObject({ usageStats: false });
  });
});

describe('useDevicePrefs', () => {
  // Components render with this file's own React, so these use the module as
  // first loaded; the file is put in place before its one read.
  const phone = createMemoryFileSystem();
  // Uses the phone's own directory because this body runs while tests are being collected, before
  // `beforeAll` has installed the phone.
  phone.nodes.set(phone.documentDir + 'device-prefs.json', { kind: 'file', data: '{"haptics": false}' });

  function Probe() {
    return <Text testID="prefs">{JSON.stringify(sharedPrefs.useDevicePrefs())}</Text>;
  }
  // The probe renders the preferences as JSON text, so the values are parsed back from the
  // element's child.
  const shown = (view: ReturnType<typeof render>) => JSON.parse(String(view.getByTestId('prefs').props.children));

  beforeAll(() => setFileSystem(phone));

  it('starts the read itself and shows the file’s values once read', async () => {
    const view = render(<Probe />);
    // The read takes at least one turn, so the first render can only show the defaults.
    expect(shown(view)).toEqual(DEFAULTS);
    await act(async () => {
      // Inside `act`, so the state update that follows the read is rendered before the next check.
      await sharedPrefs.loadDevicePrefs();
    });
    expect(shown(view)).toEqual({ ...DEFAULTS, haptics: false });
  });

  it('follows changes, and a component mounted later starts from them', async () => {
    const view = render(<Probe />);
    await act(async () => {
      await sharedPrefs.setDevicePref('usageStats', false);
    });
    expect(shown(view).usageStats).toBe(false);
    // Unmounted first, so the new probe must get the change from the module, not from a component
    // that was already following it.
    view.unmount();
    expect(shown(render(<Probe />)).usageStats).toBe(false);
  });
});

describe('a file that cannot be read', () => {
  // Three fields differ from the defaults, so a fall back to them can't go unnoticed.
  const saved = { ...DEFAULTS, haptics: false, biometricLock: true, onboarded: true };

  // The texts of the files set aside, found by the start of their name because the rest of it
  // varies.
  function asideTexts(): string[] {
    return [...fs.nodes.entries()]
      .filter(([path]) => path.startsWith(documentPath('device-prefs.unreadable-')))
      .map(([, node]) => (node.kind === 'file' ? String(node.data) : ''));
  }

  it('tries a failed read again, so one bad read never turns the app lock off', async () => {
    start(JSON.stringify(saved));
    // Bound because it is called later without its object.
    const realRead = fs.readText.bind(fs);
    // The first two reads throw, as 2 and then 1 are above zero; the third finds 0 and reaches the
    // real file.
    let failures = 2;
    fs.readText = async (path) => {
      if (failures-- > 0) throw new Error('EIO');
      return realRead(path);
    };
    await expect(prefs.loadDevicePrefs()).resolves.toEqual(saved);
    await prefs.setDevicePref('usageStats', false);
    // The change was laid over the saved values, not over defaults left by the failed reads.
    expect(savedFile()).toEqual({ ...saved, usageStats: false });
  });

  it('sets a file that stays unreadable aside before a change is written', async () => {
    const original = JSON.stringify(saved);
    start(original);
    const realRead = fs.readText.bind(fs);
    fs.readText = async () => {
      throw new Error('EIO');
    };
    await prefs.loadDevicePrefs();
    // Reading works again only after the load has settled on the defaults, so the change starts
    // from those.
    fs.readText = realRead;
    await prefs.setDevicePref('usageStats', false);
    // The original text survives under another name, since the new file no longer holds its
    // values.
    expect(asideTexts()).toEqual([original]);
    expect(savedFile()).toEqual({ ...DEFAULTS, usageStats: false });
  });

  it('keeps the fields a file cut short still holds, and the file itself', async () => {
    // Cut in the middle of `true`: the first two fields are complete and are recovered, while
    // `onboarded` falls back to false.
    const original = '{"haptics":false,"biometricLock":true,"onboarded":tr';
    start(original);
    await expect(prefs.loadDevicePrefs()).resolves.toEqual({ ...DEFAULTS, haptics: false, biometricLock: true });
    await prefs.setDevicePref('onboarded', true);
    expect(savedFile()).toEqual({ ...DEFAULTS, haptics: false, biometricLock: true, onboarded: true });
    expect(asideTexts()).toEqual([original]);
  });
});

describe('the app lock’s choice, kept in the secure store too', () => {
  const LOCK = 'tlv.app-lock';
  // Fails reads only; the file still exists and writes still work.
  const failRead = () => {
    fs.readText = async () => {
      throw new Error('EIO');
    };
  };

  // The lock is on when either place says so, even if the other says off. An unreadable secret
  // locks when the file gives no answer but exists; with no file at all there is no sign of a
  // lock, so it stays off.
  it.each([
    ['unreadable', 'on', true],
    ['unreadable', 'off', false],
    ['unreadable', 'never stored', false],
    ['unreadable', 'unreadable', true],
    ['garbled without the field', 'on', true],
    ['garbled without the field', 'unreadable', true],
    ['holding a mistyped lock', 'on', true],
    ['saying it is off', 'on', true],
    ['saying it is on', 'off', true],
    ['missing', 'on', true],
    ['missing', 'unreadable', false],
  ])('with a file %s and the secret %s, locks: %s', async (file, secret, expected) => {
    // The unreadable file does hold a lock, but with its reads failing the rows marked off and
    // never stored still expect false.
    const text = { 'garbled without the field': '{"haptics": fal', 'holding a mistyped lock': '{"biometricLock": "yes"}',
      'saying it is off': '{"biometricLock": false}', 'saying it is on': '{"biometricLock": true}', missing: undefined,
      unreadable: '{"biometricLock": true}' }[file];
    // For the other two secret states the store starts empty; an unreadable one is then made to
    // fail below.
    start(text, secret === 'on' || secret === 'off' ? { [LOCK]: secret } : {});
    if (file === 'unreadable') failRead();
    if (secret === 'unreadable') secrets.failWith = new Error('keystore locked');
    expect((await prefs.loadDevicePrefs()).biometricLock).toBe(expected);
  });

  it('stores each change of the lock in the secure store, which decides at a start whose every read of the file fails', async () => {
    start();
    await prefs.setDevicePref('biometricLock', true);
    expect(secrets.data.get(LOCK)).toBe('on');
    // Memory is gone and the file can't be read, so the secure store is the only source left.
    restart();
    failRead();
    expect((await prefs.loadDevicePrefs()).biometricLock).toBe(true);
    await prefs.setDevicePref('biometricLock', false);
    // Turning the lock off must reach the store as well, or the old `on` would lock the next
    // start.
    expect(secrets.data.get(LOCK)).toBe('off');
  });

  it('copies a lock an older version left only in the file into the secure store', async () => {
    start('{"biometricLock": true}');
    await prefs.loadDevicePrefs();
    // Gives the copy one more turn, so it need not be finished when the load resolves.
    await Promise.resolve();
    expect(secrets.data.get(LOCK)).toBe('on');
  });
});
