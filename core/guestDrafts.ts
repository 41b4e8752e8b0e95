// A guest's one CV and one letter, each a JSON file in the document folder,
// outside the per-account store: they outlive sign-in and sign-out. At sign-in
// both are uploaded to the account; a file goes only once the service has
// accepted the very content it holds.
import { documentPath, fileSystem, writeTextAtomic } from '../platform/file-system';
import { api, isQueued } from './api';
import { CV_PAGE_KEYS, PAGE_KEYS, seedScript, type LetterPageRecord, type SeedItem } from './editorSeeds';
import { claimUpload, releaseUpload, uploadStillWaiting } from './guestUploads';
import { onOutboxSynced, type OutboxEntry } from './outbox';
import { readTextRetrying, setAsideUnreadable } from './fileRecovery';
import { readableCvDraft, readableLetterRecord, type CvDraftMessage } from './pageMessages';

/** The row id of a guest draft in lists, thumbnails and menus. */
export const LOCAL_DRAFT_ID = 'local-draft';

export const CV_DRAFT_FILE = 'offline-cv-draft.json';
export const LETTER_DRAFT_FILE = 'offline-letter-draft.json';

export interface OfflineCvDraft {
  data: Record<string, unknown>;
  /** Its `template` is the draft's template. */
  designOptions: Record<string, unknown>;
  title: string;
  cvId: string | null;
  draftToken: string | null;
  createdAt: string | null;
  updatedAt: string;
}

/** The letter page's own record, kept as it came. */
export type OfflineLetterDraft = LetterPageRecord;

type DraftKind = 'cvs' | 'letters';

// Outbox meta of a queued upload, so the file is removed once it is accepted.
const UPLOAD_KIND = 'guest-draft';
const PLAIN_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]*$/;

function pathOf(fileName: string): string {
  // Only plain names of the document folder: never a way out of it.
  if (!PLAIN_NAME.test(fileName) || fileName.includes('..')) throw new Error(`Not a plain file name: ${fileName}`);
  return documentPath(fileName);
}

// What this run knows of each file: sound ones (read well, or written) are
// written over without a look; damaged ones (a read that failed, even if a
// later one might not) are set aside first, since the page was seeded without
// them; any other is read first. A damaged draft is never replaced as if
// there were none.
const known = new Map<string, 'sound' | 'damaged'>();

async function parsedText(fileName: string): Promise<{ value?: unknown; sound: boolean }> {
  try {
    const text = await readTextRetrying(pathOf(fileName));
    if (text === undefined) return { sound: true };
    return { value: JSON.parse(text) as unknown, sound: true };
  } catch {
    return { sound: false };
  }
}

/** The parsed content, or undefined when the file is missing or unreadable. */
export async function readDraft(fileName: string): Promise<unknown> {
  const { value, sound } = await parsedText(fileName);
  if (known.get(fileName) !== 'damaged') known.set(fileName, sound ? 'sound' : 'damaged');
  return value;
}

// The editors write on every change without waiting: the changes of one file
// land in the order they were asked for, so an older draft never ends up
// over a newer one.
const turns = new Map<string, Promise<unknown>>();

function inTurn(fileName: string, step: () => Promise<void>): Promise<void> {
  const result = (turns.get(fileName) ?? Promise.resolve()).then(step, step);
  const settled = result.catch(() => undefined);
  turns.set(fileName, settled);
  void settled.then(() => {
    if (turns.get(fileName) === settled) turns.delete(fileName);
  });
  return result;
}

/** Creates or replaces the file, after the changes asked for before; errors reach the caller. */
export function writeDraft(fileName: string, value: unknown): Promise<void> {
  const text = JSON.stringify(value);
  return inTurn(fileName, async () => {
    const path = pathOf(fileName);
    const state = known.get(fileName) ?? ((await parsedText(fileName)).sound ? 'sound' : 'damaged');
    if (state === 'damaged') await setAsideUnreadable(path);
    await writeTextAtomic(path, text);
    known.set(fileName, 'sound');
  });
}

/** Deletes the file when it exists, after the changes asked for before; errors reach the caller. */
export function clearDraft(fileName: string): Promise<void> {
  return inTurn(fileName, async () => {
    const path = pathOf(fileName);
    const fs = fileSystem();
    if (await fs.exists(path)) await fs.remove(path);
    known.set(fileName, 'sound');
  });
}

type CvDraftFields = { [K in keyof OfflineCvDraft]?: OfflineCvDraft[K] | null | undefined };

// Always these fields, in this order.
function cvDraftOf(fields: CvDraftFields): OfflineCvDraft {
  return {
    data: fields.data ?? {},
    designOptions: fields.designOptions ?? {},
    title: fields.title ?? '',
    cvId: fields.cvId ?? null,
    draftToken: fields.draftToken ?? null,
    createdAt: fields.createdAt ?? null,
    updatedAt: fields.updatedAt || new Date().toISOString(),
  };
}

/** The CV draft to store from a draft message of the guest page. */
export function offlineCvDraftFromMessage(message: CvDraftMessage): OfflineCvDraft {
  const { type: _type, ...fields } = message;
  return cvDraftOf(fields);
}

// A file is read with the same checks as the page's messages, field by field:
// a mistyped or too deeply nested field is left out and the draft keeps the
// fields it can read.
// Anything that is no record at all reads as no draft.
// What was left out is still in the file: it goes aside before the next save.
export async function readOfflineCvDraft(): Promise<OfflineCvDraft | null> {
  const fields = readableCvDraft(await readDraft(CV_DRAFT_FILE), () => known.set(CV_DRAFT_FILE, 'damaged'));
  return fields ? cvDraftOf(fields) : null;
}

export async function readOfflineLetterDraft(): Promise<OfflineLetterDraft | null> {
  return readableLetterRecord(await readDraft(LETTER_DRAFT_FILE), () => known.set(LETTER_DRAFT_FILE, 'damaged'));
}

export function writeOfflineCvDraft(draft: OfflineCvDraft): Promise<void> {
  return writeDraft(CV_DRAFT_FILE, cvDraftOf(draft));
}

export function writeOfflineLetterDraft(draft: OfflineLetterDraft): Promise<void> {
  return writeDraft(LETTER_DRAFT_FILE, draft);
}

export async function renameOfflineCvDraft(title: string): Promise<void> {
  const draft = await readOfflineCvDraft();
  if (draft) await writeOfflineCvDraft({ ...draft, title });
}

export async function renameOfflineLetterDraft(title: string): Promise<void> {
  const draft = await readOfflineLetterDraft();
  if (draft) await writeOfflineLetterDraft({ ...draft, title });
}

export function clearOfflineCvDraft(): Promise<void> {
  return clearDraft(CV_DRAFT_FILE);
}

export function clearOfflineLetterDraft(): Promise<void> {
  return clearDraft(LETTER_DRAFT_FILE);
}

function cvUploadBody(draft: OfflineCvDraft): string {
  const template = draft.designOptions.template;
  return JSON.stringify({
    cv_id: draft.cvId,
    title: draft.title,
    template_id: typeof template === 'string' ? template : 'templateSimple',
    data: draft.data,
    design_options: draft.designOptions,
    is_offline_sync: true,
    draft_token: draft.draftToken,
  });
}

function letterUploadBody(draft: OfflineLetterDraft): string {
  // Fields missing from the draft stay out of the body.
  return JSON.stringify({
    id: draft.id,
    title: draft.title,
    data: draft.data,
    design_options: draft.design,
    template: draft.template,
    is_offline_sync: true,
    draft_token: draft.draft_token,
  });
}

const DRAFTS = {
  cvs: {
    file: CV_DRAFT_FILE,
    body: async () => {
      const draft = await readOfflineCvDraft();
      return draft ? cvUploadBody(draft) : null;
    },
  },
  letters: {
    file: LETTER_DRAFT_FILE,
    body: async () => {
      const draft = await readOfflineLetterDraft();
      return draft ? letterUploadBody(draft) : null;
    },
  },
} as const;

/**
 * Removes the draft file once the service accepted `sentBody`, unless the file
 * changed since (a guest again, editing further): that content still has to go.
 */
async function clearIfUploaded(kind: DraftKind, sentBody: string | undefined): Promise<void> {
  const current = await DRAFTS[kind].body();
  if (current !== null && current === sentBody) await clearDraft(DRAFTS[kind].file);
}

function isUploadOf(kind: DraftKind) {
  return (entry: OutboxEntry) => entry.meta?.kind === UPLOAD_KIND && entry.meta?.type === kind;
}

async function upload(kind: DraftKind): Promise<void> {
  try {
    const body = await DRAFTS[kind].body();
    if (body === null) return;
    // Already on its way to an account: it goes to that one only.
    if (await uploadStillWaiting(kind, isUploadOf(kind))) return;
    const result = await api(`/${kind}`, { method: 'POST', body, meta: { kind: UPLOAD_KIND, type: kind } });
    // Queued is not accepted: the file stays until the outbox delivers it.
    if (isQueued(result)) await claimUpload(kind);
    else await clearIfUploaded(kind, body);
  } catch {
    // Refused or unreachable: the draft stays for the next sign-in or launch.
  }
}

/** Sends the CV draft to the signed-in account; never fails. */
export function syncOfflineCvDraft(): Promise<void> {
  return upload('cvs');
}

/** Sends the letter draft to the signed-in account; never fails. */
export function syncOfflineLetterDraft(): Promise<void> {
  return upload('letters');
}

function cvSeedItems(draft: OfflineCvDraft | null): SeedItem[] {
  if (!draft) {
    return CV_PAGE_KEYS.map((key) => [key, null] as const);
  }
  // Removed rather than left over, so the page never reuses an earlier draft's id, token or date.
  const orRemove = (value: string | null) => (value ? value : null);
  return [
    [PAGE_KEYS.cvData, JSON.stringify(draft.data)],
    [PAGE_KEYS.cvDesign, JSON.stringify(draft.designOptions)],
    [PAGE_KEYS.cvTitle, draft.title ?? ''],
    [PAGE_KEYS.cvId, orRemove(draft.cvId)],
    [PAGE_KEYS.cvDraftToken, orRemove(draft.draftToken)],
    [PAGE_KEYS.cvCreatedAt, orRemove(draft.createdAt)],
    [PAGE_KEYS.cvUpdatedAt, draft.updatedAt || new Date().toISOString()],
  ];
}

/** The seed of the CV pages for a guest: the draft, or a blank page. */
export async function seedCvDraftScript(): Promise<string> {
  return seedScript(cvSeedItems(await readOfflineCvDraft()));
}

/** The seed of the letter pages for a guest: the draft, or a blank page. */
export async function seedLetterDraftScript(): Promise<string> {
  const draft = await readOfflineLetterDraft();
  const record = draft ? JSON.stringify(draft) : null;
  return seedScript([
    [PAGE_KEYS.letterData, record],
    [PAGE_KEYS.letterBackup, record],
  ]);
}

async function onUploaded(entry: OutboxEntry): Promise<void> {
  const type = entry.meta?.type;
  if (type !== 'cvs' && type !== 'letters') return;
  await releaseUpload(type);
  await clearIfUploaded(type, entry.body).catch(() => undefined);
}

onOutboxSynced(UPLOAD_KIND, onUploaded);
