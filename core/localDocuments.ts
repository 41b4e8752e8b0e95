// Documents of a signed-in account edited on the phone. The cached detail
// answer of GET /<kind>/<id> is the document's stored copy; saves always go
// through the outbox under "doc:<kind>:<id>", and a document made on the phone
// is linked to its server id ("doc-map:") once the service has created it.
import { api, isOffline, peekCached, readCached, registerReadMerger, updateCached, writeCached } from './api';
import { documentIdPath, isDocumentId } from './documentIds';
import type { DocumentKind, LocalDocument } from './documentTypes';
import { documentHasContent } from './editorSeeds';
import { requestPath, storageWriteError } from './errors';
import { dbDelete, dbGet, dbSave, dbSet, NOT_LOADED, StorageFailure } from './fileStore';
import { tr } from './locale';
import { isOnline, recheckNow } from './network';
import {
  dropCoalesced,
  enqueue,
  flushOutbox,
  onOutboxSynced,
  pendingOperations,
  subscribeOutboxFailures,
  type OutboxEntry,
} from './outbox';
import { isRecord } from './records';

export { documentHasContent, seedForDocument } from './editorSeeds';
export { documentFromEditorMessage } from './pageMessages';

export type { DocumentKind, LocalDocument } from './documentTypes';

export interface CvRow {
  id: string | number;
  title: string;
  template_id: string | null;
  created_at: string;
  updated_at: string;
  [extra: string]: unknown;
}

export interface LetterRow {
  id: string | number;
  title: string;
  template: string | null;
  created_at: string;
  updated_at: string;
  [extra: string]: unknown;
}

export interface CvDetail extends CvRow {
  data: Record<string, unknown>;
  design_options: Record<string, unknown>;
}

export interface LetterDetail extends LetterRow {
  data: Record<string, unknown>;
  design_options: Record<string, unknown>;
}

export type DocumentSaveBody =
  | {
      cv_id: string | null;
      title: string;
      template_id: string;
      data: Record<string, unknown>;
      design_options: Record<string, unknown>;
      draft_token: string;
      is_offline_sync: boolean;
    }
  | {
      id: string | null;
      title: string;
      data: Record<string, unknown>;
      design_options: Record<string, unknown>;
      template: string | null;
      draft_token: string;
      is_offline_sync: boolean;
    };

type Json = Record<string, unknown>;

const SAVED_KIND = 'doc-saved';
const HOME = '/home';
const HOME_ROWS = 3;
const DETAIL_PATH = /^\/(cvs|letters)\/([^/]+)$/;

const FIELDS = {
  cvs: { list: 'resumes', detail: 'cv', count: 'cv_count' },
  letters: { list: 'letters', detail: 'letter', count: 'letter_count' },
} as const;

function isKind(value: unknown): value is DocumentKind {
  return value === 'cvs' || value === 'letters';
}

function isPresent<T>(value: T | null | undefined): value is T {
  return value !== null && value !== undefined;
}

/** Ids come as numbers or texts; anything else reads as no id. */
function idText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function textOrNull(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

function designTemplate(design: unknown): string | null {
  return isRecord(design) && typeof design.template === 'string' ? design.template : null;
}

/** Null for an id that is no document id: it names no stored copy and no request. */
function detailPath(kind: DocumentKind, id: string): string | null {
  return documentIdPath(`/${kind}`, id);
}

function tokenKey(kind: DocumentKind, id: string): string {
  return `doc-token:${kind}:${id}`;
}

function mapKey(kind: DocumentKind, localId: string): string {
  return `doc-map:${kind}:${localId}`;
}

/** The merge key of a document's queued saves, by which other screens find or drop them. */
export function saveKey(kind: DocumentKind, id: string): string {
  return `doc:${kind}:${id}`;
}

export function defaultTitle(kind: DocumentKind): string {
  return kind === 'cvs' ? tr('Mon CV') : tr('Ma lettre');
}

export function isLocalId(id: unknown): boolean {
  return idText(id).startsWith('local-');
}

// Identity towards the service only, not a secret: ordinary random numbers do.
function newDraftToken(): string {
  let token = '';
  for (let i = 0; i < 32; i += 1) token += Math.floor(Math.random() * 16).toString(16);
  return token;
}

/** The server id a local id was given, or the id itself. A stored link that is no document id links to nothing. */
export async function resolveId(kind: DocumentKind, id: string | number): Promise<string> {
  const text = idText(id);
  if (!isLocalId(text)) return text;
  const mapped = idText(await dbGet(mapKey(kind, text)));
  return isDocumentId(mapped) ? mapped : text;
}

/** The document from its stored copy; null when none is stored. No network. */
export async function loadLocalDocument(kind: DocumentKind, id: string | number): Promise<LocalDocument | null> {
  const resolved = await resolveId(kind, id);
  const path = detailPath(kind, resolved);
  if (path === null) return null;
  const stored = await dbGet(tokenKey(kind, resolved));
  const draftToken = typeof stored === 'string' && stored !== '' ? stored : newDraftToken();
  const answer = await readCached(path);
  const record = isRecord(answer) ? answer[FIELDS[kind].detail] : undefined;
  if (!isRecord(record)) return null;

  const now = new Date().toISOString();
  const design = isRecord(record.design_options) ? record.design_options : {};
  // A letter keeps only its own template; a CV falls back to its design's.
  const template =
    kind === 'cvs'
      ? (textOrNull(record.template_id) ?? designTemplate(design))
      : textOrNull(record.template);
  return {
    kind,
    id: resolved,
    draftToken,
    title: typeof record.title === 'string' ? record.title : '',
    data: isRecord(record.data) ? record.data : {},
    design,
    template,
    createdAt: typeof record.created_at === 'string' ? record.created_at : now,
    updatedAt: typeof record.updated_at === 'string' ? record.updated_at : now,
  };
}

/** A new empty document; nothing is stored before its first save with content. */
export function newLocalDocument(kind: DocumentKind): LocalDocument {
  const draftToken = newDraftToken();
  const now = new Date().toISOString();
  return {
    kind,
    id: `local-${draftToken}`,
    draftToken,
    title: '',
    data: {},
    design: {},
    template: null,
    createdAt: now,
    updatedAt: now,
  };
}

function detailOf(doc: LocalDocument): CvDetail | LetterDetail {
  const dates = { data: doc.data, design_options: doc.design, created_at: doc.createdAt, updated_at: doc.updatedAt };
  return doc.kind === 'cvs'
    ? { id: doc.id, title: doc.title, template_id: doc.template, ...dates }
    : { id: doc.id, title: doc.title, template: doc.template, ...dates };
}

/** The list row of a document, as the lists and the dashboard show it. */
export function documentRow(doc: LocalDocument): CvRow | LetterRow {
  const title = doc.title || defaultTitle(doc.kind);
  const dates = { created_at: doc.createdAt, updated_at: doc.updatedAt };
  return doc.kind === 'cvs'
    ? { id: doc.id, title, template_id: doc.template, ...dates }
    : { id: doc.id, title, template: doc.template, ...dates };
}

export function saveBodyOf(doc: LocalDocument): DocumentSaveBody {
  const local = isLocalId(doc.id);
  const serverId = local ? null : doc.id;
  const named = isPresent(doc.template) ? doc.template : designTemplate(doc.design);
  if (doc.kind === 'cvs') {
    return {
      cv_id: serverId,
      title: doc.title,
      template_id: named ?? 'templateSimple',
      data: doc.data,
      design_options:
        Object.keys(doc.design).length > 0 ? doc.design : { template: doc.template ?? 'templateSimple' },
      draft_token: doc.draftToken,
      is_offline_sync: local,
    };
  }
  return {
    id: serverId,
    title: doc.title,
    data: doc.data,
    design_options: doc.design,
    template: named,
    draft_token: doc.draftToken,
    is_offline_sync: local,
  };
}

function saveLabel(doc: LocalDocument): string {
  const title = doc.title || defaultTitle(doc.kind);
  return doc.kind === 'cvs' ? tr('Le CV « {0} »', title) : tr('La lettre « {0} »', title);
}

const sameId = (id: string) => (row: unknown) => isRecord(row) && idText(row.id) === id;

/** A cached list with the document's row refreshed in place, or put first. */
function withRow(rows: unknown, doc: LocalDocument): { rows: unknown[]; prepended: boolean } {
  const list = Array.isArray(rows) ? rows : [];
  const row = documentRow(doc);
  const index = list.findIndex(sameId(doc.id));
  if (index < 0) return { rows: [row, ...list], prepended: true };
  const next = [...list];
  next[index] = { ...(list[index] as Json), title: row.title, updated_at: doc.updatedAt };
  return { rows: next, prepended: false };
}

function listFieldOf(answer: Json, kind: DocumentKind): Json {
  const field = answer[FIELDS[kind].list];
  return isRecord(field) ? field : { data: [] };
}

async function updateLists(doc: LocalDocument): Promise<void> {
  const { list, count } = FIELDS[doc.kind];
  await updateCached<Json>(`/${doc.kind}`, (current) => {
    const answer = isRecord(current) ? current : {};
    const field = listFieldOf(answer, doc.kind);
    return { ...answer, [list]: { ...field, data: withRow(field.data, doc).rows } };
  });

  const home = await readCached(HOME);
  if (!isRecord(home)) return;
  const { rows, prepended } = withRow(home[list], doc);
  const next: Json = { ...home, [list]: rows.slice(0, HOME_ROWS) };
  if (prepended && isRecord(home.stats)) {
    const before = Number(home.stats[count]);
    next.stats = { ...home.stats, [count]: (Number.isFinite(before) ? before : 0) + 1 };
  }
  await writeCached(HOME, next);
}

// Saves and discards run one after another, in call order: the editor saves on
// every draft without waiting, and each step reads and rewrites shared lists.
let chain: Promise<unknown> = Promise.resolve();

function serial(step: () => Promise<void>): Promise<void> {
  const result = chain.then(step, step);
  chain = result.catch(() => undefined);
  return result;
}

/** Puts a stored value back as it was before a save that could not finish. */
async function restore(key: string, before: unknown): Promise<void> {
  if (before === undefined) await dbDelete(key);
  else await dbSet(key, before);
}

/**
 * Stores the document, queues its save and shows it in the cached lists.
 * Resolves only once the copy, the token and the queued save are on disk; when
 * the phone's storage refuses them, rejects with an ApiError and leaves the
 * stored copy as it was, so nothing unsaved is shown as saved.
 */
export function saveLocalDocument(doc: LocalDocument): Promise<void> {
  return serial(async () => {
    if (!documentHasContent(doc)) return;
    const saved: LocalDocument = { ...doc, updatedAt: new Date().toISOString() };
    const copyKey = `GET:${requestPath(detailPath(saved.kind, saved.id))}`;
    const token = tokenKey(saved.kind, saved.id);
    const copyBefore = await dbGet(copyKey);
    const tokenBefore = await dbGet(token);
    try {
      await dbSave(copyKey, { [FIELDS[saved.kind].detail]: detailOf(saved) });
      await dbSave(token, saved.draftToken);
      // Always through the outbox, even online: the queue keeps only the latest
      // content of a document, at the place of its first save.
      await enqueue({
        method: 'POST',
        path: `/${saved.kind}`,
        body: JSON.stringify(saveBodyOf(saved)),
        coalesce: saveKey(saved.kind, saved.id),
        label: saveLabel(saved),
        meta: { kind: SAVED_KIND, type: saved.kind, id: saved.id },
      });
    } catch (error) {
      if (!(error instanceof StorageFailure)) throw error;
      await restore(copyKey, copyBefore);
      await restore(token, tokenBefore);
      throw storageWriteError();
    }
    await updateLists(saved);
    if (isOnline()) void flushOutbox();
  });
}

async function removeRows(path: string, field: string, id: string, inner: boolean): Promise<void> {
  const answer = await readCached(path);
  if (!isRecord(answer)) return;
  const holder = inner ? answer[field] : answer;
  if (!isRecord(holder)) return;
  const key = inner ? 'data' : field;
  const rows = holder[key];
  if (!Array.isArray(rows)) return;
  const kept = rows.filter((row) => !sameId(id)(row));
  if (kept.length === rows.length) return;
  await writeCached(path, inner ? { ...answer, [field]: { ...holder, data: kept } } : { ...answer, [field]: kept });
}

/** Ends a document before it reached the service: its saves, copy, token and rows. */
export function discardLocalDocument(kind: DocumentKind, id: string | number): Promise<void> {
  const text = idText(id);
  return serial(async () => {
    await dropCoalesced(saveKey(kind, text));
    const path = detailPath(kind, text);
    if (path !== null) await dbDelete(`GET:${path}`);
    await dbDelete(tokenKey(kind, text));
    await removeRows(`/${kind}`, FIELDS[kind].list, text, true);
    // The dashboard counts stay: the next read of /home brings the service's.
    await removeRows(HOME, FIELDS[kind].list, text, false);
  });
}

function isPendingSave(entry: OutboxEntry): boolean {
  return entry.meta?.kind === SAVED_KIND;
}

async function hasPendingSave(kind: DocumentKind, id: string): Promise<boolean> {
  const key = saveKey(kind, id);
  return (await pendingOperations()).some((entry) => entry.coalesce === key);
}

/**
 * Fetches the detail answers of the account's server documents so they open
 * offline. Documents whose save is still queued are left alone: their cache
 * entry holds the unsent content.
 */
export async function prefetchDocuments(pendingCoalesceKeys: Iterable<string>): Promise<void> {
  const pending = new Set(pendingCoalesceKeys);
  try {
    for (const kind of ['cvs', 'letters'] as const) {
      const peeked = peekCached(`/${kind}`);
      const answer = peeked === NOT_LOADED ? await readCached(`/${kind}`) : peeked;
      const field = isRecord(answer) ? answer[FIELDS[kind].list] : undefined;
      const rows = isRecord(field) && Array.isArray(field.data) ? field.data : [];
      for (const row of rows) {
        const id = isRecord(row) ? idText(row.id) : '';
        const path = detailPath(kind, id);
        if (path === null || isLocalId(id) || pending.has(saveKey(kind, id))) continue;
        if (!isOnline()) return;
        try {
          await api(path);
        } catch (error) {
          // No answer: wait for the watch's verdict (the probe that failure started).
          if (isOffline(error)) await recheckNow();
          if (!isOnline()) return;
        }
      }
    }
  } catch {
    // Background work: never fails.
  }
}

// The service created (or updated) the document: a local id is linked to the
// server id, and its stored copy and token move under that id.
async function onSaved(entry: OutboxEntry, payload: unknown): Promise<void> {
  const type = entry.meta?.type;
  const localId = idText(entry.meta?.id);
  if (!isKind(type) || !isLocalId(localId)) return;
  const serverId = isRecord(payload) ? idText(payload[type === 'cvs' ? 'cv_id' : 'id']) : '';
  const serverPath = detailPath(type, serverId);
  const localPath = detailPath(type, localId);
  if (serverPath === null || localPath === null) return;

  await dbSet(mapKey(type, localId), serverId);
  const answer = await readCached(localPath);
  if (answer !== undefined) {
    // A save made under the server id meanwhile holds newer content there.
    if (!(await hasPendingSave(type, serverId))) {
      const detail = FIELDS[type].detail;
      const record = isRecord(answer) ? answer[detail] : undefined;
      const moved = isRecord(answer) && isRecord(record) ? { ...answer, [detail]: { ...record, id: serverId } } : answer;
      await writeCached(serverPath, moved);
    }
    await dbDelete(`GET:${localPath}`);
  }
  const token = await dbGet(tokenKey(type, localId));
  if (typeof token === 'string' && token !== '') await dbSet(tokenKey(type, serverId), token);
}

// A refused or dropped save of a document that never reached the service:
// only a document left without content goes; one with content waits for its
// next save. The toast is sync's.
function onSaveFailed(entry: OutboxEntry): void {
  const type = entry.meta?.type;
  const id = idText(entry.meta?.id);
  if (!isPendingSave(entry) || !isKind(type) || !isLocalId(id)) return;
  void loadLocalDocument(type, id)
    .then((doc) => (doc && documentHasContent(doc) ? undefined : discardLocalDocument(type, id)))
    .catch(() => undefined);
}

function merged(rows: unknown, doc: LocalDocument): unknown[] {
  const list = Array.isArray(rows) ? rows : [];
  const index = list.findIndex(sameId(doc.id));
  if (index < 0) return [documentRow(doc), ...list];
  const row = list[index] as Json;
  const next = [...list];
  next[index] = { ...row, title: doc.title !== '' ? doc.title : row.title, updated_at: doc.updatedAt };
  return next;
}

/** Network answers gain the documents whose saves still wait in the outbox. */
async function mergeUnsent(path: string, payload: unknown): Promise<unknown> {
  const bare = path.split('?')[0];
  const detail = bare.match(DETAIL_PATH);
  if (detail) {
    // The stored copy holds content the service hasn't received yet: an older
    // server copy must not replace it.
    const kind = detail[1] as DocumentKind;
    if (!(await hasPendingSave(kind, detail[2]))) return payload;
    const stored = await readCached(bare);
    return stored === undefined ? payload : stored;
  }

  const kinds: readonly DocumentKind[] =
    bare === HOME ? ['cvs', 'letters'] : bare === '/cvs' ? ['cvs'] : bare === '/letters' ? ['letters'] : [];
  if (kinds.length === 0 || !isRecord(payload)) return payload;
  const saves = (await pendingOperations()).filter(isPendingSave);
  if (saves.length === 0) return payload;

  let answer: Json = payload;
  for (const entry of saves) {
    const type = entry.meta?.type;
    const id = idText(entry.meta?.id);
    if (!isKind(type) || !id || !kinds.includes(type)) continue;
    const doc = await loadLocalDocument(type, id);
    if (!doc) continue;
    const field = FIELDS[type].list;
    if (bare === HOME) {
      answer = { ...answer, [field]: merged(answer[field], doc).slice(0, HOME_ROWS) };
    } else {
      const list = listFieldOf(answer, type);
      answer = { ...answer, [field]: { ...list, data: merged(list.data, doc) } };
    }
  }
  return answer;
}

onOutboxSynced(SAVED_KIND, onSaved);
registerReadMerger(mergeUnsent);
subscribeOutboxFailures(onSaveFailed);
