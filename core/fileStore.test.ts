/*
 * Runs the store against an in-memory file system and checks its two layers apart: the memory
 * layer through `dbPeek`, and the disk through the nodes of `fs`. Each test starts with a new disk
 * and an emptied memory layer in the guest scope. A slow or failing disk is made by replacing
 * methods on the shared `fs` or by setting `failWith`. A restart of the app is played by switching
 * the scope away and back, which clears the memory layer and leaves the disk alone.
 */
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
  dbSave,
  dbScope,
  dbSet,
  dbUpdate,
  setDbScope,
  StorageFailure,
} from './fileStore';

let fs: MemoryFileSystem;

beforeEach(() => {
  fs = createMemoryFileSystem();
  setFileSystem(fs);
  // The detour is needed: `setDbScope` returns early when the scope stays the same, so
  // `setDbScope(null)` alone would keep the entries of a previous test that also ended as guest.
  setDbScope('reset-between-tests');
  setDbScope(null);
});

/**
 * Looks at the nodes directly, past the store and its memory layer, so it shows what really
 * reached the disk. It gives undefined when nothing is at the path or when a folder is.
 */
function fileText(scope: string, key: string): string | undefined {
  const node = fs.nodes.get(documentPath(`tlv-db/${scope}/${dbFileName(key)}`));
  return node && node.kind === 'file' ? String(node.data) : undefined;
}

// The names are pinned as literals because a stored file is found again only through its key's
// name. If the rule changed, values already on disk would read as absent. Each name is two 32-bit
// halves of 8 hex digits.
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
    // Both switches cleared the memory layer, so this value comes from the file in the `u42`
    // folder.
    expect(await dbGet('outbox')).toEqual([1]);
  });

  it.each([null, undefined, ''])('goes back to the guest scope for %j', async (noUser) => {
    await dbSet('k', 'guest value');
    setDbScope(42);
    setDbScope(noUser);
    expect(dbScope()).toBe('guest');
    expect(await dbGet('k')).toBe('guest value');
  });

  // `dbPeek` tells the two cases apart. The read of a missing key is remembered as known absent
  // (undefined), and setting scope 7 again keeps that. Moving to 8 forgets it, which shows as
  // NOT_LOADED.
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
    // A `savedAt` of 5 lies in the past, so it comes back as stored; only a time ahead of the
    // clock is altered.
    expect(await dbGetEntry('GET:/me')).toEqual({ key: 'GET:/me', value: { id: 1 }, savedAt: 5 });
    expect(dbPeek('GET:/me')).toEqual({ id: 1 });
  });

  // File names are hashes, so two keys can share one. The key inside the record decides: a
  // mismatch reads as absent but isn't marked damaged, so the next write simply replaces the file.
  it('treats a file holding another key as absent, and replaces it on the next write', async () => {
    await fs.makeDir(documentPath('tlv-db/guest/'));
    const path = documentPath(`tlv-db/guest/${dbFileName('a')}`);
    await fs.writeText(path, JSON.stringify({ key: 'other', value: 1, savedAt: 1 }));
    expect(await dbGet('a')).toBeUndefined();
    await dbSet('a', 2);
    expect(JSON.parse(await fs.readText(path))).toMatchObject({ key: 'a', value: 2 });
  });

  // The first and last texts make `JSON.parse` throw and don't begin like a stored list, so there
  // is nothing to salvage. The text 42 parses, but isn't a record.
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
      // The text is taken before the wait, so the held read ends with what the disk gave it
      // earlier, not with what is there on release.
      const text = await realRead(path);
      await gate;
      return text;
    };
    const pending = dbGet('k');
    // The write can be awaited while the read is still held because reads take no place in the
    // scope's disk queue. When the read ends, `dbGetEntry` finds the key in memory and drops its
    // own result.
    await dbSet('k', 'new');
    release();
    expect(await pending).toBe('new');
    expect(dbPeek('k')).toBe('new');
  });

  // `dbSet` and `dbDelete` change the memory layer before they touch the disk and swallow disk
  // errors, so later reads in the same run still see the change.
  it('keeps values in memory when the disk fails, and never throws', async () => {
    fs.failWith = new Error('disk full');
    await expect(dbSet('k', { a: 1 })).resolves.toBeUndefined();
    expect(await dbGet('k')).toEqual({ a: 1 });
    await expect(dbDelete('k')).resolves.toBeUndefined();
    expect(await dbGet('k')).toBeUndefined();
  });

  it('never leaves a temporary file behind', async () => {
    // Two writes cover both cases: creating the file and replacing one that exists.
    await dbSet('k', 1);
    await dbSet('k', 2);
    const names = await fs.list(documentPath('tlv-db/guest/'));
    expect(names).toEqual([dbFileName('k')]);
  });
});

describe('disk order', () => {
  /** Holds the disk's next text write until released. */
  function holdNextWrite(): () => void {
    // The `!` is needed because TypeScript can't see that a Promise runs its executor at once, so
    // `release` is set before it is returned.
    let release!: () => void;
    const gate = new Promise<void>((done) => (release = done));
    const realWrite = fs.writeText.bind(fs);
    let held = false;
    fs.writeText = async (path, text) => {
      if (!held) {
        // Set before the wait, so only the first write is held and a second one would pass
        // straight through. Without the store's queue, 'second' would reach the disk first and
        // then be overwritten by 'first'.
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

  // The erasing calls are wrapped in functions so that they start inside the test, after the held
  // write was asked for.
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

  // Switching scopes clears the memory layer but not the queue of disk changes. The read therefore
  // goes to the disk, and `readEntry` first waits for the pending change of `u5`.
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
  // A change that gives undefined ends in `dbDelete`, which records the key as known absent and
  // finds no file to remove.
  it('leaves an absent key absent when the change gives none', async () => {
    await dbUpdate('missing', () => undefined);
    expect(dbPeek('missing')).toBeUndefined();
    expect(fileText('guest', 'missing')).toBeUndefined();
  });

  // The first call sees undefined and stores 0 + 1 = 1, the second reads 1 and stores 2. Null
  // deletes just as undefined does.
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
    // A clear drops the pairs from memory instead of marking them absent, hence NOT_LOADED here
    // where `dbDelete` would give undefined.
    expect(dbPeek('a')).toBe(NOT_LOADED);
    expect(await dbGet('a')).toBeUndefined();
    expect(dbScope()).toBe('u3');
    expect(fileSystem().existsSync(documentPath('tlv-db/u3/'))).toBe(false);
  });
});

describe('files that cannot be read', () => {
  const dir = () => documentPath('tlv-db/guest/');
  const pathOf = (key: string) => dir() + dbFileName(key);

  // Puts a file on the disk past the store, so the memory layer knows nothing of it and the next
  // `dbGet` must read it.
  async function storeText(key: string, text: string): Promise<void> {
    await fs.makeDir(dir());
    await fs.writeText(pathOf(key), text);
  }

  /** The files set aside in the guest folder, with their text. */
  function setAside(): [string, string][] {
    return [...fs.nodes.entries()]
      .filter(([path]) => path.startsWith(dir()) && path.includes('.unreadable-'))
      .map(([path, node]) => [path.slice(dir().length), node.kind === 'file' ? String(node.data) : '']);
  }

  /** The memory layer emptied, the disk kept: what the next start of the app reads. */
  function restart(): void {
    setDbScope('restart');
    setDbScope(null);
  }

  it('tries a failed read again, so an intact file is read and kept', async () => {
    await storeText('k', JSON.stringify({ key: 'k', value: ['a', 'b'], savedAt: 5 }));
    const realRead = fs.readText.bind(fs);
    // `readTextRetrying` makes three attempts, so two failures still leave one that succeeds. A
    // third failure would mark the file damaged, and the write below would move it aside.
    let failures = 2;
    fs.readText = async (path) => {
      if (failures > 0) {
        failures -= 1;
        throw new Error('EIO');
      }
      return realRead(path);
    };
    expect(await dbGet('k')).toEqual(['a', 'b']);
    await dbSet('k', ['a', 'b', 'c']);
    expect(setAside()).toEqual([]);
  });

  it.each([
    ['that stays unreadable', 'unreadable'],
    ['whose text does not parse', 'garbage'],
  ])('moves a file %s aside, under a name that says so, before a new one is written', async (_label, kind) => {
    // The cut text holds an object, not a list, so no part of it is salvaged and the key reads as
    // absent.
    const original = kind === 'garbage' ? '{"key":"k","value":{"a":' : JSON.stringify({ key: 'k', value: 'old', savedAt: 5 });
    await storeText('k', original);
    const realRead = fs.readText.bind(fs);
    if (kind === 'unreadable') {
      fs.readText = async () => {
        throw new Error('EIO');
      };
    }
    expect(await dbGet('k')).toBeUndefined();
    // Nothing is touched until something must be written over it.
    expect(setAside()).toEqual([]);
    fs.readText = realRead;
    await dbSet('k', 'new');
    const aside = setAside();
    // The stamp goes before the extension, so `<hash>.json` becomes
    // `<hash>.unreadable-<digits>.json`, and the moved file still holds the original text.
    expect(aside).toEqual([[expect.stringMatching(new RegExp(`^${dbFileName('k').replace('.json', '')}\\.unreadable-\\d+\\.json$`)), original]]);
    restart();
    expect(await dbGet('k')).toBe('new');
  });

  // These texts all parse, yet none is a record. Even the list that contains a proper record
  // counts as damaged, so its text is kept.
  it.each([
    ['a number', '42'],
    ['null', 'null'],
    ['a text', '"k"'],
    ['a list', '[{"key":"k","value":1}]'],
  ])('moves a file holding %s, not a record, aside before a new one is written', async (_label, original) => {
    await storeText('k', original);
    expect(await dbGet('k')).toBeUndefined();
    await dbSet('k', 'new');
    expect(setAside().map(([, text]) => text)).toEqual([original]);
  });

  // The damaged mark is removed once the file has been moved. The second write and the delete find
  // no mark, so the good file is replaced and removed without leaving a copy.
  it('sets a damaged file aside once, and never the good one written after it', async () => {
    await storeText('k', '{"key":"k","val');
    await dbGet('k');
    await dbSet('k', 'first');
    await dbSet('k', 'second');
    await dbDelete('k');
    expect(setAside().map(([, text]) => text)).toEqual(['{"key":"k","val']);
  });

  it.each([
    ['cut short in the middle of an entry', (items: string[]) => `${items.join(',').slice(0, -4)}`],
    ['with one entry damaged', (items: string[]) => [items[0], '{"method": PATCH oops}', items[2]].join(',')],
  ])('keeps the items of a list %s that still parse', async (_label, damage) => {
    // The string in item 2 holds a comma, brackets and an escaped quote, so cutting the text at
    // punctuation without following strings would split it wrongly.
    const items = [{ n: 1 }, { n: 2, s: 'a,]}"' }, { n: 3 }].map((item) => JSON.stringify(item));
    await storeText('list', `{"key":"list","value":[${damage(items)}`);
    const kept = (await dbGet<{ n: number }[]>('list'))!.map((item) => item.n);
    expect(kept).toEqual(_label.startsWith('cut') ? [1, 2] : [1, 3]);
    // Stored again in full, the damaged file goes aside rather than being lost.
    await dbSet('list', [{ n: 1 }]);
    expect(setAside()).toHaveLength(1);
  });

  // The stored time is 30 days ahead (86,400,000 ms a day). The read lowers it to the current
  // time, which must lie between the two clock readings of the test; left alone, the entry would
  // look fresh for those 30 days.
  it('counts a time of storage in the future (a clock set back) as now', async () => {
    const now = Date.now();
    await storeText('k', JSON.stringify({ key: 'k', value: 1, savedAt: now + 30 * 86_400_000 }));
    const entry = await dbGetEntry('k');
    expect(entry?.savedAt).toBeGreaterThanOrEqual(now);
    expect(entry?.savedAt).toBeLessThanOrEqual(Date.now());
  });
});

describe('dbSave', () => {
  it('resolves once the value is on disk, and shows it from then on', async () => {
    await dbSet('k', 'before');
    await dbSave('k', { a: 1 });
    expect(JSON.parse(fileText('guest', 'k')!)).toMatchObject({ key: 'k', value: { a: 1 } });
    expect(dbPeek('k')).toEqual({ a: 1 });
  });

  // The key isn't in memory when the save starts, so a refused save must remove its pair again.
  // Marking it absent instead would hide the value that is still on disk.
  it('still reads the value on disk after a refused save of a key not read yet', async () => {
    await dbSet('k', 'on disk');
    setDbScope('restart');
    setDbScope(null);
    fs.failWith = new Error('ENOSPC: no space left on device');
    await expect(dbSave('k', 'after')).rejects.toBeInstanceOf(StorageFailure);
    fs.failWith = null;
    expect(dbPeek('k')).toBe(NOT_LOADED);
    expect(await dbGet('k')).toBe('on disk');
  });

  it.each([
    ['an absent key', undefined, undefined],
    ['a stored value', 'before', 'before'],
  ])('rejects when the disk refuses, and %s keeps what it held', async (_label, before, expected) => {
    // Either branch puts the key in memory first, as a value or as known absent, so the refused
    // save has an earlier state to go back to.
    if (before !== undefined) await dbSet('k', before);
    else await dbGet('k');
    fs.failWith = new Error('ENOSPC: no space left on device');
    await expect(dbSave('k', 'after')).rejects.toBeInstanceOf(StorageFailure);
    fs.failWith = null;
    expect(dbPeek('k')).toBe(expected);
  });

  // The rollback happens only if memory still holds the very entry that the failed save put there.
  // `dbSet` has replaced it by then, so 'second' stays.
  it('leaves a later change in place when an earlier save fails', async () => {
    const realWrite = fs.writeText.bind(fs);
    let first = true;
    fs.writeText = async (path, text) => {
      if (first) {
        first = false;
        throw new Error('ENOSPC');
      }
      return realWrite(path, text);
    };
    const failing = dbSave('k', 'first');
    const later = dbSet('k', 'second');
    await expect(failing).rejects.toBeInstanceOf(StorageFailure);
    await later;
    expect(dbPeek('k')).toBe('second');
  });
});

describe('the disk queue', () => {
  // A finished change may clear the queue's tail only if the tail is still its own. If 'a' removed
  // it regardless, 'c' would find no tail and start beside 'b', and either could end up last on
  // disk.
  it('holds each change until the one before it is on disk, even once an earlier one is done', async () => {
    // Every write of a value waits for its own gate.
    const gates = new Map<string, () => void>();
    const realWrite = fs.writeText.bind(fs);
    fs.writeText = async (path, text) => {
      const value = String(JSON.parse(text).value);
      await new Promise<void>((open) => gates.set(value, open));
      return realWrite(path, text);
    };
    const until = async (value: string) => {
      // Yields through microtasks until the write has reached its gate. Ask only for a value whose
      // write is sure to come, or the loop never ends.
      while (!gates.has(value)) await Promise.resolve();
      gates.get(value)!();
    };
    const a = dbSet('k', 'a');
    const b = dbSet('k', 'b');
    await until('a');
    await a;
    // 'a' is done and 'b' waits: a third change must still queue behind 'b'.
    const c = dbSet('k', 'c');
    // Gives 'c' ample turns to reach the disk if it wrongly didn't wait; without them the check
    // below would pass too early to prove anything.
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
    expect(gates.has('c')).toBe(false);
    await until('b');
    await until('c');
    await Promise.all([b, c]);
    expect(JSON.parse(fileText('guest', 'k')!)).toMatchObject({ value: 'c' });
  });
});
