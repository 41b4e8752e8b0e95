// One send of an application: the service records it and composes the
// message, the documents are exported for a mail when the phone can attach
// them, then the chosen channel opens. No React: the screen passes its setters.
import { api } from '../core/api';
import { DownloadCancelled } from '../core/errors';
import { resolveId } from '../core/localDocuments';
import { tr } from '../core/locale';
import { showToast } from '../core/toasts';
import { canAttachFiles, prepareAttachments, sendByEmail, sendByWhatsApp, type AttachmentItem } from './channels';
import { applicationSubject, applyRequest, missingWarning, readApplyAnswer, type ApplyChannel, type OfferDetail } from './offerDetail';
import { apiErrorMessage } from '../core/errors';

export const EXPORT_FAILED_TOAST_MS = 6000;

export interface ChosenDocument {
  id: string;
  title: string;
}

export interface ApplyInput {
  offer: OfferDetail;
  channel: ApplyChannel;
  note: string;
  cv: ChosenDocument | null;
  letter: ChosenDocument | null;
}

export interface ApplyCallbacks {
  setStep(step: string): void;
  setWarning(text: string): void;
  setError(text: string): void;
  /** The outside app's hand-over is counted as an important action. */
  signal(): void;
  /** Loads the page again; never rejects. */
  reload(): Promise<void>;
}

function attachmentItems(input: ApplyInput): AttachmentItem[] {
  const items: AttachmentItem[] = [];
  if (input.cv) items.push({ kind: 'cvs', id: input.cv.id, title: input.cv.title });
  if (input.letter) items.push({ kind: 'letters', id: input.letter.id, title: input.letter.title });
  return items;
}

/** The files to attach, none when an export fails (the message keeps its links); null when the user cancelled one. */
async function exportedFiles(input: ApplyInput, items: AttachmentItem[], callbacks: ApplyCallbacks): Promise<string[] | null> {
  if (input.channel !== 'email' || !canAttachFiles() || items.length === 0) return [];
  callbacks.setStep(items.some((item) => item.kind === 'letters') ? tr('Préparation des documents…') : tr('Préparation du CV…'));
  try {
    return await prepareAttachments(items);
  } catch (error) {
    if (error instanceof DownloadCancelled) return null;
    showToast(tr('Le PDF n’a pas pu être joint : le message contient le lien de téléchargement.'), 'info', EXPORT_FAILED_TOAST_MS);
    return [];
  }
}

/** Runs one send to its end; failures become the error text, never a rejection. */
export async function runApply(input: ApplyInput, callbacks: ApplyCallbacks): Promise<void> {
  const { offer, channel } = input;
  callbacks.setStep(tr('Enregistrement de votre candidature…'));
  callbacks.setError('');
  callbacks.setWarning('');
  try {
    // A document made on the phone may have been given its service id since the list was read.
    const cv = input.cv ? { ...input.cv, id: await resolveId('cvs', input.cv.id) } : null;
    const letter = input.letter ? { ...input.letter, id: await resolveId('letters', input.letter.id) } : null;
    const resolved = { ...input, cv, letter };
    const body = applyRequest(offer, channel, input.note, cv?.id ?? null, letter?.id ?? null);
    const answer = readApplyAnswer(await api('/applications', { method: 'POST', body: JSON.stringify(body) }));
    callbacks.setWarning(missingWarning(answer.missing));

    const files = await exportedFiles(resolved, attachmentItems(resolved), callbacks);
    if (files === null) {
      // Cancelled: nothing opens, but the application is recorded and the page shows it.
      await callbacks.reload();
      return;
    }
    callbacks.setStep(channel === 'whatsapp' ? tr('Ouverture de la conversation…') : tr('Ouverture de votre messagerie…'));
    if (channel === 'email' && offer.apply_email) {
      await sendByEmail(offer.apply_email, applicationSubject(offer), answer.application_body, files);
    } else if (channel === 'whatsapp' && offer.apply_phone) {
      await sendByWhatsApp(offer.apply_phone, answer.application_body, [offer.country]);
    }
    callbacks.signal();
    await callbacks.reload();
  } catch (error) {
    callbacks.setError(apiErrorMessage(error, tr('Candidature impossible.')));
  }
}
