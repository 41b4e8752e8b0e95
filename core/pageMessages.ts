// Messages the editor pages post to the app. They come from a web page, so
// they are checked field by field: anything that doesn't fit is dropped
// without throwing.
import type { LocalDocument } from './documentTypes';
import type { LetterPageRecord } from './editorSeeds';
import { nestedDeeperThan } from './jsonSalvage';
import { isRecord } from './records';

type Json = Record<string, unknown>;

/** The edited CV, posted after each change. Null fields are left out. */
export interface CvDraftMessage {
  type: 'offline-cv:draft';
  title?: string;
  data?: Json;
  designOptions?: Json;
  // Only the guest page sends these.
  cvId?: string;
  draftToken?: string;
  createdAt?: string;
  updatedAt?: string;
}

/** The edited letter, posted after each change. */
export interface LetterDraftMessage {
  type: 'offline-letter:draft';
  draft?: LetterPageRecord;
}

export type EditorMessage =
  | CvDraftMessage
  | LetterDraftMessage
  | { type: 'offline-cv:account-required' }
  | { type: 'offline-cv:back-state'; preview: boolean; overlay: boolean }
  | { type: 'offline-cv:navigate'; url: string }
  | { type: 'leave-editor' };

const REJECT = Symbol('reject');
type Checked<T> = T | undefined | typeof REJECT;

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

// Missing and null both read as absent; any other type than the expected one rejects.
function optional<T>(value: unknown, fits: (v: unknown) => v is T): Checked<T> {
  if (value === undefined || value === null) return undefined;
  return fits(value) ? value : REJECT;
}

function optionalId(value: unknown): Checked<string> {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return optional(value, isText);
}

function isDesign(value: unknown): value is Json {
  if (!isRecord(value)) return false;
  const template = value.template;
  return template === undefined || template === null || isText(template);
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function isIdValue(value: unknown): value is string | number {
  return isText(value) || isFiniteNumber(value);
}

const LETTER_FIELDS: Record<string, (v: unknown) => boolean> = {
  data: isRecord,
  title: isText,
  template: isText,
  design: isDesign,
  id: isIdValue,
  draft_token: isText,
  savedAt: isFiniteNumber,
};

function isLetterRecord(value: unknown): value is LetterPageRecord {
  if (!isRecord(value)) return false;
  return Object.keys(LETTER_FIELDS).every((key) => {
    const field = value[key];
    return field === undefined || field === null || LETTER_FIELDS[key](field);
  });
}

function cvDraftFields(raw: Json) {
  return {
    title: optional(raw.title, isText),
    data: optional(raw.data, isRecord),
    designOptions: optional(raw.designOptions, isDesign),
    cvId: optionalId(raw.cvId),
    draftToken: optional(raw.draftToken, isText),
    createdAt: optional(raw.createdAt, isText),
    updatedAt: optional(raw.updatedAt, isText),
  };
}

function cvDraft(raw: Json): CvDraftMessage | null {
  const fields = cvDraftFields(raw);
  const message: CvDraftMessage = { type: 'offline-cv:draft' };
  for (const [key, value] of Object.entries(fields)) {
    if (value === REJECT) return null;
    if (value !== undefined) (message as unknown as Json)[key] = value;
  }
  return message;
}

/**
 * The fields of a stored CV draft that have the right type; a mistyped one, or
 * one nested deeper than a message may be, is left out rather than costing
 * the others (and `dropped` is told). Null when nothing readable is left.
 */
export function readableCvDraft(raw: unknown, dropped: () => void = () => {}): Omit<CvDraftMessage, 'type'> | null {
  if (!isRecord(raw)) return null;
  const kept: Json = {};
  let left = false;
  for (const [key, value] of Object.entries(cvDraftFields(raw))) {
    // The page posts the draft back as a message one level deeper.
    if (value === REJECT || nestedDeeperThan(value, MAX_MESSAGE_DEPTH - 1)) left = true;
    else if (value !== undefined) kept[key] = value;
  }
  if (left) dropped();
  return left && Object.keys(kept).length === 0 ? null : (kept as Omit<CvDraftMessage, 'type'>);
}

/**
 * A stored letter record with its mistyped and too deeply nested fields left
 * out (`dropped` is told), its other fields as they came. Null when nothing
 * readable is left.
 */
export function readableLetterRecord(raw: unknown, dropped: () => void = () => {}): LetterPageRecord | null {
  if (!isRecord(raw)) return null;
  const kept: Json = { ...raw };
  let left = false;
  for (const [key, field] of Object.entries(raw)) {
    const fits = LETTER_FIELDS[key];
    const mistyped = fits !== undefined && field !== undefined && field !== null && !fits(field);
    // The page posts the record back inside a message, two levels deeper.
    if (mistyped || nestedDeeperThan(field, MAX_MESSAGE_DEPTH - 2)) {
      delete kept[key];
      left = true;
    }
  }
  if (left) dropped();
  return left && Object.keys(kept).length === 0 ? null : (kept as LetterPageRecord);
}

/** Deeper than any real document: such a message could overflow the stack of whatever walks it. */
export const MAX_MESSAGE_DEPTH = 100;

/** Whether a JSON text nests lists and records deeper than the limit; strings are skipped. */
function textTooDeep(text: string): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const c = text[i];
    if (inString) {
      if (c === '\\') i += 1;
      else if (c === '"') inString = false;
    } else if (c === '"') inString = true;
    else if (c === '{' || c === '[') {
      depth += 1;
      if (depth > MAX_MESSAGE_DEPTH) return true;
    } else if (c === '}' || c === ']') depth -= 1;
  }
  return false;
}

function checkMessage(raw: unknown): EditorMessage | null {
  if (!isRecord(raw)) return null;
  switch (raw.type) {
    case 'offline-cv:draft':
      return cvDraft(raw);
    case 'offline-letter:draft': {
      const draft = optional(raw.draft, isLetterRecord);
      if (draft === REJECT) return null;
      // The record is kept as it came: guests store it unchanged.
      return draft === undefined ? { type: raw.type } : { type: raw.type, draft };
    }
    case 'offline-cv:account-required':
    case 'leave-editor':
      return { type: raw.type };
    case 'offline-cv:back-state':
      if (typeof raw.preview !== 'boolean' || typeof raw.overlay !== 'boolean') return null;
      return { type: raw.type, preview: raw.preview, overlay: raw.overlay };
    case 'offline-cv:navigate':
      if (!isText(raw.url) || raw.url === '') return null;
      return { type: raw.type, url: raw.url };
    default:
      return null;
  }
}

/**
 * Reads a message posted by an editor page: a JSON text, or a value already
 * parsed. Null for anything that is not a well-formed message of a known type,
 * and for one nested deeper than MAX_MESSAGE_DEPTH.
 */
export function parseEditorMessage(input: unknown): EditorMessage | null {
  if (typeof input !== 'string') return nestedDeeperThan(input, MAX_MESSAGE_DEPTH) ? null : checkMessage(input);
  if (textTooDeep(input)) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(input);
  } catch {
    return null;
  }
  return checkMessage(parsed);
}

/** Whether the host handles this message itself; every other one goes to the draft handler. */
export function isHostMessage(message: EditorMessage): boolean {
  return message.type !== 'offline-cv:draft' && message.type !== 'offline-letter:draft';
}

function designTemplate(design: Json): string | null {
  return isText(design.template) ? design.template : null;
}

/**
 * `doc` updated from a draft message of its own kind; null for any other
 * message. The message may be the page's text or a parsed value.
 */
export function documentFromEditorMessage<D extends LocalDocument>(doc: D, message: unknown): D | null {
  const checked = parseEditorMessage(message);
  if (!checked) return null;

  if (doc.kind === 'cvs' && checked.type === 'offline-cv:draft') {
    const design = checked.designOptions ?? doc.design;
    // The page's own id, token and dates are not taken: the document keeps its identity.
    const template = designTemplate(isRecord(design) ? design : {}) ?? doc.template;
    return {
      ...doc,
      title: checked.title ?? doc.title,
      data: checked.data ?? doc.data,
      design,
      template: template === '' ? null : template,
    };
  }

  if (doc.kind === 'letters' && checked.type === 'offline-letter:draft' && checked.draft) {
    const { draft } = checked;
    return {
      ...doc,
      title: draft.title ?? doc.title,
      data: draft.data ?? doc.data,
      design: draft.design ?? doc.design,
      template: draft.template ?? doc.template,
    };
  }

  return null;
}
