import { setFileSystem, writeTextAtomic } from './index';
import { createMemoryFileSystem } from './memory';

describe('memory file system', () => {
  it('creates parents, lists, moves over and removes trees', async () => {
    const fs = createMemoryFileSystem();
    await fs.makeDir('/document/a/b/');
    await fs.writeText('/document/a/b/x.json', '1');
    await fs.writeText('/document/a/y.json', '2');
    expect((await fs.list('/document/a/')).sort()).toEqual(['b', 'y.json']);
    await fs.move('/document/a/y.json', '/document/a/b/x.json');
    expect(await fs.readText('/document/a/b/x.json')).toBe('2');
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
    fs.move = async () => {
      throw new Error('crash');
    };
    await expect(writeTextAtomic('/document/s.json', 'new')).rejects.toThrow('crash');
    expect(await fs.readText('/document/s.json')).toBe('old');
    expect(await fs.list('/document/')).toEqual(['s.json']);
  });
});
