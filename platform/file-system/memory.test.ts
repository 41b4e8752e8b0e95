/*
 * Exercises the memory tree first alone, then with a store behind it that accepts, refuses or
 * delays a batch. A change shows in the tree at once and is undone if the store rejects it, so the
 * later cases compare the tree after a failure with what it held before.
 */
import { setFileSystem, writeTextAtomic } from './index';
import { createMemoryFileSystem, type FsChange, type MemoryFileSystem } from './memory';

describe('memory file system', () => {
  it('creates parents, lists, moves over and removes trees', async () => {
    const fs = createMemoryFileSystem();
    await fs.makeDir('/document/a/b/');
    await fs.writeText('/document/a/b/x.json', '1');
    await fs.writeText('/document/a/y.json', '2');
    expect((await fs.list('/document/a/')).sort()).toEqual(['b', 'y.json']);
    await fs.move('/document/a/y.json', '/document/a/b/x.json');
    expect(await fs.readText('/document/a/b/x.json')).toBe('2');
    // Given without its slash, the path still matches the folder and what lies beneath it.
    await fs.remove('/document/a');
    expect(fs.existsSync('/document/a/b/x.json')).toBe(false);
  });

  it('refuses a file in a missing folder and fails on demand', async () => {
    const fs = createMemoryFileSystem();
    await expect(fs.writeText('/document/none/x', '1')).rejects.toThrow('ENOENT');
    fs.failWith = new Error('EIO');
    expect(() => fs.existsSync('/document/')).toThrow('EIO');
  });

  it('keeps the old file whole when an atomic write fails', async () => {
    const fs = createMemoryFileSystem();
    setFileSystem(fs);
    await writeTextAtomic('/document/s.json', 'old');
    // Fails after the temporary file is written, so the cleanup in writeTextAtomic has something
    // to remove.
    fs.move = async () => {
      throw new Error('crash');
    };
    await expect(writeTextAtomic('/document/s.json', 'new')).rejects.toThrow('crash');
    expect(await fs.readText('/document/s.json')).toBe('old');
    // A leftover s.json.tmp file would show up here.
    expect(await fs.list('/document/')).toEqual(['s.json']);
  });

  describe('with a store behind it', () => {
    function stored(fail: (changes: FsChange[]) => boolean) {
      const batches: FsChange[][] = [];
      const fs = createMemoryFileSystem({
        onChange: async (changes) => {
          if (fail(changes)) throw new Error('EIO: refused');
          batches.push(changes);
        },
      });
      return { fs, batches };
    }

    it('hands the store each call as one batch and resolves once it is stored', async () => {
      const { fs, batches } = stored(() => false);
      await fs.makeDir('/document/a/b/');
      await fs.writeText('/document/a/b/x.json', '1');
      await fs.move('/document/a/b/x.json', '/document/a/y.json');
      // Parents come before children, so a/ precedes a/b/; /document/ already exists and is not
      // put again. A move is one batch, so the store can keep both halves or neither.
      expect(batches.map((batch) => batch.map((change) => `${change.op} ${change.path}`))).toEqual([
        ['put /document/a/', 'put /document/a/b/'],
        ['put /document/a/b/x.json'],
        ['put /document/a/y.json', 'delete /document/a/b/x.json'],
      ]);
    });

    it.each([
      ['a write over a file', (fs: MemoryFileSystem) => fs.writeText('/document/s.json', 'new')],
      ['a new file', (fs: MemoryFileSystem) => fs.writeText('/document/t.json', 'new')],
      ['a move', (fs: MemoryFileSystem) => fs.move('/document/s.json', '/document/t.json')],
      ['a removal', (fs: MemoryFileSystem) => fs.remove('/document/s.json')],
      ['a new folder', (fs: MemoryFileSystem) => fs.makeDir('/document/d/e/')],
    ])('rejects %s the store refuses and keeps the tree as stored', async (_label, call) => {
      let refuse = false;
      const { fs } = stored(() => refuse);
      await fs.writeText('/document/s.json', 'old');
      // A copy, because fs.nodes is the live map that the refused call changes and then restores.
      const before = new Map(fs.nodes);
      refuse = true;
      await expect(call(fs)).rejects.toThrow('EIO: refused');
      expect(fs.nodes).toEqual(before);
    });

    it('keeps a later change to the same path when an earlier one fails', async () => {
      let release: () => void = () => {};
      const fs = createMemoryFileSystem({
        // Only the write of 'first' hangs until released; other changes return undefined and count
        // as stored at once.
        onChange: (changes) =>
          changes[0].op === 'put' && changes[0].node.kind === 'file' && changes[0].node.data === 'first'
            ? new Promise((_resolve, reject) => {
                release = () => reject(new Error('EIO: refused'));
              })
            : undefined,
      });
      // Not awaited: the call has already changed the tree and set release by the time it returns
      // its promise.
      const first = fs.writeText('/document/s.json', 'first');
      await fs.writeText('/document/s.json', 'second');
      // The path now holds the node of 'second', not the one the failed call put there, so the
      // undo skips it. Without that comparison the undo would delete the file, as nothing was
      // there before 'first'.
      release();
      await expect(first).rejects.toThrow('EIO');
      expect(await fs.readText('/document/s.json')).toBe('second');
    });
  });
});
