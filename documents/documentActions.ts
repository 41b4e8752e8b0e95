// What the document menu does to a signed-in user's document, without any
// drawing: the service id of a document made on the phone, its rename, its
// deletion and its duplication, and the rule that tells which failures are
// worth a retry.
import { api, ApiError, NEEDS_NETWORK } from '../core/api';
import { documentIdPath } from '../core/documentIds';
import type { DocumentKind } from '../core/documentTypes';
import { requestPath } from '../core/errors';
import { discardLocalDocument, documentHasContent, isLocalId, loadLocalDocument, resolveId, saveKey, saveLocalDocument } from '../core/localDocuments';
import { tr } from '../core/locale';
import { isOnline } from '../core/network';
import { dropCoalesced, flushOutbox, sendSettled } from '../core/outbox';

/** Offline, unreachable, a server error or anything that is not the service's answer: worth trying again. */
export function isRetryable(error: unknown): boolean {
  return !(error instanceof ApiError) || error.status === 0 || error.status >= 500;
}


/**
 * The document's service id; for one made on the phone, its queued save is
 * sent first when the service can be reached. Null while it is still unknown
 * to the service.
 */
export async function serverId(kind: DocumentKind, id: string | number): Promise<string | null> {
  let resolved = await resolveId(kind, id);
  if (isLocalId(resolved) && isOnline()) {
    await flushOutbox();
    resolved = await resolveId(kind, id);
  }
  return isLocalId(resolved) ? null : resolved;
}

/**
 * A new title: a document still only on the phone is saved again under it
 * (its queued save carries it to the service), any other one is patched.
 */
export async function renameAccountDocument(kind: DocumentKind, id: string | number, title: string): Promise<void> {
  const resolved = await resolveId(kind, id);
  if (!isLocalId(resolved)) {
    await api(requestPath(documentIdPath(`/${kind}`, resolved)), { method: 'PATCH', body: JSON.stringify({ title }) });
    return;
  }
  const doc = await loadLocalDocument(kind, resolved);
  // A copy without content is never saved: the new title would be lost, so this is no success.
  if (!doc || !documentHasContent(doc)) throw new ApiError(422, { message: tr('Renommage impossible.') });
  await saveLocalDocument({ ...doc, title });
}

/**
 * Deletes the document. One still only on the phone is discarded without a
 * request, unless the save that creates it is on its way: then that answer is
 * awaited and the document it created is deleted on the service.
 */
export async function deleteAccountDocument(kind: DocumentKind, id: string | number): Promise<void> {
  const given = String(id);
  let resolved = await resolveId(kind, given);
  if (isLocalId(resolved)) {
    await sendSettled(saveKey(kind, resolved));
    resolved = await resolveId(kind, given);
  }
  if (isLocalId(resolved)) {
    await discardLocalDocument(kind, resolved);
    // The drain may have taken the save onto the wire just before the discard.
    await sendSettled(saveKey(kind, resolved));
    resolved = await resolveId(kind, given);
    if (isLocalId(resolved)) return;
  }
  const path = requestPath(documentIdPath(`/${kind}`, resolved));
  if (isLocalId(given)) await dropCoalesced(saveKey(kind, given));
  await dropCoalesced(saveKey(kind, resolved));
  await api(path, { method: 'DELETE' });
}

/** Asks the service for a copy; the list's next load shows it. */
export async function duplicateDocument(kind: DocumentKind, id: string | number): Promise<void> {
  const known = await serverId(kind, id);
  if (known === null) throw new ApiError(0, { message: NEEDS_NETWORK.generic });
  await api(requestPath(documentIdPath(`/${kind}`, known, 'duplicate')), { method: 'POST' });
}
