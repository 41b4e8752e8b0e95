// Every way into a document's editor: the service's online editor in the
// section screen, the offline editor of a signed-in user, or a guest's draft
// editor. The choice rests on the network, on whether a save of the document
// still waits in the outbox, and on whether the user is a guest.
import { router } from 'expo-router';
import { documentIdPath } from '../core/documentIds';
import type { DocumentKind } from '../core/documentTypes';
import { readOfflineCvDraft, readOfflineLetterDraft } from '../core/guestDrafts';
import { isLocalId, resolveId, saveKey } from '../core/localDocuments';
import { tr } from '../core/locale';
import { isOnline } from '../core/network';
import { flushOutbox, pendingOperations } from '../core/outbox';

export interface CreationContext {
  isGuest: boolean;
  /** The account gate's operation. */
  requireAccount(message?: string, resume?: (() => unknown) | null): boolean;
  /** Repeats the user's request; the account gate runs it after a sign-in. */
  resume?: () => unknown;
}

function isCv(kind: string): boolean {
  return kind === 'cvs';
}

function kindOf(kind: string): DocumentKind {
  return isCv(kind) ? 'cvs' : 'letters';
}

/** The site path of a document's online editor; null for an id that is no document id. */
export function onlineEditorPath(kind: string, id: string): string | null {
  return documentIdPath(isCv(kind) ? '/app/resumes' : '/app/letters', id, 'edit');
}

export function editTitle(kind: string): string {
  return isCv(kind) ? tr('Modifier le CV') : tr('Modifier la lettre');
}

function openOnline(kind: string, id: string): void {
  const path = onlineEditorPath(kind, id);
  if (path !== null) router.push({ pathname: '/section', params: { path, title: editTitle(kind) } });
}

function openOffline(kind: DocumentKind, id?: string): void {
  router.push({ pathname: '/edit-offline', params: id === undefined ? { kind } : { kind, id } });
}

async function queuedUnder(keys: readonly string[]): Promise<boolean> {
  try {
    return (await pendingOperations()).some((entry) => entry.coalesce !== undefined && keys.includes(entry.coalesce));
  } catch {
    // An unreadable outbox counts as empty.
    return false;
  }
}

/**
 * Opens a document for editing: online when the service is reachable and no
 * save of it waits (after one flush), else in the offline editor. A save
 * queued under the phone's id of the document counts as much as one under
 * its server id, so online edits never overwrite it.
 */
export async function openDocumentEditor(kind: string, id: string | number): Promise<void> {
  const type = kindOf(kind);
  const given = String(id);
  let resolved = given;
  try {
    resolved = await resolveId(type, given);
  } catch {
    // Unreadable: the id stays as given.
  }
  if (!isLocalId(resolved) && isOnline()) {
    const keys = [...new Set([saveKey(type, given), saveKey(type, resolved)])];
    if (await queuedUnder(keys)) await flushOutbox().catch(() => undefined);
    if (isOnline() && !(await queuedUnder(keys))) {
      openOnline(type, resolved);
      return;
    }
  }
  openOffline(type, resolved);
}

/** A new document: the online start page, or the offline editor when the service is out of reach. */
export function createDocumentEditor(kind: string): void {
  const type = kindOf(kind);
  if (!isOnline()) {
    openOffline(type);
    return;
  }
  router.push({
    pathname: '/section',
    params: {
      path: isCv(type) ? '/app/resumes/start' : '/app/letters/start',
      title: isCv(type) ? tr('Nouveau CV') : tr('Nouvelle lettre'),
    },
  });
}

async function hasGuestDraft(kind: DocumentKind): Promise<boolean> {
  try {
    return (await (kind === 'cvs' ? readOfflineCvDraft() : readOfflineLetterDraft())) !== null;
  } catch {
    return false;
  }
}

/** Starts a new document; a guest keeps at most one of each kind, in the draft file. */
export async function startDocumentCreation(kind: string, context: CreationContext): Promise<void> {
  const type = kindOf(kind);
  if (!context.isGuest) {
    createDocumentEditor(type);
    return;
  }
  if (await hasGuestDraft(type)) {
    context.requireAccount(
      type === 'cvs' ? tr('Vous avez atteint la limite de CV sans compte.') : tr('Vous avez atteint la limite de lettres sans compte.'),
      context.resume,
    );
    return;
  }
  router.push(type === 'cvs' ? '/offline-cv' : '/offline-letter');
}
