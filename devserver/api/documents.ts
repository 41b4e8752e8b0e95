/*
 * Lists, reads and saves an account's CVs and letters, with the same routes registered once for
 * each kind. A request first has to resolve to a user, and the answer from requireUser is returned
 * unchanged when it does not. Reads and saves then stay within the rows whose user_id matches. The
 * list and the detail are built from one row shape, and the sorted rows are exported so that other
 * screens show the same order.
 */
import type { DevStore, Row } from '../store';
import { error, json, type Router } from '../router';
import { asRecord, isAnswer, requireUser } from './auth-helpers';

type Kind = 'cvs' | 'letters';

function row(kind: Kind, doc: Row) {
  const base = { id: doc.id, title: doc.title, created_at: doc.created_at, updated_at: doc.updated_at };
  return kind === 'cvs'
    ? { ...base, template_id: doc.template_id, last_ats_score: typeof doc.last_ats_score === 'number' ? doc.last_ats_score : null }
    : { ...base, template: doc.template };
}

function detail(kind: Kind, doc: Row) {
  return { ...row(kind, doc), data: doc.data ?? {}, design_options: doc.design_options ?? {} };
}

export function userDocuments(store: DevStore, kind: Kind, userId: number): Row[] {
  // filter makes a new array, so the in-place sort leaves the array from list untouched. ISO
  // timestamps in UTC sort correctly as text, here newest first.
  return store
    .list(kind)
    .filter((doc) => doc.user_id === userId)
    .sort((a, b) => String(b.updated_at).localeCompare(String(a.updated_at)));
}

export function documentRows(store: DevStore, kind: Kind, userId: number) {
  return userDocuments(store, kind, userId).map((doc) => row(kind, doc));
}

export function findOwned(store: DevStore, kind: Kind, userId: number, id: string): Row | undefined {
  const doc = store.find(kind, Number(id));
  // A document of another account gives undefined just as a missing one does, so callers answer
  // 404 to both.
  return doc && doc.user_id === userId ? doc : undefined;
}

/**
 * A save: with a server id it updates that document; without one, the draft
 * token names the document, so a save sent twice creates it only once.
 */
function save(store: DevStore, kind: Kind, userId: number, body: Record<string, unknown>) {
  const idField = kind === 'cvs' ? 'cv_id' : 'id';
  const now = new Date().toISOString();
  // These fields are written on updates too: a save without a title stores an empty one, and a CV
  // save without template_id goes back to templateSimple.
  const fields: Record<string, unknown> = {
    title: typeof body.title === 'string' ? body.title : '',
    data: asRecord(body.data),
    design_options: asRecord(body.design_options),
    updated_at: now,
  };
  if (kind === 'cvs') fields.template_id = body.template_id ?? 'templateSimple';
  else fields.template = body.template ?? null;

  const serverId = body[idField];
  // An id made on the phone ("local-…") is no server id: the token names the document.
  const hasServerId = serverId !== null && serverId !== undefined && serverId !== '' && !String(serverId).startsWith('local-');
  let doc: Row | undefined;
  if (hasServerId) {
    doc = findOwned(store, kind, userId, String(serverId));
    if (!doc) return error(404, 'Document introuvable.');
    store.update(kind, doc.id, fields);
  } else {
    const token = typeof body.draft_token === 'string' ? body.draft_token : '';
    // The match includes the user, so equal tokens from two accounts stay two documents. A save
    // with no token skips the search and creates a new document.
    doc = token ? store.list(kind).find((d) => d.user_id === userId && d.draft_token === token) : undefined;
    if (doc) store.update(kind, doc.id, fields);
    else doc = store.insert(kind, { ...fields, user_id: userId, draft_token: token || null, created_at: now });
  }
  return json({ [idField]: doc.id, [kind === 'cvs' ? 'cv' : 'letter']: detail(kind, doc) });
}

export function register(router: Router): void {
  for (const kind of ['cvs', 'letters'] as const) {
    const listField = kind === 'cvs' ? 'resumes' : 'letters';
    const detailField = kind === 'cvs' ? 'cv' : 'letter';

    router.on('GET', `/${kind}`, (request) => {
      const user = requireUser(request);
      if (isAnswer(user)) return user;
      const data = documentRows(request.store, kind, user);
      return json({ [listField]: { data, total: data.length } });
    });

    router.on('GET', `/${kind}/:id`, (request) => {
      const user = requireUser(request);
      if (isAnswer(user)) return user;
      const doc = findOwned(request.store, kind, user, request.params.id);
      return doc ? json({ [detailField]: detail(kind, doc) }) : error(404, 'Document introuvable.');
    });

    router.on('POST', `/${kind}`, (request) => {
      const user = requireUser(request);
      if (isAnswer(user)) return user;
      return save(request.store, kind, user, asRecord(request.body));
    });
  }
}
