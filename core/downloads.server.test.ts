/**
 * @jest-environment node
 */
// Exports against the real stand-in service: real PDF and Word files.
import { setFileSystem } from '../platform/file-system';
import { createMemoryFileSystem, type MemoryFileSystem } from '../platform/file-system/memory';
import { nodeFetch } from '../test/nodeFetch';
import { clientOnStandIn } from '../test/clientOnStandIn';
import { writeToken } from './apiIdentity';
import { downloadJobs } from './downloadJobs';
import { downloadPdf } from './downloads';
import { DownloadCancelled } from './errors';

const standIn = clientOnStandIn();
let files: MemoryFileSystem;


// The session is opened after the reset and its token stored last, so the exports run with a
// session that the reset did not touch.
beforeEach(async () => {
  await standIn.reset();
  await writeToken(await standIn.session());
  files = createMemoryFileSystem();
  setFileSystem(files);
});

const received = standIn.requests;

describe('exports from the stand-in service', () => {
  it('polls through the 202 answers and saves a real PDF of the demo CV', async () => {
    const { uri } = await downloadPdf('cvs', 11, 'CV Développeuse web', { preview: false });
    const bytes = await files.readBytes(uri);
    expect(new TextDecoder().decode(bytes.slice(0, 5))).toBe('%PDF-');
    // The accent of the title is gone from the file name, while its spaces stay.
    expect(uri).toMatch(/CV Developpeuse web\.pdf$/);
    const exports = (await received()).filter((request) => request.path === '/cvs/11/export');
    // Two answers that were not ready yet, then the one that carries the file.
    expect(exports).toHaveLength(3);
    // A set of size one means that every poll repeated the same attempt value.
    expect(new Set(exports.map((request) => request.headers['x-download-attempt'])).size).toBe(1);
  });

  it('saves a real Word file', async () => {
    const { uri } = await downloadPdf('letters', 21, 'Lettre', { format: 'word', preview: false });
    expect([...(await files.readBytes(uri)).slice(0, 4)]).toEqual([0x50, 0x4b, 0x03, 0x04]);
  });

  it('cancels with one request to the service and ends silently', async () => {
    // Catching at once turns the rejection into a value, so it is not reported as unhandled while
    // the loop below is waiting.
    const done = downloadPdf('cvs', 11, 'CV', { preview: false }).catch((error) => error);
    // The job may not be listed as soon as the call returns; reading index 0 too early would give
    // undefined.
    while (downloadJobs().length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    downloadJobs()[0].abort();
    expect(await done).toBeInstanceOf(DownloadCancelled);
    // The caller can be rejected before the cancel request arrives. The pause lets it land, and
    // would also let a second one show up in the count.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect((await received()).filter((request) => request.path === '/downloads/cancel')).toHaveLength(1);
  });
});
