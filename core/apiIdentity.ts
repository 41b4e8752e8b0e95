import { randomBytes } from '../platform/random';
import { secureStore } from '../platform/secure-store';
import { locale } from './locale';

/** The signed-in user, as `/me` gives it. */
export interface User {
  id: number;
  name: string;
  last_name?: string | null;
  email: string;
  email_verified?: boolean;
  phone?: string | null;
  address?: string | null;
  postal_code?: string | null;
  avatar?: string | null;
  language?: string | null;
  [field: string]: unknown;
}

export type SessionScope = 'full' | 'device_limit';

export interface StoredSession {
  token: string | null;
  user: User | null;
  scope: SessionScope | null;
}

export type StandardHeaders = Record<string, string>;

const TOKEN = 'tlv.token';
const USER = 'tlv.user';
const SCOPE = 'tlv.scope';
const DEVICE = 'tlv.device';
const CV_SESSION = 'tlv.cv_session';
const INSTALL_ID = 'tlv_install_id';

const WELL_FORMED = /^[a-f0-9]{32}$/;

// Last known value of every key read or written this run (null: absent).
// A key missing here is not loaded.
const mirror = new Map<string, string | null>();
const reading = new Map<string, Promise<string | null>>();
const creating = new Map<string, Promise<string>>();
// Bumped by every write or delete, so a read that started before it can't
// put an older value back into the mirror.
const writes = new Map<string, number>();

function bump(key: string): void {
  writes.set(key, (writes.get(key) ?? 0) + 1);
}

function readKey(key: string): Promise<string | null> {
  if (mirror.has(key)) return Promise.resolve(mirror.get(key) ?? null);
  const running = reading.get(key);
  if (running) return running;
  const before = writes.get(key) ?? 0;
  const read = (async () => {
    try {
      const value = await secureStore.getItem(key);
      if ((writes.get(key) ?? 0) === before) mirror.set(key, value ?? null);
      return mirror.has(key) ? (mirror.get(key) ?? null) : (value ?? null);
    } finally {
      reading.delete(key);
    }
  })();
  reading.set(key, read);
  return read;
}

async function writeKey(key: string, value: string): Promise<void> {
  bump(key);
  mirror.set(key, value);
  await secureStore.setItem(key, value);
}

async function deleteKey(key: string): Promise<void> {
  bump(key);
  mirror.set(key, null);
  await secureStore.deleteItem(key);
}

/** 32 hexadecimal digits, each drawn on its own from the strong source. */
function newIdentifier(): string {
  const bytes = randomBytes(32);
  let text = '';
  // 256 is a multiple of 16, so the low four bits of a byte are uniform.
  for (let i = 0; i < 32; i += 1) text += (bytes[i] & 0x0f).toString(16);
  return text;
}

/** The key's well-formed value, or a new one stored in its place; one creation for all callers. */
function ensureIdentifier(key: string): Promise<string> {
  const known = mirror.get(key);
  if (known && WELL_FORMED.test(known)) return Promise.resolve(known);
  const running = creating.get(key);
  if (running) return running;
  const creation = (async () => {
    try {
      await readKey(key);
      // A value remembered while the read ran wins over a new one.
      const stored = mirror.get(key);
      if (stored && WELL_FORMED.test(stored)) return stored;
      const fresh = newIdentifier();
      await writeKey(key, fresh);
      return fresh;
    } finally {
      creating.delete(key);
    }
  })();
  creating.set(key, creation);
  return creation;
}

export function deviceId(): Promise<string> {
  return ensureIdentifier(DEVICE);
}

/** Keeps the device id the service handed out; anything not well-formed is ignored. */
export async function rememberDevice(id: unknown): Promise<void> {
  if (typeof id !== 'string' || !WELL_FORMED.test(id)) return;
  await writeKey(DEVICE, id);
}

export function anonymousInstallId(): Promise<string> {
  return ensureIdentifier(INSTALL_ID);
}

export function cvSessionToken(): Promise<string> {
  return ensureIdentifier(CV_SESSION);
}

export function cvSessionTokenNow(): string | null {
  const value = mirror.get(CV_SESSION);
  return value && WELL_FORMED.test(value) ? value : null;
}

export function clearCvSessionToken(): Promise<void> {
  return deleteKey(CV_SESSION);
}

function parseUser(text: string | null): User | null {
  if (!text) return null;
  try {
    const user = JSON.parse(text) as unknown;
    return typeof user === 'object' && user !== null && !Array.isArray(user) ? (user as User) : null;
  } catch {
    return null;
  }
}

function parseScope(text: string | null): SessionScope | null {
  return text === 'full' || text === 'device_limit' ? text : null;
}

export async function readSession(): Promise<StoredSession> {
  const [token, user, scope] = await Promise.all([readKey(TOKEN), readKey(USER), readKey(SCOPE)]);
  return { token, user: parseUser(user), scope: parseScope(scope) };
}

/**
 * The stored user read once more from the secure store itself, past this
 * run's copy: a second look before a token without a user is dropped.
 * Null when absent or unreadable; a failing store rejects.
 */
export async function rereadStoredUser(): Promise<User | null> {
  const before = writes.get(USER) ?? 0;
  const value = await secureStore.getItem(USER);
  // A write made meanwhile is newer than what the store answered.
  if ((writes.get(USER) ?? 0) === before) mirror.set(USER, value ?? null);
  return parseUser(mirror.get(USER) ?? null);
}

export function writeToken(token: string): Promise<void> {
  return writeKey(TOKEN, token);
}

export async function writeSession(token: string, user: User, scope: SessionScope): Promise<void> {
  await Promise.all([writeKey(TOKEN, token), writeKey(USER, JSON.stringify(user)), writeKey(SCOPE, scope)]);
}

export async function clearSession(): Promise<void> {
  await Promise.all([deleteKey(TOKEN), deleteKey(USER), deleteKey(SCOPE)]);
}

function buildHeaders(token: string | null, device: string): StandardHeaders {
  const headers: StandardHeaders = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    'X-Device-Id': device,
    'X-App-Locale': locale,
  };
  if (token) headers.Authorization = `Bearer ${token}`;
  return headers;
}

/** The standard headers without waiting, once the token and device keys are loaded; else null. */
export function authHeadersNow(): StandardHeaders | null {
  if (!mirror.has(TOKEN) || !mirror.has(DEVICE)) return null;
  const device = mirror.get(DEVICE);
  if (!device || !WELL_FORMED.test(device)) return null;
  return buildHeaders(mirror.get(TOKEN) ?? null, device);
}

export async function authHeaders(): Promise<StandardHeaders> {
  const now = authHeadersNow();
  if (now) return now;
  const [token, device] = await Promise.all([readKey(TOKEN), deviceId()]);
  return buildHeaders(token, device);
}
