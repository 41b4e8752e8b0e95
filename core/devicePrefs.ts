import { useEffect, useState } from 'react';
import { documentPath, writeTextAtomic } from '../platform/file-system';
import { secureStore } from '../platform/secure-store';
import { readTextRetrying, setAsideUnreadable } from './fileRecovery';

// Choices that belong to the phone, not to the account: one small JSON file
// outside the account scopes, read once per run and then served from memory.
// The app lock's choice is also kept in the secure store, so a file that
// can't be read never opens the app unlocked: the lock is on when either
// says so, and on when neither the file nor the secure store can be read.

export interface DevicePrefs {
  haptics: boolean;
  biometricLock: boolean;
  onboarded: boolean;
  autoLocationTried: boolean;
  usageStats: boolean;
}

const PREFS_FILE = 'device-prefs.json';
const LOCK_SECRET = 'tlv.app-lock';

const DEFAULTS: Readonly<DevicePrefs> = Object.freeze({
  haptics: true,
  biometricLock: false,
  onboarded: false,
  autoLocationTried: false,
  usageStats: true,
});

const KEYS = Object.keys(DEFAULTS) as (keyof DevicePrefs)[];

let current: DevicePrefs = { ...DEFAULTS };
let read: Promise<void> | null = null;
let readDone = false;
// Changes made while the file is still being read; laid over what it holds.
let earlyChanges: Partial<DevicePrefs> = {};
let writes: Promise<void> = Promise.resolve();
// The file is there but could not be read: kept aside before it is replaced.
let damaged = false;
const listeners = new Set<(prefs: DevicePrefs) => void>();

function notify(): void {
  const prefs = current;
  for (const listener of [...listeners]) {
    try {
      listener(prefs);
    } catch {
      // A failing listener must not keep the others from the change.
    }
  }
}

/** Known fields of the right type only; a stray or mistyped value keeps its default. */
function fieldsOf(parsed: unknown): Partial<DevicePrefs> {
  const fields: Partial<DevicePrefs> = {};
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return fields;
  for (const key of KEYS) {
    const value = (parsed as Record<string, unknown>)[key];
    if (typeof value === 'boolean') fields[key] = value;
  }
  return fields;
}

/** The fields a damaged text still spells out whole ("biometricLock": true). */
function readableFields(text: string): Partial<DevicePrefs> {
  const fields: Partial<DevicePrefs> = {};
  for (const key of KEYS) {
    const found = new RegExp(`"${key}"\\s*:\\s*(true|false)\\b`).exec(text);
    if (found) fields[key] = found[1] === 'true';
  }
  return fields;
}

/** The lock as the secure store keeps it: on, off, never stored, or unreadable. */
async function storedLock(): Promise<boolean | null | 'unreadable'> {
  try {
    const value = await secureStore.getItem(LOCK_SECRET);
    return value === 'on' ? true : value === 'off' ? false : null;
  } catch {
    return 'unreadable';
  }
}

async function storeLock(on: boolean): Promise<void> {
  try {
    await secureStore.setItem(LOCK_SECRET, on ? 'on' : 'off');
  } catch {
    // The file still holds it; the next change tries again.
  }
}

async function readFile(): Promise<void> {
  const secret = storedLock();
  let text: string | undefined;
  let fields: Partial<DevicePrefs> = {};
  try {
    text = await readTextRetrying(documentPath(PREFS_FILE));
  } catch {
    // Unreadable even after the retries: the record stays as it stood, and
    // the file is set aside before a change is written.
    damaged = true;
  }
  if (text !== undefined && text.trim() !== '') {
    try {
      fields = fieldsOf(JSON.parse(text));
    } catch {
      // Cut short or garbled: what still reads is kept, and the file set aside
      // before it is written over.
      fields = readableFields(text);
      damaged = true;
    }
  }
  const kept = await secret;
  const fileSaysLock = fields.biometricLock;
  const unknown = fileSaysLock === undefined && damaged && kept === 'unreadable';
  const lock = fileSaysLock === true || kept === true || unknown;
  current = { ...DEFAULTS, ...fields, biometricLock: lock };
  // Written by an older version, or by a change whose secret didn't reach the store.
  if (kept !== 'unreadable' && kept !== lock && !('biometricLock' in earlyChanges)) void storeLock(lock);
  current = { ...current, ...earlyChanges };
  earlyChanges = {};
  readDone = true;
  notify();
}

/** The preferences now; the defaults until the file was read. */
export function devicePrefsNow(): DevicePrefs {
  return current;
}

/** Resolves once the file was read, with the preferences as they stand then. */
export function loadDevicePrefs(): Promise<DevicePrefs> {
  read ??= readFile();
  return read.then(() => current);
}

export function subscribeDevicePrefs(listener: (prefs: DevicePrefs) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Sets one field and rewrites the file; never fails. */
export async function setDevicePref<K extends keyof DevicePrefs>(key: K, value: DevicePrefs[K]): Promise<void> {
  current = { ...current, [key]: value };
  notify();
  if (!readDone) {
    earlyChanges = { ...earlyChanges, [key]: value };
    // Writing before the read would overwrite the fields the file still holds.
    await loadDevicePrefs();
  }
  if (key === 'biometricLock') await storeLock(value === true);
  // One write at a time, each of the record as it stands, so the last change wins.
  writes = writes
    .then(async () => {
      const path = documentPath(PREFS_FILE);
      if (damaged) await setAsideUnreadable(path);
      damaged = false;
      await writeTextAtomic(path, JSON.stringify(current));
    })
    .catch(() => {});
  await writes;
}

/** The preferences as component state, following every change. */
export function useDevicePrefs(): DevicePrefs {
  const [prefs, setPrefs] = useState(current);
  useEffect(() => {
    let mounted = true;
    const unsubscribe = subscribeDevicePrefs(setPrefs);
    void loadDevicePrefs().then(() => {
      if (mounted) setPrefs(current);
    });
    return () => {
      mounted = false;
      unsubscribe();
    };
  }, []);
  return prefs;
}
