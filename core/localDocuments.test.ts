/*
 * Checks how documents kept on the phone are saved, listed, queued, tied to server ids and merged
 * into network answers, over a memory file system and a fake service. Each test works on newly
 * loaded modules and steers the service through shared variables that `route` reads at the moment
 * of a request. Saves are followed from the stored copy and the cached lists to the queue, and
 * from there to the requests sent. Making the service reachable again changes nothing for the app
 * by itself: a test must then call `recheckNow`, which probes, or `markReachable`, which skips the
 * probe.
 */
import type { MemoryFileSystem } from '../platform/file-system/memory';
import { createFakeHttp, isProbe, type FakeAnswer, type FakeHttp, type FakeRequest } from '../test/fakeHttp';
import type { LocalDocument } from './localDocuments';

type Docs = typeof import('./localDocuments');

let docs: Docs;
let api: typeof import('./api');
let outbox: typeof import('./outbox');
let network: typeof import('./network');
let fileStore: typeof import('./fileStore');
let http: FakeHttp;
let files: MemoryFileSystem;
/** What GET answers, by path; POST saves answer with the next server id. */
let served: Record<string, unknown>;
/**
 * While false, requests get no answer at all, probes included.
 */
let reachable: boolean;
/**
 * While true, POST requests are answered with a 422; reads still work.
 */
let refuse: boolean;
let nextId: number;

/**
 * The order of the checks matters: an unreachable service fails probes too, and a probe is
 * answered before it could be looked up in `served` and come back as a 404.
 */
function route(request: FakeRequest): FakeAnswer {
  if (!reachable) return { fail: true };
  if (isProbe(request)) return { status: 200 };
  if (request.method === 'POST') {
    // A refusal is an answer from the service, unlike `fail`, which stands for a lost connection.
    if (refuse) return { status: 422, body: { message: 'Titre invalide.' } };
    const id = nextId++;
    // The two kinds answer differently: the first save in a test gives `{ cv_id: 40 }` for a CV
    // and `{ id: '40' }` for a letter, a number in one and a string in the other.
    return { body: request.path === '/cvs' ? { cv_id: id } : { id: String(id) } };
  }
  // The query string is part of the key, so `/letters?page=2` needs its own entry.
  const body = served[request.path];
  return body === undefined ? { status: 404, body: { message: 'Introuvable.' } } : { body };
}

beforeEach(() => {
  // The file system, the HTTP function and the scope are set before `./api`, `./outbox` and
  // `./localDocuments` are loaded, and on the instances these will import. Requiring any of them
  // before the reset would leave a test with two separate copies of the same module.
  jest.resetModules();
  require('../test/setup');
  const { createMemoryFileSystem } = require('../platform/file-system/memory') as typeof import('../platform/file-system/memory');
  files = createMemoryFileSystem();
  (require('../platform/file-system') as typeof import('../platform/file-system')).setFileSystem(files);
  http = createFakeHttp(route);
  (require('../platform/http') as typeof import('../platform/http')).setHttp(http.fn);
  fileStore = require('./fileStore');
  fileStore.setDbScope(1);
  api = require('./api');
  outbox = require('./outbox');
  network = require('./network');
  docs = require('./localDocuments');
  served = {};
  reachable = true;
  refuse = false;
  // The first accepted save gets id 40, which the tests below rely on.
  nextId = 40;
});

afterEach(() => {
  // The service answers again before the app is told so; in the other order, a request set off by
  // the news could fail.
  reachable = true;
  network.markReachable();
});

async function goOffline(): Promise<void> {
  reachable = false;
  // The failed probe is what turns the app offline, not the variable.
  await network.recheckNow();
  expect(network.isOnline()).toBe(false);
}

/**
 * A short real pause for work that a save or a flush sets off without the caller being able to
 * await it.
 */
const settle = () => new Promise((done) => setTimeout(done, 20));

/**
 * The default data holds one filled text, since a document without content isn't stored at all.
 * `fields` is spread last, so a test can replace the id, the data or the template; without an id,
 * each call makes a new local document with its own token.
 */
function cv(fields: Partial<LocalDocument> = {}): LocalDocument {
  return { ...docs.newLocalDocument('cvs'), data: { personal: { firstName: 'Awa' } }, ...fields };
}

function letter(fields: Partial<LocalDocument> = {}): LocalDocument {
  return { ...docs.newLocalDocument('letters'), data: { body: 'Madame, Monsieur' }, ...fields };
}

/**
 * The keys come in queue order, which is the order the tests compare.
 */
const queued = async () => (await outbox.pendingOperations()).map((entry) => entry.coalesce);
/**
 * An entry without a body gives null here, while an index past the end of the queue throws and
 * fails the test.
 */
const bodyOf = async (index = 0) => JSON.parse((await outbox.pendingOperations())[index].body ?? 'null');
/**
 * What has gone out over HTTP, as opposed to what `queued` still holds.
 */
const posts = () => http.apiRequests().filter((request) => request.method === 'POST');

describe('new documents and ids', () => {
  it('makes an empty document whose local id carries its 32-digit token', () => {
    const doc = docs.newLocalDocument('letters');
    expect(doc.draftToken).toMatch(/^[0-9a-f]{32}$/);
    // The id is built from the token, and both dates start out the same.
    expect(doc).toEqual({
      kind: 'letters',
      id: `local-${doc.draftToken}`,
      draftToken: doc.draftToken,
      title: '',
      data: {},
      design: {},
      template: null,
      createdAt: doc.updatedAt,
      updatedAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
    });
    // Two documents with the same token would share a local id, and with it their stored copy and
    // their queue key.
    expect(docs.newLocalDocument('letters').draftToken).not.toBe(doc.draftToken);
  });

  // The prefix alone decides, and only at the start: `local-abc` passes without 32 digits,
  // `xlocal-1` doesn't. Numbers and null give false instead of throwing.
  it.each([
    ['local-abc', true],
    ['local-draft', true],
    ['12', false],
    [12, false],
    [null, false],
    ['xlocal-1', false],
  ])('isLocalId(%p) is %p', (id, expected) => {
    expect(docs.isLocalId(id)).toBe(expected);
  });
});

describe('saving', () => {
  // None of these values counts as something the user wrote: blank text, tags and `&nbsp;` without
  // words, booleans, keys such as `id`, `level` and `_open`, the section order, and a title inside
  // `sections`. Opening the editor and leaving again must not create a document.
  it.each([
    ['empty texts', { personal: { firstName: '', lastName: '  ' }, sections: [{ title: 'Profil', items: [] }] }],
    ['markup without text and non-breaking spaces', { description: '<p></p><p>&nbsp;</p><br>' }],
    ['booleans', { visible: true, hidden: false }],
    ['editor keys only', { experience: [{ id: 'x1', isCurrent: true, level: 3, _open: 'oui' }] }],
    ['only the section order', { sectionOrder: ['profile', 'skills'] }],
  ])('stores, lists and queues nothing for %s', async (_name, data) => {
    // An empty list is cached first, so that a row added by mistake would show.
    await api.writeCached('/cvs', { resumes: { data: [] } });
    const doc = cv({ data });
    await docs.saveLocalDocument(doc);
    expect(await api.readCached(`/cvs/${doc.id}`)).toBeUndefined();
    expect(await api.readCached('/cvs')).toEqual({ resumes: { data: [] } });
    expect(await outbox.pendingOperations()).toEqual([]);
  });

  // The other side of the rule above: a number counts even when it is 0, which a plain truthiness
  // test would miss, and a title counts at the top level of the data though not inside a section.
  it('counts 0 and a top-level title as content', async () => {
    await goOffline();
    await docs.saveLocalDocument(cv({ data: { personal: { age: 0 } } }));
    await docs.saveLocalDocument(cv({ data: { title: 'Ingénieure' } }));
    expect(await queued()).toHaveLength(2);
  });

  it('stores the copy and token and queues the save with its key, label and meta', async () => {
    await goOffline();
    const doc = cv({ title: '', template: 'moderne', design: { template: 'moderne', color: '#123' } });
    await docs.saveLocalDocument(doc);

    const stored = (await api.readCached<{ cv: Record<string, unknown> }>(`/cvs/${doc.id}`))!.cv;
    // The copy keeps the empty title as it is; the fallback « Mon CV » appears in the queue label
    // below and in list rows.
    expect(stored).toEqual({
      id: doc.id,
      title: '',
      template_id: 'moderne',
      data: doc.data,
      design_options: doc.design,
      created_at: doc.createdAt,
      updated_at: expect.any(String),
    });
    // The token has its own record beside the copy, whose fields don't include it.
    expect(await fileStore.dbGet(`doc-token:cvs:${doc.id}`)).toBe(doc.draftToken);
    const [entry] = await outbox.pendingOperations();
    expect(entry).toMatchObject({
      method: 'POST',
      path: '/cvs',
      coalesce: `doc:cvs:${doc.id}`,
      label: 'Le CV « Mon CV »',
      meta: { kind: 'doc-saved', type: 'cvs', id: doc.id },
    });
    // `Object.keys` follows insertion order, so this fixes the order of the serialized body as
    // well, which the looser match below wouldn't notice.
    expect(Object.keys(JSON.parse(entry.body!))).toEqual([
      'cv_id',
      'title',
      'template_id',
      'data',
      'design_options',
      'draft_token',
      'is_offline_sync',
    ]);
    // A local id is not sent as an id: `cv_id` is null, and the draft token identifies the
    // document.
    expect(JSON.parse(entry.body!)).toMatchObject({ cv_id: null, draft_token: doc.draftToken, is_offline_sync: true });
  });

  // The queue goes from [Premier] to [Premier, PATCH] and ends as [Troisième, PATCH]: a later save
  // replaces the body and label but keeps the first one's place, ahead of the unrelated PATCH.
  it('keeps one queued entry per document, carrying the latest body at the place of the first', async () => {
    await goOffline();
    const doc = cv();
    await docs.saveLocalDocument({ ...doc, title: 'Premier' });
    await api.api('/cvs/9', { method: 'PATCH', body: JSON.stringify({ title: 'Autre' }) });
    // Not awaited, as the editor does for each draft.
    const first = docs.saveLocalDocument({ ...doc, title: 'Deuxième' });
    // The two saves overlap, and the one called last has to win; if they could finish in either
    // order, older text might replace newer.
    const second = docs.saveLocalDocument({ ...doc, title: 'Troisième' });
    await Promise.all([first, second]);
    expect(await queued()).toEqual([`doc:cvs:${doc.id}`, 'PATCH /cvs/9']);
    expect((await bodyOf(0)).title).toBe('Troisième');
    expect((await outbox.pendingOperations())[0].label).toBe('Le CV « Troisième »');
  });

  it('queues a save made online with an empty outbox, then sends it', async () => {
    const doc = cv({ title: 'En ligne' });
    await docs.saveLocalDocument(doc);
    // Waits for the sending explicitly; that a save sets it off by itself is checked further down.
    await outbox.flushOutbox();
    expect(posts().map((request) => [request.path, JSON.parse(request.body!).title])).toEqual([['/cvs', 'En ligne']]);
    expect(await outbox.pendingOperations()).toEqual([]);
  });

  // For a CV, the template comes from the document, then from its design, then is
  // `templateSimple`, and it is written into the design options too. A letter has no such default
  // and sends null. An empty string on a letter is a value of its own: it is sent as '' although
  // the design names `sobre`, so the fallback must test for null and not for falsiness.
  it.each([
    [
      'a CV without template',
      () => cv(),
      { template_id: 'templateSimple', design_options: { template: 'templateSimple' } },
    ],
    ['a CV named by its design', () => cv({ design: { template: 'pro' } }), { template_id: 'pro', design_options: { template: 'pro' } }],
    ['a letter without template', () => letter(), { design_options: {}, template: null }],
    ['a letter named by its design', () => letter({ design: { template: 'sobre' } }), { design_options: { template: 'sobre' }, template: 'sobre' }],
    ['a letter with an empty template', () => letter({ template: '', design: { template: 'sobre' } }), { template: '' }],
  ])('sends %s with the right template fields', async (_name, make, expected) => {
    // Offline, the body stays in the queue, where it can be read.
    await goOffline();
    await docs.saveLocalDocument(make());
    expect(await bodyOf()).toMatchObject(expected);
  });

  it('sends a letter body in its key order, with its server id once it has one', async () => {
    await goOffline();
    await docs.saveLocalDocument(letter({ id: '17', title: 'Candidature' }));
    const body = await bodyOf();
    expect(Object.keys(body)).toEqual(['id', 'title', 'data', 'design_options', 'template', 'draft_token', 'is_offline_sync']);
    // With a server id the body carries that id, and the save no longer counts as an offline
    // creation.
    expect(body).toMatchObject({ id: '17', is_offline_sync: false });
    expect((await outbox.pendingOperations())[0].label).toBe('La lettre « Candidature »');
  });
});

describe('cached lists', () => {
  // The values 'a', 'c' and 'u' are markers: they show which fields of a server row survive a save
  // and which are rewritten.
  const row = (id: number) => ({ id, title: `CV ${id}`, template_id: 'a', created_at: 'c', updated_at: 'u', last_ats_score: 50 });

  it('creates the list answer when none is cached', async () => {
    await goOffline();
    const doc = cv({ title: 'Nouveau' });
    await docs.saveLocalDocument(doc);
    // The template stays null in the row; the `templateSimple` default belongs to the upload body
    // alone.
    expect(await api.readCached('/cvs')).toEqual({
      resumes: {
        data: [{ id: doc.id, title: 'Nouveau', template_id: null, created_at: doc.createdAt, updated_at: expect.any(String) }],
      },
    });
  });

  it('puts a new row first and refreshes an existing one in place, keeping its other fields', async () => {
    await goOffline();
    await api.writeCached('/cvs', { resumes: { data: [row(1), row(2)], total: 2 }, meta: 'x' });
    // The id is the string '2' while the cached row has the number 2, so ids have to be compared
    // as text, or the document would be listed twice.
    await docs.saveLocalDocument(cv({ id: '2', title: '' }));
    const doc = cv({ title: 'Nouveau' });
    await docs.saveLocalDocument(doc);
    const cached = (await api.readCached<{ resumes: { data: Record<string, unknown>[]; total: number }; meta: string }>('/cvs'))!;
    expect(cached.meta).toBe('x');
    // The total stays 2 although three rows are now listed: a local save leaves the service's
    // paging figures alone.
    expect(cached.resumes.total).toBe(2);
    expect(cached.resumes.data.map((r) => [r.id, r.title])).toEqual([
      [doc.id, 'Nouveau'],
      [1, 'CV 1'],
      [2, 'Mon CV'],
    ]);
    // The saved document has no template of its own, and that null must not erase the row's 'a'.
    // The row keeps its creation date and its score; the title and the update date change.
    expect(cached.resumes.data[2]).toMatchObject({ template_id: 'a', created_at: 'c', last_ats_score: 50 });
    expect(cached.resumes.data[2].updated_at).not.toBe('u');
  });

  it('keeps three rows on the dashboard and raises its count only for a new row', async () => {
    await goOffline();
    await api.writeCached('/home', { stats: { cv_count: 5, letter_count: 1 }, resumes: [row(1), row(2), row(3)], letters: [] });
    const doc = cv({ title: 'Nouveau' });
    await docs.saveLocalDocument(doc);
    let home = (await api.readCached<any>('/home'))!;
    // The new row pushes out the last one: [1, 2, 3] becomes [new, 1, 2], and the count goes from
    // 5 to 6.
    expect(home.resumes.map((r: { id: unknown }) => r.id)).toEqual([doc.id, 1, 2]);
    expect(home.stats).toEqual({ cv_count: 6, letter_count: 1 });

    await docs.saveLocalDocument({ ...doc, title: 'Renommé' });
    home = (await api.readCached<any>('/home'))!;
    expect(home.resumes.map((r: { title: string }) => r.title)).toEqual(['Renommé', 'CV 1', 'CV 2']);
    // Saving again finds the row already there, so it is renamed in place and not counted a second
    // time.
    expect(home.stats.cv_count).toBe(6);
  });

  it('reads a missing dashboard count as 0 and leaves an uncached dashboard alone', async () => {
    await goOffline();
    await docs.saveLocalDocument(letter());
    // Unlike the list, the dashboard isn't created by a save: a made-up one would lack its other
    // figures.
    expect(await api.readCached('/home')).toBeUndefined();
    // Neither the count nor a usable list is there: the count starts from 0 and becomes 1, and the
    // text in `letters` must not make the save throw.
    await api.writeCached('/home', { stats: {}, letters: 'oops' });
    await docs.saveLocalDocument(letter());
    expect((await api.readCached<any>('/home')).stats).toEqual({ letter_count: 1 });
  });

  it('discards a document: saves, copy, token and rows go; counts and mapping stay', async () => {
    await goOffline();
    await api.writeCached('/home', { stats: { cv_count: 2 }, resumes: [row(1)] });
    const doc = cv();
    await docs.saveLocalDocument(doc);
    // The mapping is written by hand, as no upload happens in this test.
    await fileStore.dbSet(`doc-map:cvs:${doc.id}`, '99');
    await docs.discardLocalDocument('cvs', doc.id);
    expect(await outbox.pendingOperations()).toEqual([]);
    expect(await api.readCached(`/cvs/${doc.id}`)).toBeUndefined();
    expect(await fileStore.dbGet(`doc-token:cvs:${doc.id}`)).toBeUndefined();
    expect(await api.readCached('/cvs')).toEqual({ resumes: { data: [] } });
    // The save raised the count from 2 to 3, and discarding removes the row but not that step.
    expect(await api.readCached('/home')).toEqual({ stats: { cv_count: 3 }, resumes: [row(1)] });
    // With the mapping kept, the local id still leads to server document 99.
    expect(await fileStore.dbGet(`doc-map:cvs:${doc.id}`)).toBe('99');
  });
});

describe('loading', () => {
  // A CV without `template_id` takes the template its design names, and its own one goes first
  // when it has both. A letter doesn't look at its design when loaded and gives null, although the
  // body it sends does fall back to the design.
  it.each([
    ['cvs', { cv: { id: '3', title: 'T', data: { a: 1 }, design_options: { template: 'du-design' } } }, 'du-design'],
    ['cvs', { cv: { id: '3', template_id: 'propre', design_options: { template: 'du-design' } } }, 'propre'],
    ['letters', { letter: { id: '3', design_options: { template: 'du-design' } } }, null],
    ['letters', { letter: { id: '3', template: 'propre' } }, 'propre'],
  ] as const)('takes the template of a %s detail %j as %p', async (kind, answer, template) => {
    await api.writeCached(`/${kind}/3`, answer);
    expect((await docs.loadLocalDocument(kind, '3'))?.template).toBe(template);
  });

  it('builds the document from a sparse detail with a fresh token, and gives null without one', async () => {
    // The detail has a numeric id and nothing else; the id must come out as a string and the
    // missing parts as empty values. No token is stored for it, so a new one is made.
    await api.writeCached('/cvs/5', { cv: { id: 5 } });
    const doc = (await docs.loadLocalDocument('cvs', 5))!;
    expect(doc).toMatchObject({ kind: 'cvs', id: '5', title: '', data: {}, design: {}, template: null });
    expect(doc.draftToken).toMatch(/^[0-9a-f]{32}$/);
    expect(await docs.loadLocalDocument('cvs', '6')).toBeNull();
    // A letter's envelope under a CV's path isn't read as a CV.
    await api.writeCached('/cvs/7', { letter: {} });
    expect(await docs.loadLocalDocument('cvs', '7')).toBeNull();
  });
});

describe('once the service has the document', () => {
  it('maps the local id to the server id and moves the copy and token there', async () => {
    await goOffline();
    const doc = cv({ title: 'Hors ligne' });
    await docs.saveLocalDocument(doc);
    // Reachable first, then the probe, then the flush: a flush tried while the app still believes
    // it is offline would prove nothing.
    reachable = true;
    await network.recheckNow();
    await outbox.flushOutbox();

    // The service answered with the number 40; the mapping holds it as a string.
    expect(await docs.resolveId('cvs', doc.id)).toBe('40');
    expect(await docs.resolveId('cvs', '12')).toBe('12');
    expect(await api.readCached(`/cvs/${doc.id}`)).toBeUndefined();
    expect((await api.readCached<any>('/cvs/40')).cv).toMatchObject({ id: '40', title: 'Hors ligne', data: doc.data });
    expect(await fileStore.dbGet('doc-token:cvs:40')).toBe(doc.draftToken);
    // The copy exists under the server id alone, but the token under both ids.
    expect(await fileStore.dbGet(`doc-token:cvs:${doc.id}`)).toBe(doc.draftToken);
    const loaded = await docs.loadLocalDocument('cvs', doc.id);
    expect(loaded).toMatchObject({ id: '40', draftToken: doc.draftToken, title: 'Hors ligne' });
  });

  // A server id becomes part of paths such as `/letters/40`, so an answer whose id holds a slash,
  // a query or dots, or is empty, sets no mapping. The save itself was accepted; the document just
  // stays under its local id with its copy in place.
  it.each(['1/../../account', '1?delete=all', '..', ''])('leaves the document local when the answer\'s id is %j', async (id) => {
    const doc = letter();
    http.route((request) => (request.method === 'POST' ? { body: { id } } : route(request)));
    await docs.saveLocalDocument(doc);
    await outbox.flushOutbox();
    expect(await docs.resolveId('letters', doc.id)).toBe(doc.id);
    expect(await fileStore.dbGet(`doc-map:letters:${doc.id}`)).toBeUndefined();
    expect(await api.readCached(`/letters/${doc.id}`)).toBeDefined();
  });

  it('links to nothing through a stored map that holds a path', async () => {
    const doc = cv();
    // The same rule holds when the mapping is read back: text that isn't a plain id, or a value
    // that isn't text, is ignored, and the local id resolves to itself.
    for (const stored of ['1/../../account', '../me', '40?x=1', { id: 40 }]) {
      await fileStore.dbSet(`doc-map:cvs:${doc.id}`, stored);
      expect(await docs.resolveId('cvs', doc.id)).toBe(doc.id);
    }
  });

  it('has no stored copy under an id that is no document id', async () => {
    // A copy does exist under this path, so null can only come from the check on the id.
    await api.writeCached('/cvs/1/../../me', { cv: { title: 'x', data: {} } });
    expect(await docs.loadLocalDocument('cvs', '1/../../me')).toBeNull();
  });

  it('leaves the document local when the answer has no id', async () => {
    const doc = letter();
    // Replaces the POST answers alone; probes and reads still go through `route`.
    http.route((request) => (request.method === 'POST' ? { body: { ok: true } } : route(request)));
    await docs.saveLocalDocument(doc);
    await outbox.flushOutbox();
    expect(await docs.resolveId('letters', doc.id)).toBe(doc.id);
    expect(await api.readCached(`/letters/${doc.id}`)).toBeDefined();
  });

  // Two saves are queued here, one under the local id and one under '40'. When the first is
  // accepted with id 40, its copy would move to `/cvs/40`, where newer text already lies; the move
  // has to leave that text alone.
  it('keeps a newer copy saved under the server id when an earlier local save is accepted', async () => {
    await goOffline();
    const doc = cv({ title: 'Sous l’id local' });
    await docs.saveLocalDocument(doc);
    await fileStore.dbSet(`doc-map:cvs:${doc.id}`, '40');
    await docs.saveLocalDocument(cv({ id: '40', title: 'Sous l’id du service' }));
    reachable = true;
    await network.recheckNow();
    await outbox.flushOutbox();
    expect((await api.readCached<any>('/cvs/40')).cv.title).toBe('Sous l’id du service');
  });
});

describe('refused saves', () => {
  it('keeps a document with content and discards one whose copy is gone', async () => {
    await goOffline();
    await api.writeCached('/cvs', { resumes: { data: [] } });
    const kept = cv({ title: 'Gardé' });
    const lost = cv({ title: 'Perdu' });
    await docs.saveLocalDocument(kept);
    await docs.saveLocalDocument(lost);
    // Removes the stored copy directly, under its `GET:` key, while the save stays queued and the
    // row stays listed.
    await fileStore.dbDelete(`GET:/cvs/${lost.id}`);
    refuse = true;
    reachable = true;
    await network.recheckNow();
    await outbox.flushOutbox();
    // The clean-up after a refusal may still be running when the flush returns.
    await settle();
    const rows = (await api.readCached<any>('/cvs')).resumes.data.map((r: { title: string }) => r.title);
    // With its copy gone and its save refused, nothing of « Perdu » is left to open, so its row
    // goes too. « Gardé » still has its text on the phone and must survive the refusal.
    expect(rows).toEqual(['Gardé']);
    expect(await api.readCached(`/cvs/${kept.id}`)).toBeDefined();
  });
});

describe('network answers', () => {
  const serverRow = (id: number, title = `S${id}`) => ({ id, title, template: null, created_at: 'c', updated_at: 'u' });

  // Unsent new letters come first in reverse queue order, then the service's rows in their own
  // order. Letter 2 has a queued save too, but the service already lists it, so it stays in place
  // and takes the unsent title.
  it('put unsent documents first, the last queued first, and refresh the rows of queued server documents', async () => {
    await goOffline();
    const first = letter({ title: 'Première' });
    const second = letter({ title: 'Seconde' });
    await docs.saveLocalDocument(first);
    await docs.saveLocalDocument(second);
    await docs.saveLocalDocument(letter({ id: '2', title: 'Titre non envoyé' }));
    // A queued CV as well, which must not turn up among the letters.
    await docs.saveLocalDocument(cv());
    // Back online; nothing sends the queue before the read.
    reachable = true;
    network.markReachable();
    // A list path with a query is merged like the plain one.
    served['/letters?page=2'] = { letters: { data: [serverRow(1), serverRow(2)], total: 2 } };
    const answer = await api.api<any>('/letters?page=2', { noCache: true });
    expect(answer.letters.total).toBe(2);
    expect(answer.letters.data.map((r: { id: unknown; title: string }) => [r.id, r.title])).toEqual([
      [second.id, 'Seconde'],
      [first.id, 'Première'],
      [1, 'S1'],
      [2, 'Titre non envoyé'],
    ]);
  });

  // One unsent row and three served ones make four, so the service's third is cut. The count stays
  // as served: the merge changes rows, not figures.
  it('give the dashboard at most three rows and leave its counts', async () => {
    await goOffline();
    const doc = cv({ title: 'Non envoyé' });
    await docs.saveLocalDocument(doc);
    const home = { stats: { cv_count: 3 }, resumes: [serverRow(1), serverRow(2), serverRow(3)], letters: [serverRow(4)] };
    served['/home'] = home;
    reachable = true;
    network.markReachable();
    const answer = await api.api<any>('/home', { noCache: true });
    expect(answer.resumes.map((r: { id: unknown }) => r.id)).toEqual([doc.id, 1, 2]);
    expect(answer.letters).toEqual([serverRow(4)]);
    expect(answer.stats).toEqual({ cv_count: 3 });
  });

  // An array under `/cvs` has no rows to merge into and passes through unchanged. `/cvs-archive`
  // merely begins with the same letters, so matching the path by its prefix would put the unsent
  // CV there.
  it('leave other paths and answers of another shape as they came', async () => {
    await goOffline();
    await docs.saveLocalDocument(cv());
    reachable = true;
    network.markReachable();
    served['/cvs'] = ['pas', 'un', 'enregistrement'];
    served['/cvs-archive'] = { resumes: { data: [] } };
    expect(await api.api('/cvs', { noCache: true })).toEqual(['pas', 'un', 'enregistrement']);
    expect(await api.api('/cvs-archive', { noCache: true })).toEqual({ resumes: { data: [] } });
  });

  it('never replace the stored copy of a document whose save is still queued', async () => {
    await goOffline();
    await api.writeCached('/cvs/8', { cv: { id: '8', title: 'Ancien', data: { a: 'ancien' } } });
    const doc = (await docs.loadLocalDocument('cvs', '8'))!;
    await docs.saveLocalDocument({ ...doc, title: 'Non envoyé', data: { a: 'nouveau' } });
    reachable = true;
    network.markReachable();
    served['/cvs/8'] = { cv: { id: 8, title: 'Ancien', data: { a: 'ancien' } } };
    served['/cvs/9'] = { cv: { id: 9, title: 'Autre' } };

    // First the answer handed to the caller, then the stored copy: both have to show the unsent
    // text, although the service sends the old one each time.
    expect((await api.api<any>('/cvs/8', { noCache: true })).cv.title).toBe('Non envoyé');
    // This read may write its answer to the cache, which is where the unsent text could be lost.
    await api.api('/cvs/8');
    expect((await api.readCached<any>('/cvs/8')).cv.data).toEqual({ a: 'nouveau' });
    // Document 9 has nothing queued, so its answer comes through as served.
    expect((await api.api<any>('/cvs/9')).cv.title).toBe('Autre');

    // Once delivered, the service's copy is the one to keep.
    await outbox.flushOutbox();
    served['/cvs/8'] = { cv: { id: 8, title: 'Non envoyé', data: { a: 'nouveau' }, updated_at: 'x' } };
    // With the queue empty, the service's own date shows that its answer is no longer replaced.
    expect((await api.api<any>('/cvs/8', { noCache: true })).cv.updated_at).toBe('x');
  });
});

describe('prefetch', () => {
  // Of the cached rows, 1 and 3 are fetched. The local id has no server document, 2 has a save
  // waiting under the key `doc:cvs:2`, and the empty id and the bare 'x' name nothing to fetch.
  it('fetches server documents, skipping local ids and queued saves', async () => {
    await api.writeCached('/cvs', { resumes: { data: [{ id: 1 }, { id: 'local-abc' }, { id: 2 }, { id: '' }, 'x'] } });
    await api.writeCached('/letters', { letters: { data: [{ id: 3 }] } });
    served['/cvs/1'] = { cv: { id: 1 } };
    served['/letters/3'] = { letter: { id: 3 } };
    await docs.prefetchDocuments(new Set(['doc:cvs:2']));
    expect(http.apiRequests().map((request) => request.path)).toEqual(['/cvs/1', '/letters/3']);
    expect(await api.readCached('/letters/3')).toEqual({ letter: { id: 3 } });
  });

  // Row 1 gets a 404 and is passed over, row 2 arrives, and row 3 fails along with the probe, so
  // the app is offline and row 4 is not asked for: three calls. A 404 concerns one document, a
  // lost connection the whole run.
  it('skips a failing row, and stops at the first failure that leaves the app offline', async () => {
    await api.writeCached('/cvs', { resumes: { data: [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }] } });
    served['/cvs/2'] = { cv: { id: 2 } };
    let calls = 0;
    http.route((request) => {
      if (isProbe(request)) return { fail: true };
      // Counted after the probe check, so that probes don't add to the three.
      calls += 1;
      if (request.path === '/cvs/1') return { status: 404, body: {} };
      if (request.path === '/cvs/3') return { fail: true };
      return route(request);
    });
    await docs.prefetchDocuments([]);
    expect(calls).toBe(3);
    expect(http.apiRequests().map((request) => request.path)).toEqual(['/cvs/1', '/cvs/2', '/cvs/3']);
  });
});

describe('what a user would see go wrong', () => {
  const serverRow = (id: number | string, title = `S${id}`) => ({ id, title, template: null, created_at: 'c', updated_at: 'u' });

  it('flushes a save made online at once, without anyone asking', async () => {
    await docs.saveLocalDocument(cv({ title: 'Tout de suite' }));
    // No flush is called here: the save itself has to start the sending.
    await settle();
    expect(posts().map((request) => JSON.parse(request.body!).title)).toEqual(['Tout de suite']);
    expect(await outbox.pendingCount()).toBe(0);
  });

  it('shows once a queued document that is already first in the service’s list', async () => {
    await goOffline();
    // The string '1' has to match the service's number 1; otherwise the document would appear
    // twice, once on top as unsent and once with the old title.
    await docs.saveLocalDocument(cv({ id: '1', title: 'Non envoyé' }));
    reachable = true;
    network.markReachable();
    served['/cvs'] = { resumes: { data: [{ ...serverRow(1), template_id: null }, { ...serverRow(2), template_id: null }] } };
    const answer = await api.api<any>('/cvs', { noCache: true });
    expect(answer.resumes.data.map((r: { id: unknown; title: string }) => [r.id, r.title])).toEqual([
      [1, 'Non envoyé'],
      [2, 'S2'],
    ]);
  });

  // A CV and a letter are queued together, so each answer shows that a document goes to the list
  // of its kind and not to the other.
  it('merges an unsent CV into /cvs and an unsent letter into /home', async () => {
    await goOffline();
    const resume = cv({ title: 'CV du téléphone' });
    const note = letter({ title: 'Lettre du téléphone' });
    await docs.saveLocalDocument(resume);
    await docs.saveLocalDocument(note);
    reachable = true;
    network.markReachable();
    served['/cvs'] = { resumes: { data: [serverRow(5)] } };
    served['/home'] = { resumes: [], letters: [serverRow(6)], stats: { letter_count: 1 } };
    const list = await api.api<any>('/cvs', { noCache: true });
    expect(list.resumes.data.map((r: { id: unknown }) => r.id)).toEqual([resume.id, 5]);
    const home = await api.api<any>('/home', { noCache: true });
    expect(home.letters.map((r: { id: unknown }) => r.id)).toEqual([note.id, 6]);
    expect(home.resumes.map((r: { id: unknown }) => r.id)).toEqual([resume.id]);
  });

  it('links a letter made on the phone to its server id', async () => {
    await goOffline();
    const doc = letter({ title: 'Candidature' });
    await docs.saveLocalDocument(doc);
    reachable = true;
    await network.recheckNow();
    await outbox.flushOutbox();
    // Letters get their id as `id` where CVs get `cv_id`, so this takes another path through the
    // answer than the CV test above.
    expect(await docs.resolveId('letters', doc.id)).toBe('40');
    expect((await docs.loadLocalDocument('letters', doc.id))?.id).toBe('40');
  });

  it('keeps the template of a letter when it is reopened', async () => {
    await goOffline();
    // The two names differ, so the result tells which was read back: the letter's own template,
    // not the one in its design.
    const doc = letter({ template: 'classique', design: { template: 'autre' } });
    await docs.saveLocalDocument(doc);
    expect((await docs.loadLocalDocument('letters', doc.id))?.template).toBe('classique');
  });

  it.each([
    ['a CV made offline', () => cv({ title: 'Nouveau' })],
    ['a server document edited offline', () => cv({ id: '8', title: 'Modifié' })],
  ])('refuses to save %s that the full storage cannot hold, leaving nothing half-saved', async (_label, make) => {
    await goOffline();
    const before = { resumes: { data: [serverRow(8)] } };
    await api.writeCached('/cvs', before);
    await api.writeCached('/cvs/8', { cv: { id: '8', title: 'Ancien' } });
    const doc = make();
    // From here on, writes to the file system fail, as on a full phone.
    files.failWith = new Error('ENOSPC: no space left on device');
    // Turns the rejection into a value. Had the save gone through, `failure` would be undefined
    // and the first check would fail.
    const failure = await docs.saveLocalDocument(doc).catch((e: unknown) => e);
    // Lifted before the checks, which use the same file system.
    files.failWith = null;
    // The class comes from this test's own `api` instance; one from another module load would fail
    // `instanceof`.
    expect(failure).toBeInstanceOf(api.ApiError);
    expect((failure as Error).message).toMatch(/^Le stockage du téléphone n’a pas pu être écrit/);
    expect(await outbox.pendingCount()).toBe(0);
    // A row left here without its copy or its queued save would list a document that can't be
    // opened or sent.
    expect(await api.readCached('/cvs')).toEqual(before);
    expect(await api.readCached('/cvs/8')).toEqual({ cv: { id: '8', title: 'Ancien' } });
    // In the second case the id is '8', whose older copy must still be there, as checked just
    // above.
    if (doc.id !== '8') expect(await api.readCached(`/cvs/${doc.id}`)).toBeUndefined();
  });
});
