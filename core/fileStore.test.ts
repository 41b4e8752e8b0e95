import { documentPath, fileSystem, setFileSystem } from '../platform/file-system';
import { createMemoryFileSystem, type MemoryFileSystem } from '../platform/file-system/memory';
import {
  NOT_LOADED,
  dbClearScope,
  dbDelete,
  dbFileName,
  dbGet,
  dbGetEntry,
  dbPeek,
  dbScope,
  dbSet,
  dbUpdate,
  setDbScope,
} from './fileStore';

let fs: MemoryFileSystem;

beforeEach(() => {
  fs = createMemoryFileSystem();
  setFileSystem(fs);
  setDbScope('reset-between-tests');
  setDbScope(null);
});

function fileText(scope: string, key: string): string | undefined {
  const node = fs.nodes.get(documentPath(`tlv-db/${scope}/${dbFileName(key)}`));
  return node && node.kind === 'file' ? String(node.data) : undefined;
}

describe('file names', () => {
  it.each([
    ['outbox', '6458f9403a6b01a9.json'],
    ['GET:/me', 'de1d4e2ec4550748.json'],
    ['', '811c9dc501000193.json'],
  ])('%j is stored as %s', (key, name) => {
    expect(dbFileName(key)).toBe(name);
  });
});

describe('scopes', () => {
  it('keeps each account in its own folder and starts as guest', async () => {
    expect(dbScope()).toBe('guest');
    setDbScope(42);
    expect(dbScope()).toBe('u42');
    await dbSet('outbox', [1]);
    expect(JSON.parse(fileText('u42', 'outbox')!)).toMatchObject({ key: 'outbox', value: [1] });
    setDbScope(null);
    expect(await dbGet('outbox')).toBeUndefined();
    setDbScope(42);
    expect(await dbGet('outbox')).toEqual([1]);
  });

  it('empties the memory layer only when the scope really changes', async () => {
    setDbScope(7);
    await dbGet('k');
    setDbScope(7);
    expect(dbPeek('k')).toBeUndefined();
    setDbScope(8);
    expect(dbPeek('k')).toBe(NOT_LOADED);
  });
});

describe('reads and writes', () => {
  it('answers not loaded before the first read, then the value', async () => {
    await fs.makeDir(documentPath('tlv-db/guest/'));
    await fs.writeText(
      documentPath(`tlv-db/guest/${dbFileName('GET:/me')}`),
      JSON.stringify({ key: 'GET:/me', value: { id: 1 }, savedAt: 5 }),
    );
    expect(dbPeek('GET:/me')).toBe(NOT_LOADED);
    expect(await dbGetEntry('GET:/me')).toEqual({ key: 'GET:/me', value: { id: 1 }, savedAt: 5 });
    expect(dbPeek('GET:/me')).toEqual({ id: 1 });
  });

  it('treats a file holding another key as absent, and replaces it on the next write', async () => {
    await fs.makeDir(documentPath('tlv-db/guest/'));
    const path = documentPath(`tlv-db/guest/${dbFileName('a')}`);
    await fs.writeText(path, JSON.stringify({ key: 'other', value: 1, savedAt: 1 }));
    expect(await dbGet('a')).toBeUndefined();
    await dbSet('a', 2);
    expect(JSON.parse(await fs.readText(path))).toMatchObject({ key: 'a', value: 2 });
  });

  it.each([
    ['truncated JSON', '{"key":"a","val'],
    ['not an object', '42'],
    ['empty', ''],
  ])('reads a %s file as absent', async (_label, text) => {
    await fs.makeDir(documentPath('tlv-db/guest/'));
    await fs.writeText(documentPath(`tlv-db/guest/${dbFileName('a')}`), text);
    expect(await dbGet('a')).toBeUndefined();
  });

  it('lets a write win over a disk read that ends later', async () => {
    await dbSet('k', 'old');
    setDbScope(1);
    setDbScope(null); // memory emptied: the next read goes to the disk
    let release!: () => void;
    const gate = new Promise<void>((done) => (release = done));
    const realRead = fs.readText.bind(fs);
    fs.readText = async (path) => {
      const text = await realRead(path);
      await gate;
      return text;
    };
    const pending = dbGet('k');
    await dbSet('k', 'new');
    release();
    expect(await pending).toBe('new');
    expect(dbPeek('k')).toBe('new');
  });

  it('keeps values in memory when the disk fails, and never throws', async () => {
    fs.failWith = new Error('disk full');
    await expect(dbSet('k', { a: 1 })).resolves.toBeUndefined();
    expect(await dbGet('k')).toEqual({ a: 1 });
    await expect(dbDelete('k')).resolves.toBeUndefined();
    expect(await dbGet('k')).toBeUndefined();
  });

  it('never leaves a temporary file behind', async () => {
    await dbSet('k', 1);
    await dbSet('k', 2);
    const names = await fs.list(documentPath('tlv-db/guest/'));
    expect(names).toEqual([dbFileName('k')]);
  });
});

describe('disk order', () => {
  /** Holds the disk's next text write until released. */
  function holdNextWrite(): () => void {
    let release!: () => void;
    const gate = new Promise<void>((done) => (release = done));
    const realWrite = fs.writeText.bind(fs);
    let held = false;
    fs.writeText = async (path, text) => {
      if (!held) {
        held = true;
        await gate;
      }
      return realWrite(path, text);
    };
    return release;
  }

  /** What a fresh start of the app would read: memory emptied, disk kept. */
  async function readAfterRestart(key: string): Promise<unknown> {
    setDbScope('restart');
    setDbScope(null);
    return dbGet(key);
  }

  it('leaves the last of two quick writes on the disk, even when the first is slow', async () => {
    const release = holdNextWrite();
    const first = dbSet('k', 'first');
    const second = dbSet('k', 'second');
    release();
    await Promise.all([first, second]);
    expect(JSON.parse(fileText('guest', 'k')!)).toMatchObject({ value: 'second' });
    expect(await readAfterRestart('k')).toBe('second');
  });

  it.each([
    ['a delete', () => dbDelete('k')],
    ['a clear of the scope', () => dbClearScope()],
  ])('never lets an earlier write come back after %s', async (_label, erase) => {
    const release = holdNextWrite();
    const write = dbSet('k', 'gone');
    const erased = erase();
    release();
    await Promise.all([write, erased]);
    expect(fileText('guest', 'k')).toBeUndefined();
    expect(await readAfterRestart('k')).toBeUndefined();
  });

  it('reads a write still under way when the scope comes back before it ends', async () => {
    setDbScope(5);
    const release = holdNextWrite();
    const write = dbSet('k', 'new');
    setDbScope(null);
    setDbScope(5);
    const read = dbGet('k');
    release();
    await write;
    expect(await read).toBe('new');
  });
});

describe('dbUpdate and dbClearScope', () => {
  it('leaves an absent key absent when the change gives none', async () => {
    await dbUpdate('missing', () => undefined);
    expect(dbPeek('missing')).toBeUndefined();
    expect(fileText('guest', 'missing')).toBeUndefined();
  });

  it('stores the changed value and deletes on none', async () => {
    await dbUpdate<number>('n', (n) => (n ?? 0) + 1);
    await dbUpdate<number>('n', (n) => (n ?? 0) + 1);
    expect(await dbGet('n')).toBe(2);
    await dbUpdate('n', () => null);
    expect(fileText('guest', 'n')).toBeUndefined();
  });

  it('erases the scope: memory goes back to not loaded and the disk is empty', async () => {
    setDbScope(3);
    await dbSet('a', 1);
    await dbClearScope();
    expect(dbPeek('a')).toBe(NOT_LOADED);
    expect(await dbGet('a')).toBeUndefined();
    expect(dbScope()).toBe('u3');
    expect(fileSystem().existsSync(documentPath('tlv-db/u3/'))).toBe(false);
  });
});
