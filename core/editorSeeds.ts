// What the offline editor pages are started with: the seed script that puts a
// document into the page's storage, and the test of whether a document holds
// anything worth saving.
import { locale } from './locale';
import type { LocalDocument } from './documentTypes';
import { CV_PAGE_KEYS, LETTER_PAGE_KEYS, PAGE_KEYS, type LetterPageRecord, type PageStorageKey } from './pageKeys';
import { isRecord } from './records';

export type { DocumentKind, LocalDocument } from './documentTypes';

export { CV_PAGE_KEYS, LETTER_PAGE_KEYS, PAGE_KEYS } from './pageKeys';
export type { LetterPageRecord, PageStorageKey } from './pageKeys';

/** One storage item a seed sets, or removes when the value is null. */
export type SeedItem = readonly [key: PageStorageKey, value: string | null];

const UNSAFE_IN_SCRIPT = /[<>&\u2028\u2029]/g;

/**
 * A JSON string literal of `text` that is safe anywhere in a script, inline
 * HTML included: "<", ">" and "&" are escaped so that no "</script>" or "<!--"
 * can appear, and U+2028/U+2029 so that older engines don't read a line break.
 * Evaluated, it gives back `text` exactly.
 */
export function scriptStringLiteral(text: string): string {
  return JSON.stringify(String(text)).replace(
    UNSAFE_IN_SCRIPT,
    (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

function localeCode(): 'fr' | 'en' {
  // Written between single quotes in the script: only ever one of these two.
  return locale === 'en' ? 'en' : 'fr';
}

/**
 * A script to run in an editor page before its own scripts: it sets the page's
 * language in `__CV_BOOT__` (keeping the record's other fields) and then the
 * given storage items in order, all inside a guard that swallows any error,
 * and evaluates to true as the web view expects.
 */
export function seedScript(items: readonly SeedItem[]): string {
  const lines = [
    '(function () {',
    '  try {',
    '    var boot = window.__CV_BOOT__;',
    "    if (!boot || typeof boot !== 'object') { boot = {}; window.__CV_BOOT__ = boot; }",
    `    boot.locale = '${localeCode()}';`,
    '    var storage = window.localStorage;',
  ];
  for (const [key, value] of items) {
    lines.push(
      value === null
        ? `    storage.removeItem(${scriptStringLiteral(key)});`
        : `    storage.setItem(${scriptStringLiteral(key)}, ${scriptStringLiteral(value)});`,
    );
  }
  lines.push('  } catch (error) {}', '})();', 'true;');
  return lines.join('\n');
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  return value === null || value === undefined ? '' : String(value);
}

function jsonText(value: unknown): string {
  return JSON.stringify(value ?? {}) ?? '{}';
}

function isPresent<T>(value: T | null | undefined): value is T {
  return value !== null && value !== undefined;
}

function designTemplate(design: unknown): string | null {
  if (!design || typeof design !== 'object') return null;
  const template = (design as { template?: unknown }).template;
  return typeof template === 'string' ? template : null;
}

function letterRecordOf(doc: LocalDocument): LetterPageRecord {
  const savedAt = Date.parse(doc.updatedAt);
  return {
    data: doc.data,
    title: doc.title,
    template: isPresent(doc.template) ? doc.template : designTemplate(doc.design),
    design: doc.design,
    id: doc.id,
    draft_token: doc.draftToken,
    savedAt: Number.isNaN(savedAt) ? Date.now() : savedAt,
  };
}

/** The seed script of a document for the CV or letter pages, editor and preview alike. */
export function seedForDocument(doc: LocalDocument): string {
  if (doc.kind === 'letters') {
    const record = jsonText(letterRecordOf(doc));
    return seedScript(LETTER_PAGE_KEYS.map((key) => [key, record] as const));
  }
  return seedScript([
    [PAGE_KEYS.cvData, jsonText(doc.data)],
    [PAGE_KEYS.cvDesign, jsonText(doc.design)],
    [PAGE_KEYS.cvTitle, text(doc.title)],
    [PAGE_KEYS.cvId, text(doc.id)],
    [PAGE_KEYS.cvDraftToken, text(doc.draftToken)],
    [PAGE_KEYS.cvCreatedAt, text(doc.createdAt)],
    [PAGE_KEYS.cvUpdatedAt, text(doc.updatedAt)],
  ]);
}

// Keys the editors keep for themselves inside nested records.
const EDITOR_KEYS = new Set([
  'id',
  'title',
  'isEditing',
  'isExpanded',
  'isEditingTitle',
  'isCurrent',
  'level',
  'color',
  'font',
  'mode',
  'type',
  'sectionId',
]);

const TAG = /<[^>]*>/g;

function holdsContent(value: unknown): boolean {
  if (typeof value === 'number') return true;
  if (typeof value === 'string') return value.replace(TAG, '').split('&nbsp;').join(' ').trim() !== '';
  if (Array.isArray(value)) return value.some(holdsContent);
  if (isRecord(value)) {
    return Object.keys(value).some((key) => !EDITOR_KEYS.has(key) && !key.startsWith('_') && holdsContent(value[key]));
  }
  return false;
}

/** Whether the document's data holds anything the user wrote. */
export function documentHasContent(doc: { data?: unknown } | null | undefined): boolean {
  const data = doc?.data ?? {};
  if (!isRecord(data)) return holdsContent(data);
  // At the top level only the section order is bookkeeping; titles and ids count.
  return Object.keys(data).some((key) => key !== 'sectionOrder' && holdsContent(data[key]));
}
