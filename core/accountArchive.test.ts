/*
 * Checks which archive links may be fetched, what name the file is saved under, and where it lands
 * on disk. Each test gets a new fake HTTP and in-memory viewer, so the requests sent and files
 * opened can be read back afterwards.
 */
import { fileSystem } from '../platform/file-system';
import { setFileViewer } from '../platform/file-viewer';
import { createMemoryFileViewer } from '../platform/file-viewer/memory';
import { setHttp } from '../platform/http';
import { createFakeHttp, isProbe, type FakeHttp } from '../test/fakeHttp';
import { archiveFileName, downloadAccountArchive, isArchivePath, removeAccountArchives } from './accountArchive';
import { markReachable } from './network';

const ZIP = Uint8Array.from([0x50, 0x4b, 0x03, 0x04, 0x14, 0, 0, 0, 8, 0]);

let http: FakeHttp;
let viewer: ReturnType<typeof createMemoryFileViewer>;

beforeEach(() => {
  markReachable();
  // Reachability probes get an empty 200; any other request gets the archive bytes.
  http = createFakeHttp((request) => (isProbe(request) ? { status: 200 } : { bytes: ZIP }));
  setHttp(http.fn);
  viewer = createMemoryFileViewer();
  setFileViewer(viewer);
});

describe('the archive link', () => {
  // Dots inside a segment (`a..b`) pass, but a whole `..` segment fails, also when escaped as
  // `%2e%2e` in either case. `%zz` is no valid escape, so it must give false rather than throw.
  it.each([
    ['/account/data-export/abc', true],
    ['/account/data-export/abc?expires=1&sig=x', true],
    ['/account/data-export/a..b', true],
    ['', false],
    ['account/data-export/abc', false],
    ['//evil.test/export', false],
    ['https://evil.test/export', false],
    ['/account/../me', false],
    ['/account/data-export/..', false],
    ['/account/%2e%2e/me', false],
    ['/account/%2E%2E/me', false],
    ['/account/%zz', false],
    ['/account\\..\\me', false],
    [42, false],
    [null, false],
  ])('%j is a path to fetch: %s', (path, expected) => {
    expect(isArchivePath(path)).toBe(expected);
  });

  // The extension is matched in any case and survives the cut: 300 letters become 251 plus the 4
  // of `.zip`, 255 in all.
  it.each([
    ['talvane-donnees.zip', 'talvane-donnees.zip'],
    ['Export.ZIP', 'Export.ZIP'],
    ['mes données', 'mes données.zip'],
    ['archive.exe', 'archive.exe.zip'],
    ['../../document/tlv-db/x.zip', 'x.zip'],
    ['', 'talvane-donnees.zip'],
    [undefined, 'talvane-donnees.zip'],
    ['a'.repeat(300), `${'a'.repeat(251)}.zip`],
  ])('the name %j is saved as %j', (name, expected) => {
    expect(archiveFileName(name)).toBe(expected);
  });

  it('never sends the token to a path that leaves the API', async () => {
    await expect(downloadAccountArchive({ download_path: '//evil.test/x', name: 'a.zip' })).rejects.toThrow(
      'L’archive n’a pas pu être récupérée. Réessayez.',
    );
    // The rejection alone would not show that nothing was sent first.
    expect(http.apiRequests()).toEqual([]);
  });

  it('keeps the archive in its own folder, which removeAccountArchives deletes', async () => {
    // A neighbour in the same cache directory, to show that the removal stays within the archive
    // folder.
    await fileSystem().writeText('/cache/other.txt', 'kept');
    await downloadAccountArchive({ download_path: '/account/data-export/abc', name: 'donnees.zip' });
    expect(viewer.opened.map((file) => file.uri)).toEqual(['/cache/account-data/donnees.zip']);
    await removeAccountArchives();
    expect(await fileSystem().exists('/cache/account-data/donnees.zip')).toBe(false);
    expect(await fileSystem().exists('/cache/other.txt')).toBe(true);
  });
});
