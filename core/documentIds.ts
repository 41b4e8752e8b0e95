// A document id goes into API paths and site paths: only ids that can't
// change what such a path names are accepted.
const DOCUMENT_ID = /^[A-Za-z0-9_-]{1,128}$/;

/** A service id, a phone-made "local-…" id or "local-draft": letters, digits, "-" and "_" only. */
export function isDocumentId(value: unknown): value is string {
  return typeof value === 'string' && DOCUMENT_ID.test(value);
}
