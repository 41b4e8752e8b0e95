import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { demoData } from './demo';
import type { Row, StoreData } from './storeData';

export type { Row, StoreData } from './storeData';

/** What a sign-in knows of the device it came from. */
export interface DeviceInfo {
  device_id?: string;
  label?: string;
  is_mobile?: boolean;
  last_ip?: string | null;
  /** Where the address is, when the service can tell. */
  place?: string | null;
}

/** Each account's signed-in tokens, one row a device (`token` null: signed in elsewhere, see demo.ts). */
export const DEVICES = 'devices';
/** How many devices an account without a `device_limit` of its own may keep signed in. */
export const DEFAULT_DEVICE_LIMIT = 10;
// A request marks its device as seen at most this often, so reads don't rewrite the data file.
const SEEN_EVERY_MS = 60_000;

/**
 * The stand-in's embedded store: everything in memory, optionally kept in a
 * JSON file (written through a sibling file, then renamed into place).
 */
export class DevStore {
  data: StoreData;

  constructor(private readonly file?: string) {
    this.data = this.load();
  }

  private load(): StoreData {
    if (this.file && existsSync(this.file)) {
      try {
        return JSON.parse(readFileSync(this.file, 'utf8')) as StoreData;
      } catch {
        // A damaged file starts over from the demo data.
      }
    }
    return demoData();
  }

  reset(): void {
    this.data = demoData();
    this.save();
  }

  save(): void {
    if (!this.file) return;
    // A fresh clone has no data folder yet.
    mkdirSync(dirname(this.file), { recursive: true });
    const tmp = `${this.file}.tmp`;
    writeFileSync(tmp, JSON.stringify(this.data));
    renameSync(tmp, this.file);
  }

  list(name: string): Row[] {
    this.data.collections[name] ??= [];
    return this.data.collections[name];
  }

  find(name: string, id: number): Row | undefined {
    return this.list(name).find((row) => row.id === id);
  }

  insert(name: string, row: Record<string, unknown>): Row {
    const stored = { ...row, id: this.data.nextId++ } as Row;
    this.list(name).push(stored);
    this.save();
    return stored;
  }

  update(name: string, id: number, patch: Record<string, unknown>): Row | undefined {
    const row = this.find(name, id);
    if (!row) return undefined;
    Object.assign(row, patch, { id });
    this.save();
    return row;
  }

  remove(name: string, id: number): boolean {
    const rows = this.list(name);
    const index = rows.findIndex((row) => row.id === id);
    if (index < 0) return false;
    rows.splice(index, 1);
    this.save();
    return true;
  }

  /**
   * A new bearer token for the user, as one more signed-in device. Over the
   * account's device limit the token is `limited`: it reaches only the device
   * list and sign-out until a slot is freed.
   */
  issueToken(userId: number, device: DeviceInfo = {}): string {
    const limited = this.devicesOf(userId).length >= this.deviceLimitOf(userId);
    const token = randomBytes(24).toString('hex');
    this.data.sessions[token] = userId;
    const now = new Date().toISOString();
    this.insert(DEVICES, {
      user_id: userId,
      token,
      device_id: device.device_id ?? '',
      label: device.label ?? 'Appareil inconnu',
      is_mobile: device.is_mobile ?? false,
      last_ip: device.last_ip ?? null,
      place: device.place ?? null,
      created_at: now,
      last_seen_at: now,
      limited,
    });
    return token;
  }

  revokeToken(token: string): void {
    delete this.data.sessions[token];
    const rows = this.list(DEVICES);
    const index = rows.findIndex((row) => row.token === token);
    if (index >= 0) rows.splice(index, 1);
    this.save();
  }

  /** Every token of the user stops working, on every device. */
  revokeTokensOf(userId: number): void {
    for (const [token, owner] of Object.entries(this.data.sessions)) {
      if (owner === userId) delete this.data.sessions[token];
    }
    this.data.collections[DEVICES] = this.list(DEVICES).filter((row) => row.user_id !== userId);
    this.save();
  }

  deviceLimitOf(userId: number): number {
    const limit = this.find('users', userId)?.device_limit;
    return typeof limit === 'number' && Number.isInteger(limit) && limit > 0 ? limit : DEFAULT_DEVICE_LIMIT;
  }

  /** The user's signed-in devices, oldest first; a token stored without its row gets one. */
  devicesOf(userId: number): Row[] {
    const rows = this.list(DEVICES);
    for (const [token, owner] of Object.entries(this.data.sessions)) {
      if (owner !== userId || rows.some((row) => row.token === token)) continue;
      const now = new Date().toISOString();
      this.insert(DEVICES, { user_id: userId, token, device_id: '', label: 'Appareil inconnu', is_mobile: false, last_ip: null, created_at: now, last_seen_at: now, limited: false });
    }
    return rows.filter((row) => row.user_id === userId && (row.token === null || this.userIdForToken(String(row.token)) === userId));
  }

  deviceForToken(token: string | undefined): Row | undefined {
    if (!token || this.userIdForToken(token) === null) return undefined;
    return this.list(DEVICES).find((row) => row.token === token);
  }

  /** Signs a device out: its token stops working. */
  removeDevice(row: Row): void {
    if (typeof row.token === 'string') delete this.data.sessions[row.token];
    this.remove(DEVICES, row.id);
  }

  /** Notes that the device of this token made a request now. */
  touchDevice(token: string | undefined, now = Date.now()): void {
    const row = this.deviceForToken(token);
    if (!row || now - Date.parse(String(row.last_seen_at)) < SEEN_EVERY_MS) return;
    row.last_seen_at = new Date(now).toISOString();
    this.save();
  }

  userIdForToken(token: string | undefined): number | null {
    if (!token) return null;
    return Object.prototype.hasOwnProperty.call(this.data.sessions, token) ? this.data.sessions[token] : null;
  }
}
