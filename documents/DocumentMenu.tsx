// The menu of one CV or letter: view, edit, rename, duplicate, download and
// delete, for the guest's draft, a document still only on the phone and a
// document of the service alike.
import { apiErrorMessage } from '../core/errors';
import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { ApiError, NEEDS_NETWORK } from '../core/api';
import type { DocumentKind } from '../core/documentTypes';
import { clearOfflineCvDraft, clearOfflineLetterDraft, LOCAL_DRAFT_ID, renameOfflineCvDraft, renameOfflineLetterDraft } from '../core/guestDrafts';
import { isLocalId } from '../core/localDocuments';
import { tr } from '../core/locale';
import { showToast } from '../core/toasts';
import { useAccountGate, useLatestCallback } from '../shell/accountGate';
import { ActionSheet, type ActionSheetAction } from '../ui/ActionSheet';
import { deleteAccountDocument, duplicateDocument, isRetryable, renameAccountDocument, serverId } from './documentActions';
import type { DocumentRow } from './listRows';
import { BusyDialog, DeleteDialog, RenameDialog } from './MenuDialogs';
import { openDocumentEditor } from './openDocument';
import { downloadDocumentPdf } from './pdfDownload';

/**
 * The caller owns `target` and clears it as soon as an action is chosen. Rename and delete
 * therefore go on with the menu's own copy of the row, and the component has to stay mounted while
 * `target` is null.
 */
export interface DocumentMenuProps {
  kind: DocumentKind;
  /** The row whose menu is open (its `id`, `title` and `updated_at` are read); null keeps the menu closed. */
  target: DocumentRow | null;
  /** The sheet was left or an action chosen: the caller clears `target`. */
  onClose: () => void;
  /** A rename, duplicate or delete went through: the caller loads its rows again. */
  onChanged: () => void;
  /** An action failed; `retry` is given when trying again may help (see `showFailureToast`). */
  onError: (message: string, retry?: () => void) => void;
}

const TEXTS = {
  cvs: {
    renameTitle: () => tr('Renommer le CV'),
    deleteTitle: () => tr('Supprimer ce CV ?'),
    deleteBody: () => tr('Cette action est irréversible. Toutes les données de ce CV seront définitivement supprimées.'),
  },
  letters: {
    renameTitle: () => tr('Renommer la lettre'),
    deleteTitle: () => tr('Supprimer cette lettre ?'),
    deleteBody: () => tr('Cette action est irréversible. La lettre sera définitivement supprimée.'),
  },
} as const;

export const SAVED_FOR_DOWNLOAD_TOAST_MS = 5000;

/**
 * `id` may be a number, so it is made a string before the comparison.
 */
const isDraft = (row: DocumentRow) => String(row.id) === LOCAL_DRAFT_ID;

export function DocumentMenu({ kind, target, onClose, onChanged, onError }: DocumentMenuProps) {
  const { requireAccount } = useAccountGate();
  const [renameTarget, setRenameTarget] = useState<DocumentRow | null>(null);
  const [renameText, setRenameText] = useState('');
  const [deleteTarget, setDeleteTarget] = useState<DocumentRow | null>(null);
  // Shared by the rename and delete dialogs: while one task runs, neither can confirm another.
  const [disabled, setDisabled] = useState(false);
  const [busyText, setBusyText] = useState<string | null>(null);
  const texts = TEXTS[kind];
  const draftRoute = kind === 'cvs' ? '/offline-cv' : '/offline-letter';

  // The latest callbacks, for a retry pressed after the caller has drawn again.
  const caller = useRef({ onChanged, onError });
  // Refreshed on every render. A retry kept in a toast can be pressed much later and must reach
  // the callbacks of that moment, not those of the render that created it.
  caller.current = { onChanged, onError };

  // Runs the service and draft changes of this menu. Success calls `onChanged`; failure calls
  // `onError` with the error's own message, or `failure` when it has none. `busy` is given for
  // duplication alone, as rename and delete show no busy dialog.
  const run = async (task: () => Promise<void>, failure: string, busy?: string): Promise<void> => {
    setDisabled(true);
    if (busy) setBusyText(busy);
    try {
      await task();
      caller.current.onChanged();
    } catch (error) {
      // The retry starts `run` again with the same task, so it gets the same dialog, the same
      // error handling and, if it fails again, a new retry.
      const retry = isRetryable(error) ? () => void run(task, failure, busy) : undefined;
      caller.current.onError(apiErrorMessage(error, failure), retry);
    } finally {
      // In `finally`, so a failed task cannot leave the dialogs disabled or the busy dialog on
      // screen.
      setDisabled(false);
      setBusyText(null);
    }
  };

  // Kept apart from `run` because a download changes no row: it must not call `onChanged`.
  // `resumed` is true only when sign-in has just completed an earlier press by a guest.
  const download = useLatestCallback(async (row: DocumentRow, resumed = false): Promise<void> => {
    if (resumed && isDraft(row)) {
      // Sign-in has put the draft on the new account; its list shows it with a service id.
      showToast(tr('Votre document est enregistré sur votre compte : vous pouvez maintenant le télécharger.'), 'success', SAVED_FOR_DOWNLOAD_TOAST_MS);
      return;
    }
    // Without an account this returns false and stops here, after storing the callback to run once
    // signed in. That callback passes `true`, so a draft takes the toast branch above and is not
    // exported under an id the service does not know.
    if (!requireAccount(tr('Le téléchargement en PDF demande un compte.'), () => download(row, true))) return;
    try {
      const id = await serverId(kind, row.id);
      // A null id is a phone document the service has not received yet. Status 0 makes the error
      // retryable, so the user can try again once it has been sent.
      if (id === null) throw new ApiError(0, { message: NEEDS_NETWORK.pdf });
      await downloadDocumentPdf(kind, id, row.title);
    } catch (error) {
      // `resumed` is left out, so the retry passes the account check again like a fresh press.
      const retry = isRetryable(error) ? () => void download(row) : undefined;
      caller.current.onError(apiErrorMessage(error, tr('Téléchargement impossible.')), retry);
    }
  });

  const openEditor = (row: DocumentRow) => {
    if (isDraft(row)) router.push(draftRoute);
    else void openDocumentEditor(kind, row.id);
  };

  const view = (row: DocumentRow) => {
    // The preview is opened by service id, so a draft or a phone-only document goes to its editor
    // instead.
    if (isDraft(row) || isLocalId(row.id)) {
      openEditor(row);
      return;
    }
    router.push({
      pathname: '/preview',
      params: { kind, id: String(row.id), title: row.title, updated: row.updated_at || '' },
    });
  };

  const duplicate = (row: DocumentRow) => {
    // The null means nothing resumes after sign-in: the row in hand is the guest's draft, whose id
    // names no document on the account.
    if (!requireAccount(tr('Dupliquer un document demande un compte.'), null)) return;
    void run(() => duplicateDocument(kind, row.id), tr('Duplication impossible.'), tr('Duplication en cours…'));
  };

  // The row is held in a local constant before the state is cleared. The dialog closes at once
  // while the task still knows its document, and a failure is reported through `onError` without
  // reopening it.
  const confirmRename = (title: string) => {
    const row = renameTarget;
    setRenameTarget(null);
    if (!row) return;
    // The guest's draft has one fixed place per kind on the phone, so its functions take no id.
    // Other rows go through the account, by id.
    const task = isDraft(row)
      ? () => (kind === 'cvs' ? renameOfflineCvDraft(title) : renameOfflineLetterDraft(title))
      : () => renameAccountDocument(kind, row.id, title);
    void run(task, tr('Renommage impossible.'));
  };

  // Called only from the dialog's confirmation; choosing "Supprimer" in the sheet just sets
  // `deleteTarget`.
  const confirmDelete = () => {
    const row = deleteTarget;
    setDeleteTarget(null);
    if (!row) return;
    const task = isDraft(row)
      ? () => (kind === 'cvs' ? clearOfflineCvDraft() : clearOfflineLetterDraft())
      : () => deleteAccountDocument(kind, row.id);
    void run(task, tr('Suppression impossible.'));
  };

  // The handlers close over the row of this render, so they keep the right one even after the
  // caller clears `target`.
  const actions: ActionSheetAction[] = target
    ? [
        { label: tr('Voir'), onPress: () => view(target) },
        { label: tr('Modifier'), onPress: () => openEditor(target) },
        {
          label: tr('Renommer'),
          onPress: () => {
            // Filled in before the dialog shows, so it opens on the current title and not on text
            // left from an earlier rename.
            setRenameText(target.title);
            setRenameTarget(target);
          },
        },
        { label: tr('Dupliquer'), onPress: () => duplicate(target) },
        { label: tr('Télécharger'), tone: 'accent', onPress: () => void download(target) },
        { label: tr('Supprimer'), tone: 'danger', onPress: () => setDeleteTarget(target) },
      ]
    : [];

  // The dialogs are siblings of the sheet, each with its own state, so the sheet can close while a
  // dialog stays open.
  return (
    <>
      <ActionSheet visible={target !== null} title={target?.title} actions={actions} onClose={onClose} />
      <RenameDialog
        visible={renameTarget !== null}
        title={texts.renameTitle()}
        text={renameText}
        onChangeText={setRenameText}
        disabled={disabled}
        onCancel={() => setRenameTarget(null)}
        onConfirm={confirmRename}
      />
      <DeleteDialog
        visible={deleteTarget !== null}
        title={texts.deleteTitle()}
        body={texts.deleteBody()}
        disabled={disabled}
        onCancel={() => setDeleteTarget(null)}
        onConfirm={confirmDelete}
      />
      <BusyDialog text={busyText} />
    </>
  );
}
