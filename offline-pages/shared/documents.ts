// The document a page starts from: read from the storage items the seed set,
// completed with the blank forms so every field has its place, and turned
// back into the draft messages the app takes. Fields the pages don't know
// are kept as they came.
import { cvDataIn, defaultDesign, defaultLetterData, defaultLetterDesign, newId } from '../../core/documentDefaults';
import { PAGE_KEYS } from '../../core/pageKeys';
import { pageLocale, tr } from './i18n';
import { readItem, readRecord } from './storage';
import { DEFAULT_CV_TEMPLATE_ID, DEFAULT_LETTER_TEMPLATE_ID } from '../render/templates';

export type Json = Record<string, unknown>;

function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** `base` with every field of `given` over it; nested records of `base` are completed the same way. */
function complete(base: Json, given: Json): Json {
  const out: Json = { ...base };
  for (const [key, value] of Object.entries(given)) {
    out[key] = isRecord(base[key]) && isRecord(value) ? complete(base[key] as Json, value) : value;
  }
  return out;
}

function withIds(section: unknown, prefix: string): void {
  if (!isRecord(section)) return;
  if (!Array.isArray(section.items)) {
    if ('items' in section) section.items = [];
    return;
  }
  section.items = section.items.filter(isRecord).map((item) => (typeof item.id === 'string' && item.id ? item : { ...item, id: newId(prefix) }));
}

export interface CvState {
  title: string;
  data: Json;
  design: Json;
  cvId: string | null;
  draftToken: string | null;
  createdAt: string | null;
  updatedAt: string | null;
}

const PREFIXES: Record<string, string> = { experience: 'exp', education: 'edu', skills: 'skill', languages: 'lang', interests: 'int' };

export function completeCvData(given: Json | null): Json {
  const data = complete(cvDataIn(tr) as unknown as Json, given ?? {});
  for (const [key, value] of Object.entries(data)) {
    if (key !== 'personal-info' && key !== 'profile') withIds(value, PREFIXES[key] ?? 'item');
  }
  return data;
}

export function completeCvDesign(given: Json | null): Json {
  const design = complete(defaultDesign(DEFAULT_CV_TEMPLATE_ID) as unknown as Json, { language: pageLocale(), ...(given ?? {}) });
  if (typeof design.template !== 'string' || design.template === '') design.template = DEFAULT_CV_TEMPLATE_ID;
  return design;
}

export function readCvState(): CvState {
  return {
    title: readItem(PAGE_KEYS.cvTitle) ?? '',
    data: completeCvData(readRecord(PAGE_KEYS.cvData)),
    design: completeCvDesign(readRecord(PAGE_KEYS.cvDesign)),
    cvId: readItem(PAGE_KEYS.cvId),
    draftToken: readItem(PAGE_KEYS.cvDraftToken),
    createdAt: readItem(PAGE_KEYS.cvCreatedAt),
    updatedAt: readItem(PAGE_KEYS.cvUpdatedAt),
  };
}

/** The draft of this moment: each post is a save, so it carries the time it was made (and a first save's as its creation). */
export function cvDraftMessage(state: CvState, now = Date.now()): Json {
  const stamp = new Date(now).toISOString();
  if (state.createdAt === null) state.createdAt = stamp;
  state.updatedAt = stamp;
  const message: Json = { type: 'offline-cv:draft', title: state.title, data: state.data, designOptions: state.design };
  // The page's identity goes back as it came; the app decides what to keep.
  if (state.cvId !== null) message.cvId = state.cvId;
  if (state.draftToken !== null) message.draftToken = state.draftToken;
  message.createdAt = state.createdAt;
  message.updatedAt = state.updatedAt;
  return message;
}

/** The letter record of the letter pages: its known fields in order, then whatever else it held. */
export interface LetterState {
  record: Json;
  data: Json;
  design: Json;
}

export function readLetterState(): LetterState {
  const record = readRecord(PAGE_KEYS.letterData) ?? readRecord(PAGE_KEYS.letterBackup) ?? {};
  const data = complete(defaultLetterData() as unknown as Json, isRecord(record.data) ? record.data : {});
  const givenDesign = isRecord(record.design) ? record.design : {};
  const template = typeof record.template === 'string' && record.template ? record.template : givenDesign.template;
  const design = complete(defaultLetterDesign(DEFAULT_LETTER_TEMPLATE_ID) as unknown as Json, { language: pageLocale(), ...givenDesign });
  design.template = typeof template === 'string' && template ? template : DEFAULT_LETTER_TEMPLATE_ID;
  return { record, data, design };
}

export function letterTitle(state: LetterState): string {
  return typeof state.record.title === 'string' ? state.record.title : '';
}

/** The letter record of this moment, stamped with the time of this save (milliseconds, as the record keeps it). */
export function letterDraftMessage(state: LetterState, title: string, now = Date.now()): Json {
  const { record } = state;
  record.savedAt = now;
  const draft: Json = {
    data: state.data,
    title,
    template: state.design.template,
    design: state.design,
    id: record.id ?? null,
    draft_token: record.draft_token ?? null,
    savedAt: record.savedAt,
  };
  for (const [key, value] of Object.entries(record)) if (!(key in draft)) draft[key] = value;
  return { type: 'offline-letter:draft', draft };
}
