import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { demoData } from './demo';
import type { Row, StoreData } from './storeData';

export type { Row, StoreData } from './storeData';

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

  issueToken(userId: number): string {
    const token = randomBytes(24).toString('hex');
    this.data.sessions[token] = userId;
    this.save();
    return token;
  }

  revokeToken(token: string): void {
    delete this.data.sessions[token];
    this.save();
  }

  userIdForToken(token: string | undefined): number | null {
    if (!token) return null;
    return Object.prototype.hasOwnProperty.call(this.data.sessions, token) ? this.data.sessions[token] : null;
  }
}
