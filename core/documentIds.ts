import { idPath } from './idPaths';

// A document id goes into API paths and site paths: only ids that can't
// change what such a path names are accepted.
const DOCUMENT_ID = /^[A-Za-z0-9_-]{1,128}$/;

/** A service id, a phone-made "local-…" id or "local-draft": letters, digits, "-" and "_" only. */
export function isDocumentId(value: unknown): value is string {
  return typeof value === 'string' && DOCUMENT_ID.test(value);
}

/** The id, given as text or number, as a document id's text; null when it is none. */
export function documentIdText(id: unknown): string | null {
  const text = typeof id === 'number' && Number.isFinite(id) ? String(id) : id;
  return isDocumentId(text) ? text : null;
}

/** `prefix/<id>` (and `/action`) for a document id; null for any other id. */
export function documentIdPath(prefix: string, id: unknown, action?: string): string | null {
  const text = documentIdText(id);
  return text === null ? null : idPath(prefix, text, action);
}
