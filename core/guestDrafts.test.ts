/*
 * Exercises the guest draft module from stored file to page seed to upload, with an in-memory disk
 * and a fake service in place of the real ones. The setup before each test loads fresh modules and
 * plugs both fakes in before the draft module is required, so its memory of file states starts
 * empty. Tests steer the service through two shared variables, `reachable` and `answer`, which the
 * fake reads at request time. Results are then judged by the files left on disk, the POST requests
 * received and the storage a seed script leaves behind.
 */
import { runInNewContext } from 'vm';
import type { MemoryFileSystem } from '../platform/file-system/memory';
import { createFakeHttp, isProbe, type FakeAnswer, type FakeHttp, type FakeRequest } from '../test/fakeHttp';
import type { OfflineCvDraft } from './guestDrafts';

let drafts: typeof import('./guestDrafts');
let outbox: typeof import('./outbox');
let network: typeof import('./network');
let http: FakeHttp;
let files: MemoryFileSystem;
/**
 * Flipping this changes what the fake does with later requests, but the network module learns of
 * it only through a probe, hence the `recheckNow` calls that follow each change inside the tests.
 */
let reachable: boolean;
let answer: (request: FakeRequest) => FakeAnswer;

const CV_FILE = '/document/offline-cv-draft.json';
const LETTER_FILE = '/document/offline-letter-draft.json';

beforeEach(() => {
  // The draft module keeps its file states and write queues in module-level maps. Without a reset,
  // a file marked sound by one test would be overwritten in the next without being read first.
  jest.resetModules();
  require('../test/setup');
  // Required here rather than imported at the top, so that the file system is set on the same
  // module instance the draft module will load below.
  const { createMemoryFileSystem } = require('../platform/file-system/memory') as typeof import('../platform/file-system/memory');
  files = createMemoryFileSystem();
  (require('../platform/file-system') as typeof import('../platform/file-system')).setFileSystem(files);
  reachable = true;
  answer = () => ({ body: { cv_id: 5 } });
  http = createFakeHttp((request) => {
    if (!reachable) return { fail: true };
    return isProbe(request) ? { status: 200 } : answer(request);
  });
  (require('../platform/http') as typeof import('../platform/http')).setHttp(http.fn);
  // Tests start as account 1. The outbox is per account while the draft files are not, which the
  // two-account test relies on.
  (require('./fileStore') as typeof import('./fileStore')).setDbScope(1);
  require('./api');
  outbox = require('./outbox');
  // Seven retry steps kept at 1 so that a failing upload runs out quickly: one first send plus
  // seven retries gives the 8 sends expected further down for a 503.
  outbox.overrideRetryLadder([1, 1, 1, 1, 1, 1, 1]);
  network = require('./network');
  // Loading this module registers its upload handler with the outbox, so it has to come after the
  // reset and share the outbox instance required above.
  drafts = require('./guestDrafts');
});

afterEach(() => {
  reachable = true;
  network.markReachable();
});

/**
 * The fixed, non-empty `updatedAt` matters: an empty one would be replaced by the current time on
 * write, and a draft read back would no longer equal the one written.
 */
const cvDraft = (fields: Partial<OfflineCvDraft> = {}): OfflineCvDraft => ({
  data: { personal: { firstName: 'Awa' } },
  designOptions: { template: 'moderne' },
  title: 'Mon premier CV',
  cvId: null,
  draftToken: 'a'.repeat(32),
  createdAt: '2027-01-01T10:00:00.000Z',
  updatedAt: '2027-01-02T10:00:00.000Z',
  ...fields,
});

/**
 * `extra` is a field the upload body does not use. It is here to show that the letter record is
 * stored whole rather than rebuilt from a fixed list as the CV draft is.
 */
const letterDraft = { data: { body: 'Madame' }, title: 'Lettre', template: 'sobre', design: { template: 'sobre' }, id: null, draft_token: 'b'.repeat(32), savedAt: 1, extra: 'gardé' };

/**
 * Gives undefined for a missing path and for a node that is not a file, so a test can tell an
 * absent draft from an empty one.
 */
const fileText = (path: string) => {
  const node = files.nodes.get(path);
  return node && node.kind === 'file' ? String(node.data) : undefined;
};
const posts = () => http.apiRequests().filter((request) => request.method === 'POST');

async function goOffline(): Promise<void> {
  reachable = false;
  await network.recheckNow();
}

/**
 * The flush is awaited explicitly, so the queued upload and the removal of its file can be checked
 * as soon as this returns.
 */
async function comeBack(): Promise<void> {
  reachable = true;
  await network.recheckNow();
  await outbox.flushOutbox();
}

/** Runs a seed in a stand-in page and gives back its storage and boot record. */
function runSeed(script: string, storage: Record<string, string> = {}) {
  const items = new Map(Object.entries(storage));
  const window: Record<string, unknown> = {
    __CV_BOOT__: { theme: 'clair' },
    localStorage: {
      // Values are turned into strings as the browser's storage does, so a seed that stored a bare
      // object would show up as wrong text here.
      setItem: (key: string, value: string) => items.set(key, String(value)),
      removeItem: (key: string) => items.delete(key),
    },
  };
  // The script sees this `window` object itself, not a copy, so its changes to the boot record can
  // be read afterwards. `result` is the value of the script's last expression.
  const result = runInNewContext(script, { window });
  return { result, items: Object.fromEntries(items), boot: window.__CV_BOOT__ };
}

describe('draft files', () => {
  it('reads a missing, unparsable or misshapen file as no draft', async () => {
    expect(await drafts.readOfflineCvDraft()).toBeNull();
    // The first text fails to parse; the others parse but hold no usable field. In the last two
    // the sole field has the wrong type, and once it is left out nothing remains to make a draft
    // of.
    for (const text of ['{"data": {', '[1,2]', '"texte"', '{"data": "pas un objet"}', '{"title": 3}']) {
      files.nodes.set(CV_FILE, { kind: 'file', data: text });
      expect(await drafts.readOfflineCvDraft()).toBeNull();
    }
    files.nodes.set(LETTER_FILE, { kind: 'file', data: '{"savedAt": "hier"}' });
    expect(await drafts.readOfflineLetterDraft()).toBeNull();
  });

  it('writes the CV draft with its fields in order, and a corrupt file gives way to the next write', async () => {
    files.nodes.set(CV_FILE, { kind: 'file', data: '{corrompu' });
    await drafts.writeOfflineCvDraft(cvDraft());
    // Comparing the key list as an array checks the order too, which `toEqual` on the objects
    // would not. The order comes from the rebuild done before each CV write.
    expect(Object.keys(JSON.parse(fileText(CV_FILE)!))).toEqual([
      'data',
      'designOptions',
      'title',
      'cvId',
      'draftToken',
      'createdAt',
      'updatedAt',
    ]);
    expect(await drafts.readOfflineCvDraft()).toEqual(cvDraft());
  });

  it('builds the stored draft from a page message, filling what it lacks', () => {
    const draft = drafts.offlineCvDraftFromMessage({ type: 'offline-cv:draft', title: 'T' });
    // The message's `type` must not reach the file. The date is filled with the current time, so
    // only its closing Z can be matched.
    expect(draft).toEqual({
      data: {},
      designOptions: {},
      title: 'T',
      cvId: null,
      draftToken: null,
      createdAt: null,
      updatedAt: expect.stringMatching(/Z$/),
    });
  });

  it('keeps the letter record as it came', async () => {
    await drafts.writeOfflineLetterDraft(letterDraft);
    expect(JSON.parse(fileText(LETTER_FILE)!)).toEqual(letterDraft);
    expect(await drafts.readOfflineLetterDraft()).toEqual(letterDraft);
  });

  it('writes the drafts of one file in the order they came, a slow write first', async () => {
    // The first write to the letter file is held at a gate while the second is already requested.
    // The prefix match also covers a temporary name built on the final path.
    const writeText = files.writeText.bind(files);
    let release = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    let first = true;
    files.writeText = async (path, text) => {
      if (first && path.startsWith(LETTER_FILE)) {
        first = false;
        await gate;
      }
      return writeText(path, text);
    };
    const older = drafts.writeOfflineLetterDraft({ title: 'Ancienne' });
    const newer = drafts.writeOfflineLetterDraft({ title: 'Nouvelle' });
    // Gives the newer write time to overtake. If writes were not queued per file, it would finish
    // during this pause and the older text would then land over it once released.
    await new Promise((resolve) => setTimeout(resolve, 10));
    release();
    await Promise.all([older, newer]);
    expect(JSON.parse(files.readTextSync(LETTER_FILE))).toEqual({ title: 'Nouvelle' });
  });

  it('renames an existing draft and creates no file when there is none', async () => {
    // Renaming reads the draft first and writes only if there is one, so a rename cannot bring a
    // blank draft into being.
    await drafts.renameOfflineCvDraft('Nouveau titre');
    await drafts.renameOfflineLetterDraft('Nouveau titre');
    expect(files.nodes.has(CV_FILE) || files.nodes.has(LETTER_FILE)).toBe(false);
    await drafts.writeOfflineLetterDraft(letterDraft);
    await drafts.renameOfflineLetterDraft('Renommée');
    expect(await drafts.readOfflineLetterDraft()).toEqual({ ...letterDraft, title: 'Renommée' });
  });

  it('clears a draft, and clearing twice is fine', async () => {
    await drafts.writeOfflineCvDraft(cvDraft());
    await drafts.clearOfflineCvDraft();
    await drafts.clearOfflineCvDraft();
    expect(files.nodes.has(CV_FILE)).toBe(false);
  });

  it('lets write and delete errors reach the caller but reads them as no draft', async () => {
    await drafts.writeOfflineCvDraft(cvDraft());
    // The write just before marked the file as sound, so the next one goes straight to disk and
    // its error surfaces. A read catches the same error and reports no content.
    files.failWith = new Error('disque plein');
    await expect(drafts.writeOfflineCvDraft(cvDraft())).rejects.toThrow('disque plein');
    await expect(drafts.clearOfflineCvDraft()).rejects.toThrow('disque plein');
    expect(await drafts.readOfflineCvDraft()).toBeNull();
  });

  // A name must start with a letter or digit and hold no slash, which rules out all four. The
  // check throws inside the queued step, so a write rejects, whereas a read catches it and gives
  // undefined.
  it.each(['../secret.json', 'dossier/fichier.json', '', '.cache'])('refuses the file name %p', async (name) => {
    await expect(drafts.writeDraft(name, {})).rejects.toThrow();
    expect(await drafts.readDraft(name)).toBeUndefined();
  });
});

describe('seeds', () => {
  it('seeds the CV page and removes the id, token and date the draft lacks', async () => {
    await drafts.writeOfflineCvDraft(cvDraft({ title: '', cvId: null, draftToken: null, createdAt: null }));
    // Leftovers of an earlier draft. The three known keys must go, since the new draft has no
    // values for them, while `autre` belongs to something else and must stay. The empty title is
    // still written as an empty string, not removed.
    const earlier = { offline_cv_id: '12', offline_cv_draft_token: 'vieux', offline_cv_created_at: 'hier', autre: 'x' };
    const { result, items, boot } = runSeed(await drafts.seedCvDraftScript(), earlier);
    expect(result).toBe(true);
    expect(boot).toEqual({ theme: 'clair', locale: 'fr' });
    expect(items).toEqual({
      autre: 'x',
      offline_cv_data: JSON.stringify(cvDraft().data),
      offline_design_options: '{"template":"moderne"}',
      offline_cv_title: '',
      offline_cv_updated_at: '2027-01-02T10:00:00.000Z',
    });
  });

  it('carries awkward texts into the page exactly', async () => {
    // Mixes a closing script tag, quotes, a backslash and the two Unicode line separators, which
    // need care inside script text. As part of `data` the title is encoded twice, once as JSON and
    // once as a script string, and must survive both.
    const title = 'fin </script><script>alert(1)</script> "q" \\ \u2028\u2029 ’';
    await drafts.writeOfflineCvDraft(cvDraft({ title, cvId: '42', data: { note: title } }));
    const script = await drafts.seedCvDraftScript();
    expect(script).not.toContain('</script>');
    const { items } = runSeed(script);
    expect(items.offline_cv_title).toBe(title);
    expect(items.offline_cv_id).toBe('42');
    expect(JSON.parse(items.offline_cv_data)).toEqual({ note: title });
  });

  it('starts both pages blank without drafts', async () => {
    const stale = {
      offline_cv_data: 'a',
      offline_design_options: 'b',
      offline_cv_title: 'c',
      offline_cv_id: 'd',
      offline_cv_draft_token: 'e',
      offline_cv_created_at: 'f',
      offline_cv_updated_at: 'g',
      offline_letter_data: 'h',
      letter_local_backup: 'i',
    };
    // Nine stale keys in total: the CV seed removes its seven and leaves the two letter keys, and
    // the letter seed does the reverse, leaving seven. Neither page's seed may touch the other's
    // draft.
    expect(runSeed(await drafts.seedCvDraftScript(), stale).items).toEqual({ offline_letter_data: 'h', letter_local_backup: 'i' });
    expect(Object.keys(runSeed(await drafts.seedLetterDraftScript(), stale).items)).toHaveLength(7);
  });

  it('seeds both letter keys with the whole stored record', async () => {
    await drafts.writeOfflineLetterDraft(letterDraft);
    const { items } = runSeed(await drafts.seedLetterDraftScript());
    expect(JSON.parse(items.offline_letter_data)).toEqual(letterDraft);
    expect(items.letter_local_backup).toBe(items.offline_letter_data);
  });
});

describe('upload at sign-in', () => {
  it('sends the CV draft in its key order and removes the file once accepted', async () => {
    // Without a `template` text in the design options, the body falls back to `templateSimple`.
    await drafts.writeOfflineCvDraft(cvDraft({ designOptions: {} }));
    await drafts.syncOfflineCvDraft();
    const [request] = posts();
    expect(request.path).toBe('/cvs');
    expect(JSON.parse(request.body!)).toEqual({
      cv_id: null,
      title: 'Mon premier CV',
      template_id: 'templateSimple',
      data: cvDraft().data,
      design_options: {},
      is_offline_sync: true,
      draft_token: 'a'.repeat(32),
    });
    expect(Object.keys(JSON.parse(request.body!))[0]).toBe('cv_id');
    // The file goes because the body rebuilt from it after the answer is identical to the one
    // sent.
    expect(files.nodes.has(CV_FILE)).toBe(false);
  });

  it('leaves the fields a letter draft lacks out of its body', async () => {
    await drafts.writeOfflineLetterDraft({ title: 'Courte', data: { body: 'x' } });
    await drafts.syncOfflineLetterDraft();
    expect(posts()[0].path).toBe('/letters');
    // `JSON.stringify` skips undefined properties, so the absent id, design, template and token do
    // not appear even as null. The exact text is compared to prove it.
    expect(posts()[0].body).toBe('{"title":"Courte","data":{"body":"x"},"is_offline_sync":true}');
    expect(files.nodes.has(LETTER_FILE)).toBe(false);
  });

  it('keeps the draft when the service refuses it, and sends it again next time', async () => {
    answer = () => ({ status: 422, body: { message: 'Données invalides.' } });
    await drafts.writeOfflineCvDraft(cvDraft());
    // The refusal is swallowed by the upload, so sign-in is not disturbed. The removal step is
    // never reached, which is why the same draft can go out again below.
    await expect(drafts.syncOfflineCvDraft()).resolves.toBeUndefined();
    expect(files.nodes.has(CV_FILE)).toBe(true);
    answer = () => ({ body: { cv_id: 5 } });
    await drafts.syncOfflineCvDraft();
    expect(posts()).toHaveLength(2);
    expect(files.nodes.has(CV_FILE)).toBe(false);
  });

  it('sends nothing for a corrupt file and leaves it in place', async () => {
    files.nodes.set(CV_FILE, { kind: 'file', data: '{"data": {"personal": ' });
    // An unreadable file yields no body, so the upload ends before any request. Setting aside
    // happens only on a later write, so the bytes stay where they are.
    await drafts.syncOfflineCvDraft();
    expect(posts()).toEqual([]);
    expect(fileText(CV_FILE)).toBe('{"data": {"personal": ');
  });

  it('keeps a queued upload’s draft until the service has accepted it', async () => {
    await drafts.writeOfflineCvDraft(cvDraft());
    await goOffline();
    await drafts.syncOfflineCvDraft();
    // The upload has resolved although nothing was delivered. A queued result counts as a claim on
    // the draft, not as acceptance, so removal waits for the outbox's synced handler.
    const [entry] = await outbox.pendingOperations();
    expect(entry).toMatchObject({ path: '/cvs', coalesce: 'POST /cvs', label: 'Une modification' });
    expect(files.nodes.has(CV_FILE)).toBe(true);

    await comeBack();
    expect(posts()).toHaveLength(1);
    expect(await outbox.pendingOperations()).toEqual([]);
    expect(files.nodes.has(CV_FILE)).toBe(false);
  });

  it.each([
    ['refused', () => ({ status: 422, body: { message: 'Non.' } }), 1],
    ['dropped after its last try', () => ({ status: 503, body: {} }), 8],
  ])('keeps the draft of a queued upload the service %s', async (_name, refusal, sends) => {
    await drafts.writeOfflineLetterDraft(letterDraft);
    await goOffline();
    await drafts.syncOfflineLetterDraft();
    // Set before the service becomes reachable again, because the recheck itself could lead to a
    // delivery.
    answer = refusal;
    reachable = true;
    await network.recheckNow();
    // Keeps flushing until the entry has left the outbox, pausing 10 ms so that the next retry
    // falls due. The cap of 20 rounds leaves room for the 8 sends while still ending a run that
    // never drains.
    for (let i = 0; i < 20 && (await outbox.pendingOperations()).length > 0; i += 1) {
      await outbox.flushOutbox();
      await new Promise((done) => setTimeout(done, 10));
    }
    expect(await outbox.pendingOperations()).toEqual([]);
    expect(posts()).toHaveLength(sends);
    expect(await drafts.readOfflineLetterDraft()).toEqual(letterDraft);
  }, 30000);

  it('keeps a draft edited after its upload was queued', async () => {
    await drafts.writeOfflineCvDraft(cvDraft());
    await goOffline();
    await drafts.syncOfflineCvDraft();
    // The queued body keeps the old title while the file now holds the new one. On acceptance the
    // two bodies differ, so the file is kept for a later upload.
    await drafts.writeOfflineCvDraft(cvDraft({ title: 'Modifié ensuite' }));
    await comeBack();
    expect(JSON.parse(posts()[0].body!).title).toBe('Mon premier CV');
    expect((await drafts.readOfflineCvDraft())?.title).toBe('Modifié ensuite');
  });

  it('sends a queued draft to one account only, until its upload is refused', async () => {
    const fileStore = require('./fileStore') as typeof import('./fileStore');
    await drafts.writeOfflineCvDraft(cvDraft());
    await goOffline();
    await drafts.syncOfflineCvDraft();
    // Another account signs in before the first one's outbox has sent it.
    fileStore.setDbScope(2);
    reachable = true;
    await network.recheckNow();
    await drafts.syncOfflineCvDraft();
    expect(posts()).toEqual([]);
    expect(await outbox.pendingOperations()).toEqual([]);

    fileStore.setDbScope(1);
    answer = () => ({ status: 422, body: { message: 'Non.' } });
    // Account 1's entry is refused and leaves its outbox, so the draft is no longer bound to that
    // account. The next sync under account 2 makes the second POST and clears the file.
    await outbox.flushOutbox();
    expect(posts()).toHaveLength(1);
    fileStore.setDbScope(2);
    answer = () => ({ body: { cv_id: 9 } });
    await drafts.syncOfflineCvDraft();
    expect(posts()).toHaveLength(2);
    expect(files.nodes.has(CV_FILE)).toBe(false);
  });

  it('does nothing without a draft', async () => {
    await drafts.syncOfflineCvDraft();
    await drafts.syncOfflineLetterDraft();
    expect(posts()).toEqual([]);
  });
});

describe('a draft file that is damaged', () => {
  // Collects the contents of files set aside for a draft, found by the draft's path with `.json`
  // replaced by `.unreadable-` and any ending after that.
  const asideOf = (path: string) =>
    [...files.nodes.entries()]
      .filter(([name]) => name.startsWith(path.replace('.json', '.unreadable-')))
      .map(([, node]) => (node.kind === 'file' ? String(node.data) : ''));

  it('keeps the readable fields of a CV draft with one mistyped field, and seeds them', async () => {
    files.nodes.set(CV_FILE, { kind: 'file', data: JSON.stringify({ ...cvDraft(), createdAt: 12 }) });
    // The number 12 is left out as a mistyped date, and the rebuild then fills the gap with null.
    // The letter draft has no such rebuild, so there a dropped field is simply absent.
    expect(await drafts.readOfflineCvDraft()).toEqual(cvDraft({ createdAt: null }));
    const { items } = runSeed(await drafts.seedCvDraftScript());
    expect(JSON.parse(items.offline_cv_data)).toEqual(cvDraft().data);
    expect(items.offline_cv_title).toBe('Mon premier CV');
  });

  it('keeps the readable fields of a letter draft with one mistyped field', async () => {
    files.nodes.set(LETTER_FILE, { kind: 'file', data: JSON.stringify({ ...letterDraft, savedAt: 'hier' }) });
    const { savedAt: _dropped, ...readable } = letterDraft;
    expect(await drafts.readOfflineLetterDraft()).toEqual(readable);
  });

  // Wraps an object 300 times over, which is valid JSON but deeper than the field check accepts,
  // so the file parses well and still loses one field.
  const deep = () => {
    let value: Record<string, unknown> = { end: true };
    for (let i = 0; i < 300; i += 1) value = { a: value };
    return value;
  };

  it.each([
    ['CV', CV_FILE, () => ({ ...cvDraft(), designOptions: deep() }), () => drafts.readOfflineCvDraft(), cvDraft({ designOptions: {} }),
      cvDraft({ title: 'Suite' }), (draft: never) => drafts.writeOfflineCvDraft(draft)],
    ['letter', LETTER_FILE, () => ({ ...letterDraft, notes: deep() }), () => drafts.readOfflineLetterDraft(), letterDraft,
      { ...letterDraft, title: 'Suite' }, (draft: never) => drafts.writeOfflineLetterDraft(draft)],
  ])('drops the one field of a %s draft nested too deep, keeps the rest, and sets the file aside before the next save', async (_kind, path, stored, read, readable, next, save) => {
    files.nodes.set(path, { kind: 'file', data: JSON.stringify(stored()) });
    const original = fileText(path)!;
    // A fresh start on this disk.
    jest.resetModules();
    require('../test/setup');
    (require('../platform/file-system') as typeof import('../platform/file-system')).setFileSystem(files);
    // The table's read and write functions look up `drafts` when called, so they use this new
    // instance, which has no memory of the file.
    drafts = require('./guestDrafts');
    expect(await read()).toEqual(readable);
    await save(next as never);
    // The file parsed, yet dropping a field marked it as damaged. The copy set aside must be the
    // complete original, including the field the page never received.
    expect(asideOf(path)).toEqual([original]);
    expect(await read()).toEqual(next);
  });

  it('tries a failed read again, so an intact draft is neither lost nor set aside', async () => {
    files.nodes.set(CV_FILE, { kind: 'file', data: JSON.stringify(cvDraft()) });
    const realRead = files.readText.bind(files);
    // One failure only: the first read throws and the retry succeeds, so the file counts as sound
    // and the save below replaces it directly.
    let failures = 1;
    files.readText = async (path) => {
      if (failures-- > 0) throw new Error('EIO');
      return realRead(path);
    };
    expect(await drafts.readOfflineCvDraft()).toEqual(cvDraft());
    await drafts.writeOfflineCvDraft(cvDraft({ title: 'Suite' }));
    expect(asideOf(CV_FILE)).toEqual([]);
  });

  it.each([
    ['that does not parse', '{"data": {"personal"'],
    ['that cannot be read', 'unreadable'],
  ])('sets a file %s aside before the next page message is written', async (_label, text) => {
    // `unreadable` is a marker, not file content: in that case the file holds an intact draft and
    // the read itself is made to fail.
    files.nodes.set(CV_FILE, { kind: 'file', data: text === 'unreadable' ? JSON.stringify(cvDraft()) : text });
    const original = fileText(CV_FILE)!;
    const realRead = files.readText.bind(files);
    if (text === 'unreadable') {
      files.readText = async () => {
        throw new Error('EIO');
      };
    }
    expect(await drafts.readOfflineCvDraft()).toBeNull();
    // Reading works again, but the file stays marked as damaged for this run. The page was seeded
    // without that draft, so overwriting it now would lose it.
    files.readText = realRead;
    await drafts.writeOfflineCvDraft(cvDraft({ title: 'Nouveau' }));
    expect(asideOf(CV_FILE)).toEqual([original]);
    expect(JSON.parse(fileText(CV_FILE)!).title).toBe('Nouveau');
  });

  it('looks at a file before writing over it, even when nothing read it this run', async () => {
    files.nodes.set(LETTER_FILE, { kind: 'file', data: '{"data":' });
    // With no recorded state for the file, the write parses it first, finds it broken and moves it
    // aside before saving.
    await drafts.writeOfflineLetterDraft(letterDraft);
    expect(asideOf(LETTER_FILE)).toEqual(['{"data":']);
  });
});
