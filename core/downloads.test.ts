/*
 * Runs exports, downloads and uploads against scripted answers, with the file system, the viewer
 * and HTTP replaced by versions the tests control. Requests normally pass through one fake HTTP
 * function, which logs them and asks the current script what to answer. The tests then look at the
 * log, the saved files, the opened documents, the running jobs and the toasts. Much of this state
 * belongs to modules and outlives a test, so it is renewed before each one. Timing tests switch to
 * fake timers before they start the call, since a timer made earlier would run on the real clock.
 */
import { setFileSystem } from '../platform/file-system';
import { createMemoryFileSystem, type MemoryFileSystem } from '../platform/file-system/memory';
import { setFileViewer } from '../platform/file-viewer';
import { createMemoryFileViewer } from '../platform/file-viewer/memory';
import { setHttp } from '../platform/http';
import { downloadJobs } from './downloadJobs';
import { downloadFile, downloadPdf, matchesFileKind, sleepAbortable, uploadFile } from './downloads';
import { api } from './api';
import { ApiError, DownloadCancelled } from './errors';
import { cleanTitle, safeFileName } from './fileNames';
import * as network from './network';
import { currentToasts, dismissToast } from './toasts';

/**
 * One planned answer; `type` defaults to JSON and `body` to empty, so { status: 404 } is a
 * complete script.
 */
interface Scripted {
  status: number;
  type?: string;
  body?: string | Uint8Array;
}

const PDF = new TextEncoder().encode('%PDF-1.7 fake body of a pdf');
/**
 * The four signature bytes of a zip archive, which a Word file also starts with, followed by
 * filler.
 */
const ZIP = new Uint8Array([0x50, 0x4b, 0x03, 0x04, 1, 2, 3, 4, 5]);

/**
 * Builds only the part of a Response listed here, hence the cast; code under test that starts
 * using another member needs it added.
 */
function answer({ status, type = 'application/json', body = '' }: Scripted) {
  const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
  return {
    status,
    headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? type : null) },
    text: async () => new TextDecoder().decode(bytes),
    // The copy gives a buffer of exactly these bytes and keeps callers from changing the shared
    // PDF and ZIP constants.
    arrayBuffer: async () => bytes.slice().buffer,
  } as unknown as Response;
}

let calls: { url: string; init?: RequestInit }[];
/**
 * Not reset between tests, so a test that sends requests sets its own before the first call.
 */
let script: (url: string, init?: RequestInit) => Scripted | Promise<Scripted>;
let fs: MemoryFileSystem;
let viewer: ReturnType<typeof createMemoryFileViewer>;

beforeEach(() => {
  calls = [];
  fs = createMemoryFileSystem();
  setFileSystem(fs);
  viewer = createMemoryFileViewer();
  setFileViewer(viewer);
  setHttp(async (url, init) => {
    // Logged before the abort check, so a request made with a fired signal still counts as sent.
    calls.push({ url, init });
    // Real fetch also rejects when its signal has already fired.
    if (init?.signal?.aborted) throw new Error('aborted');
    return answer(await script(url, init));
  });
  // The network state and the toasts live in modules, so an offline test or a leftover toast would
  // otherwise affect the next test.
  network.markReachable();
  currentToasts().forEach((toast) => dismissToast(toast.id));
});

// Without this, a later test that waits on a real setTimeout would hang on a faked clock.
afterEach(() => jest.useRealTimers());

/** The error a call fails with; a call that succeeds fails the test. */
async function failure(work: Promise<unknown>): Promise<ApiError> {
  try {
    await work;
  } catch (error) {
    return error as ApiError;
  }
  // Placed after the try block, since inside it the catch would hand this error back as if the
  // call had failed.
  throw new Error('expected the call to fail');
}

/**
 * Matches PDF and Word exports alike and leaves out other traffic, such as the cancel request.
 */
const exportCalls = () => calls.filter((call) => /\/export(-word)?$/.test(call.url));

describe('export polling', () => {
  it.each([
    ['retry_after 0.2 waits the 500 ms floor', '{"retry_after":0.2}', 500],
    ['retry_after 3 waits 3000 ms', '{"retry_after":3}', 3000],
    ['no body waits 2000 ms', '', 2000],
  ])('%s', async (_label, progress, wait) => {
    jest.useFakeTimers();
    let round = 0;
    // The counter is read before it grows: round 0 gets the 202, every later round gets the file.
    script = () => (round++ === 0 ? { status: 202, body: progress } : { status: 200, type: 'application/pdf', body: PDF });
    const done = downloadPdf('cvs', 11, 'Mon CV');
    // Stops one millisecond short to pin the exact wait: with the 500 ms floor there is still one
    // request at 499, and the second leaves at 500.
    await jest.advanceTimersByTimeAsync(wait - 1);
    expect(exportCalls()).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    await expect(done).resolves.toEqual({ uri: expect.stringMatching(/Mon CV\.pdf$/) });
    expect(exportCalls()).toHaveLength(2);
  });

  it('shows the crowded message while the service queues the document', async () => {
    jest.useFakeTimers();
    // Never gets past 202, so only the client's own deadline can end this export.
    script = () => ({ status: 202, body: '{"busy":true}' });
    const done = failure(downloadPdf('cvs', 12, 'CV'));
    // Ten milliseconds let the first answer arrive and change the job's message, well before the
    // next poll.
    await jest.advanceTimersByTimeAsync(10);
    expect(downloadJobs()[0].message).toBe('Forte affluence : votre document est en file d’attente.');
    await jest.advanceTimersByTimeAsync(125000);
    const error = await done;
    expect(error).toBeInstanceOf(ApiError);
    // The script only ever answers 202, so this 504 is made by the client when its deadline
    // passes.
    expect([error.status, error.message]).toEqual([
      504,
      'La génération du PDF prend plus de temps que prévu. Réessayez dans un instant.',
    ]);
    // A failed export must leave the list too, or the banner would go on showing it.
    expect(downloadJobs()).toEqual([]);
  });

  it('waits no longer than the deadline, whatever retry_after says', async () => {
    jest.useFakeTimers();
    // A billion seconds: taken literally, the next poll would not come within the test.
    script = () => ({ status: 202, body: '{"retry_after":1e9}' });
    const done = failure(downloadPdf('cvs', 13, 'CV'));
    await jest.advanceTimersByTimeAsync(119000);
    expect(exportCalls()).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(6000);
    expect((await done).status).toBe(504);
    // The wait is cut to the time left, and one last request goes out near the deadline before
    // giving up. It falls between 119 and 125 seconds.
    expect(exportCalls()).toHaveLength(2);
  });

  it('sends the attempt header and the standard headers on every request', async () => {
    script = () => ({ status: 200, type: 'application/pdf', body: PDF });
    await downloadPdf('letters', 5, 'L', { attempt: 'site-token', preview: false });
    const headers = exportCalls()[0].init?.headers as Record<string, string>;
    // An attempt given by the caller is sent as it stands.
    expect(headers['X-Download-Attempt']).toBe('site-token');
    expect(headers.Accept).toBe('application/json, application/pdf, application/octet-stream');
    expect(headers['X-Device-Id']).toMatch(/^[0-9a-f]{32}$/);
    // With preview off the file is saved but not opened.
    expect(viewer.opened).toEqual([]);
  });
});

describe('the final answer', () => {
  it.each([
    ['an HTML page for a PDF', 'pdf', { status: 200, type: 'text/html', body: '<html>error</html>' }, 502, 'Le PDF n’a pas pu être généré.'],
    ['a PDF type without PDF bytes', 'pdf', { status: 200, type: 'application/pdf', body: '<html>not a pdf at all</html>' }, 502, 'Le PDF n’a pas pu être généré.'],
    ['a server error', 'pdf', { status: 500, body: '{"message":"boom"}' }, 500, 'Le PDF n’a pas pu être généré pour le moment. Réessayez dans quelques instants : votre document est bien enregistré.'],
    ['a rate limit', 'pdf', { status: 429, body: 'not json' }, 429, 'Trop de téléchargements d’affilée. Patientez une minute puis réessayez.'],
    ['a missing document', 'word', { status: 404 }, 404, 'Ce document est introuvable sur votre compte. Actualisez la liste puis réessayez.'],
    ['a validation refusal', 'pdf', { status: 422, body: '{"message":"x","errors":{"title":["Titre requis."]}}' }, 422, 'Titre requis.'],
  ])('refuses %s', async (_label, format, scripted, status, message) => {
    script = () => scripted as Scripted;
    const error = await failure(downloadPdf('cvs', 1, 'CV', { format }));
    expect(error).toBeInstanceOf(ApiError);
    // Both 502 cases arrived as status 200: the client sets that status when the type or the bytes
    // are not a PDF. The 500 case hides the service's "boom", whereas the 422 case shows the first
    // field error, "Titre requis.", rather than the general message "x".
    expect([error.status, error.message]).toEqual([status, message]);
  });

  it('accepts a Word file sent as octet-stream with the zip signature, and opens it', async () => {
    // The octet-stream type does not say what the file is, so the leading bytes have to.
    script = () => ({ status: 200, type: 'application/octet-stream', body: ZIP });
    const { uri } = await downloadPdf('cvs', 3, 'Élodie Ça', { format: 'word' });
    expect(uri).toMatch(/Elodie Ca\.docx$/);
    // The viewer receives the cleaned title, not the one the caller passed.
    expect(viewer.opened[0]).toMatchObject({ uri, title: 'Elodie Ca' });
    expect(await fs.readBytes(uri)).toEqual(ZIP);
  });

  it('keeps two documents with the same cleaned title in two files', async () => {
    script = () => ({ status: 200, type: 'application/pdf', body: PDF });
    const first = await downloadPdf('cvs', 1, 'CV: Dev', { preview: false });
    const second = await downloadPdf('cvs', 2, 'CV Dev!', { preview: false });
    expect(first.uri).not.toBe(second.uri);
    // Same last segment but different addresses, so the two files are kept apart by their folder.
    // Otherwise the second export would overwrite the first.
    expect(first.uri.split('/').pop()).toBe(second.uri.split('/').pop());
  });

  it('saves a CV whose title leaves nothing under the kind', async () => {
    script = () => ({ status: 200, type: 'application/pdf', body: PDF });
    const { uri } = await downloadPdf('cvs', 6, '😀🎉', { preview: false });
    // The emoji are all removed, and the kind takes the place of the empty name.
    expect(uri.split('/').pop()).toBe('cvs.pdf');
  });

  it('fails offline without sending the export', async () => {
    // Makes any request fail while offline, so nothing can report the service as reachable again.
    script = () => {
      throw new Error('no network');
    };
    network.markUnreachable();
    // Gives work that markUnreachable may have started a turn to settle before the export begins.
    await new Promise((done) => setTimeout(done, 0));
    const error = await failure(downloadPdf('cvs', 1, 'CV'));
    // Status 0 stands for a failure without an answer from the service.
    expect([error.status, error.message]).toEqual([0, 'La création du PDF nécessite une connexion Internet.']);
    expect(exportCalls()).toEqual([]);
  });
});

describe('one export per document and format', () => {
  it('shares a running export and runs PDF and Word side by side', async () => {
    // The promise's function runs at once, so `release` is assigned before anything uses it; the
    // `!` tells TypeScript so.
    let release!: () => void;
    const gate = new Promise<void>((done) => (release = done));
    // Holding back every answer keeps both exports running while they are compared.
    script = async (url) => {
      await gate;
      return url.endsWith('-word')
        ? { status: 200, type: 'application/octet-stream', body: ZIP }
        : { status: 200, type: 'application/pdf', body: PDF };
    };
    const a = downloadPdf('cvs', 7, 'CV');
    const b = downloadPdf('cvs', 7, 'Another title', { format: 'pdf' });
    const c = downloadPdf('cvs', 7, 'CV', { format: 'word' });
    await new Promise((done) => setTimeout(done, 0));
    // The very same promise: leaving the format out means PDF, and a different title does not
    // start a second export.
    expect(a).toBe(b);
    expect(downloadJobs()).toHaveLength(2);
    release();
    await Promise.all([a, c]);
    // Three calls, two requests: `b` joined `a`, and Word ran by itself.
    expect(exportCalls()).toHaveLength(2);
  });
});

describe('cancelling', () => {
  it('sends one cancel request, deletes nothing left, shows the toast and is silent to the caller', async () => {
    jest.useFakeTimers();
    // The export would poll on with 202, so only the cancellation can end it this early.
    script = (url) => (url.endsWith('/downloads/cancel') ? { status: 200 } : { status: 202, body: '{"retry_after":1}' });
    const done = failure(downloadPdf('cvs', 9, 'CV'));
    await jest.advanceTimersByTimeAsync(10);
    const job = downloadJobs()[0];
    job.abort();
    // The second call must have no effect; the count below would otherwise be two.
    job.abort();
    await jest.advanceTimersByTimeAsync(10);
    expect(await done).toBeInstanceOf(DownloadCancelled);
    expect(calls.filter((call) => call.url.endsWith('/downloads/cancel'))).toHaveLength(1);
    // The service is told which export to stop by the token that also names the job.
    expect(JSON.parse(String(calls.find((call) => call.url.endsWith('/downloads/cancel'))?.init?.body))).toEqual({
      attempt: job.token,
    });
    expect(currentToasts()).toEqual([expect.objectContaining({ message: 'Téléchargement annulé.', tone: 'info', duration: 2500 })]);
    expect(downloadJobs()).toEqual([]);
  });

  it('deletes the half-written file when cancelled while it is saved', async () => {
    script = () => ({ status: 200, type: 'application/pdf', body: PDF });
    // Kept so that the replacement below can still do a real, partial write.
    const write = fs.writeBytes;
    let written = '';
    fs.writeBytes = async (path, bytes) => {
      written = path;
      await write(path, bytes.slice(0, 4));
      // Fires after four bytes are on disk and before the write resolves, the moment when a
      // partial file exists.
      downloadJobs()[0].abort();
    };
    expect(await failure(downloadPdf('cvs', 4, 'CV'))).toBeInstanceOf(DownloadCancelled);
    expect(written).toMatch(/CV\.pdf$/);
    expect(await fs.exists(written)).toBe(false);
    expect(viewer.opened).toEqual([]);
    // A single toast: the interrupted save must not also be reported as a storage failure.
    expect(currentToasts().map((toast) => toast.message)).toEqual(['Téléchargement annulé.']);
  });

  it('treats a 499 as a cancellation by the service', async () => {
    // Nothing was aborted on the phone here, yet the caller gets the same error as for its own
    // cancellation.
    script = () => ({ status: 499 });
    expect(await failure(downloadPdf('cvs', 9, 'CV'))).toBeInstanceOf(DownloadCancelled);
  });

  it('sleepAbortable rejects at once on a fired signal', async () => {
    const controller = new AbortController();
    // A signal that has already fired does not send its abort event again, so the function must
    // check its state first. Listening alone would sleep the full second.
    controller.abort();
    await expect(sleepAbortable(1000, controller.signal)).rejects.toThrow('Aborted');
  });
});

describe('file names and checks', () => {
  it.each([
    ['Élodie Ça', 'Elodie Ca'],
    ['😀😀', 'cvs'],
    ['CV\tavec\nlignes', 'CV avec lignes'],
    ['../../etc/passwd', 'etcpasswd'],
    ['a'.repeat(50), 'a'.repeat(40)],
    ['  _Dev-Web_  ', '_Dev-Web_'],
  ])('cleanTitle(%j) is %j', (title, expected) => {
    // Dots and slashes are dropped, not replaced, so '../../etc/passwd' becomes 'etcpasswd'. Tabs
    // and line breaks turn into spaces, 50 letters are cut to 40, and the second argument is used
    // when nothing is left.
    expect(cleanTitle(title, 'cvs')).toBe(expected);
  });

  it.each([
    ['../../etc/passwd', 'passwd'],
    ['..\\..\\boot.ini', 'boot.ini'],
    ['..', 'download'],
    ['donnees\u0000\u001f.zip', 'donnees.zip'],
    ['.hidden', 'hidden'],
    ['archive\u202egpj.zip', 'archivegpj.zip'],
    ['donnees\u0085.zip', 'donnees.zip'],
    ['fac\u00adture\u061c\u2060\u200d\ufe0f.pdf', 'facture.pdf'],
    ['tag\udb40\udc41\udb40\udc7f.zip', 'tag.zip'],
    ['moiti\ud83d.zip', 'moiti.zip'],
    ['\u200b.zip', 'download.zip'],
    ['\ud800.zip', 'download.zip'],
    [' \u202e.pdf', 'download.pdf'],
    ['\u200b..zip', 'download.zip'],
  ])('safeFileName(%j) is %j', (name, expected) => {
    expect(safeFileName(name)).toBe(expected);
  });

  // Counts bytes, not characters: 'é' takes two and an emoji four, while String.length would say
  // one and two.
  const utf8 = (text: string) => new TextEncoder().encode(text).length;

  // The extension takes 4 of the 255 bytes. That leaves 251 ASCII letters, 125 'é' (250 bytes) or
  // 62 emoji (248 bytes), since a 63rd would reach 256 in all. Without an extension, 127 'é' make
  // 254.
  it.each([
    ['ASCII', 'a'.repeat(400) + '.zip', 'a'.repeat(251) + '.zip'],
    ['two-byte letters', 'é'.repeat(300) + '.zip', 'é'.repeat(125) + '.zip'],
    ['emoji, never split', '😀'.repeat(100) + '.pdf', '😀'.repeat(62) + '.pdf'],
    ['no extension', 'é'.repeat(200), 'é'.repeat(127)],
  ])('fits a long name (%s) into 255 bytes of UTF-8, keeping its extension', (_label, name, expected) => {
    const safe = safeFileName(name);
    expect(safe).toBe(expected);
    expect(utf8(safe)).toBeLessThanOrEqual(255);
    expect(safe).not.toMatch(/\ufffd/);
  });

  // The declared type decides which check applies: the HTML text fails as a Word file, whereas
  // plain text takes any readable content but not seven zero bytes.
  it.each([
    [PDF, 'application/pdf', true],
    [ZIP, 'application/zip', true],
    [new Uint8Array(7), 'text/plain', false],
    [new TextEncoder().encode('<html></html>'), 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', false],
    [new TextEncoder().encode('anything goes'), 'text/plain', true],
  ])('fichierLisible #%#', (bytes, mime, expected) => {
    expect(matchesFileKind(bytes, mime)).toBe(expected);
  });
});

describe('downloadFile', () => {
  it('saves under a plain name in the cache folder, whatever the service calls it', async () => {
    script = () => ({ status: 200, type: 'application/zip', body: ZIP });
    await downloadFile('/account/data-export/download', '../../document/tlv-db/x.zip', 'application/zip');
    // Only the last part of the given name is used, so the file lands directly in the cache
    // folder.
    expect(viewer.opened[0].uri).toBe('/cache/x.zip');
  });

  it('fails with the offline message when the file breaks off half-way', async () => {
    setHttp(async () => ({
      status: 200,
      headers: { get: () => 'application/zip' },
      // The status and headers arrive normally and only the body fails, which is how a dropped
      // connection looks to the caller.
      arrayBuffer: async () => {
        throw new TypeError('terminated');
      },
    }) as unknown as Response);
    // The fourth argument is the message for a lost connection, and it comes back with status 0.
    const error = await failure(downloadFile('/x', 'a.zip', 'application/zip', 'Connectez-vous pour télécharger.'));
    expect(error).toBeInstanceOf(ApiError);
    expect([error.status, error.message]).toEqual([0, 'Connectez-vous pour télécharger.']);
    expect(viewer.opened).toEqual([]);
  });

  it.each([
    ['a data download', () => downloadFile('/x', 'a.zip', 'application/zip'), () => ({ status: 200, type: 'application/zip', body: ZIP })],
    ['a PDF export', () => downloadPdf('cvs', 3, 'Mon CV', { preview: false }), () => ({ status: 200, type: 'application/pdf', body: PDF })],
  ])('turns a storage failure during %s into an error users can read', async (_label, start, served) => {
    script = served;
    // The answer itself is good in both cases, so the error can only come from saving it.
    fs.writeBytes = async () => {
      throw new Error('ENOSPC: no space left on device, write');
    };
    const error = await failure(start());
    expect(error).toBeInstanceOf(ApiError);
    // The system's own text stays out of the message that users see.
    expect(error.message).toBe('Le fichier n’a pas pu être enregistré sur le téléphone. Libérez de l’espace puis réessayez.');
    expect(viewer.opened).toEqual([]);
  });

  it('refuses an error answer without reading it', async () => {
    script = () => ({ status: 403, body: '{"message":"secret"}' });
    const error = await failure(downloadFile('/x', 'a.zip', 'application/zip'));
    // The status is passed on, but the message in the service's answer is not.
    expect([error.status, error.message]).toEqual([403, 'Téléchargement impossible.']);
  });
});

describe('uploadFile', () => {
  // Writes a file of exactly `size` bytes: the given signature, JPEG by default, then zeros. The
  // name holds quotes and a line break on purpose, because it ends up inside a multipart header.
  async function picture(size: number, start: number[] = [0xff, 0xd8, 0xff]) {
    const bytes = new Uint8Array(size);
    bytes.set(start);
    await fs.writeBytes('/cache/photo.jpg', bytes);
    return { uri: '/cache/photo.jpg', name: 'ma "photo"\r\n.jpg', type: 'image/jpeg' };
  }

  it('types the part from the picture\'s bytes, never from what the picker said', async () => {
    script = () => ({ status: 200, body: '{}' });
    const png = await picture(40, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // Copied as it stands, the line break in this type would add a header line to the part.
    await uploadFile('/account/avatar', 'avatar', { ...png, type: 'image/jpeg\r\nX-Injected: 1' });
    // The part's headers sit at the start of the body; decoding more would only add picture bytes.
    const head = new TextDecoder().decode((calls[0].init?.body as Uint8Array).slice(0, 200));
    expect(head).toContain('Content-Type: image/png\r\n\r\n');
    expect(head).not.toContain('X-Injected');
  });

  it('sends nothing for a file that is no picture, whatever its name', async () => {
    script = () => ({ status: 200, body: '{}' });
    await fs.writeBytes('/cache/notes.png', new TextEncoder().encode('just some text, not a picture'));
    const error = await failure(uploadFile('/account/avatar', 'avatar', { uri: '/cache/notes.png', name: 'notes.png', type: 'image/png' }));
    expect([error.status, error.message]).toEqual([422, 'Cette image n’a pas pu être lue. Choisissez-en une autre.']);
    // The refusal happens on the phone, before any request, although its status is 422.
    expect(calls).toHaveLength(0);
  });

  it('sends exactly 5 MB as multipart, with quotes and line breaks in the name replaced', async () => {
    script = () => ({ status: 200, body: '{"avatar":"/a.jpg"}' });
    // 5 × 1024 × 1024 = 5242880 bytes, so the limit itself is still accepted.
    await expect(uploadFile('/account/avatar', 'avatar', await picture(5242880))).resolves.toEqual({ avatar: '/a.jpg' });
    const sent = calls[0].init?.body as Uint8Array;
    const head = new TextDecoder().decode(sent.slice(0, 200));
    // Each quote, carriage return and line feed becomes one underscore: one before "photo", three
    // after it.
    expect(head).toContain('Content-Disposition: form-data; name="avatar"; filename="ma _photo___.jpg"\r\nContent-Type: image/jpeg\r\n\r\n');
    const type = (calls[0].init?.headers as Record<string, string>)['Content-Type'];
    expect(type).toMatch(/^multipart\/form-data; boundary=----tlv[0-9a-f]+$/);
  });

  it('refuses one byte more than 5 MB and an unreadable file', async () => {
    script = () => ({ status: 200 });
    const tooBig = await failure(uploadFile('/account/avatar', 'avatar', await picture(5242881)));
    expect([tooBig.status, tooBig.message]).toEqual([422, 'Cette image est trop lourde (5 Mo au maximum).']);
    // No such file exists, and a failed read gives the same message as a file that is no picture.
    const missing = await failure(uploadFile('/account/avatar', 'avatar', { uri: '/cache/none.jpg', name: 'x', type: 'image/jpeg' }));
    expect(missing.message).toBe('Cette image n’a pas pu être lue. Choisissez-en une autre.');
  });

  it('gives a time-out its own message and leaves the watch online', async () => {
    jest.useFakeTimers();
    // Never answers and rejects only when its signal fires, so the upload can end only through its
    // own time-out.
    setHttp((_url, init) => new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted')))));
    const done = failure(uploadFile('/account/avatar', 'avatar', await picture(10)));
    await jest.advanceTimersByTimeAsync(120000);
    const error = await done;
    expect([error.status, error.message]).toEqual([0, 'La connexion est trop lente pour envoyer cette photo. Réessayez.']);
    // A slow connection is not a lost one, so a time-out must not switch the app to offline.
    expect(network.isOnline()).toBe(true);
  });

  it('counts a successful upload as a write: the next read asks the service again', async () => {
    script = () => ({ status: 200, body: '{"avatar":"/storage/a.png"}' });
    await api('/account/settings');
    // Answered from the first read's result, which is why only one request is counted.
    await api('/account/settings');
    const reads = () => calls.filter((call) => call.url.endsWith('/account/settings')).length;
    expect(reads()).toBe(1);
    await uploadFile('/account/avatar', 'avatar', await picture(10));
    await api('/account/settings');
    // The upload must make the earlier read stale, or the settings would go on showing the old
    // picture.
    expect(reads()).toBe(2);
  });

  it('refuses an answer that is not JSON', async () => {
    // A 200 alone does not count as success: the answer must also be JSON.
    script = () => ({ status: 200, type: 'text/html', body: '<html>' });
    const error = await failure(uploadFile('/account/avatar', 'avatar', await picture(10)));
    expect(error.message).toBe('Le serveur n’a pas répondu correctement.');
  });
});
