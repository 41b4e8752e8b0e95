// The storage keys the offline editor pages read their document from, and the
// form of a letter on those pages. No imports: the pages are built from this
// module as well as the app.

/** The keys the editor pages read from their DOM storage when they start. */
export const PAGE_KEYS = {
  cvData: 'offline_cv_data',
  cvDesign: 'offline_design_options',
  cvTitle: 'offline_cv_title',
  cvId: 'offline_cv_id',
  cvDraftToken: 'offline_cv_draft_token',
  cvCreatedAt: 'offline_cv_created_at',
  cvUpdatedAt: 'offline_cv_updated_at',
  letterData: 'offline_letter_data',
  letterBackup: 'letter_local_backup',
} as const;

export type PageStorageKey = (typeof PAGE_KEYS)[keyof typeof PAGE_KEYS];

/** The CV page's keys, in the order a seed writes them. */
export const CV_PAGE_KEYS: readonly PageStorageKey[] = [
  PAGE_KEYS.cvData,
  PAGE_KEYS.cvDesign,
  PAGE_KEYS.cvTitle,
  PAGE_KEYS.cvId,
  PAGE_KEYS.cvDraftToken,
  PAGE_KEYS.cvCreatedAt,
  PAGE_KEYS.cvUpdatedAt,
];

/** The letter page's keys, in the order a seed writes them. */
export const LETTER_PAGE_KEYS: readonly PageStorageKey[] = [PAGE_KEYS.letterData, PAGE_KEYS.letterBackup];

/**
 * The form in which the letter page holds a letter: seeded, posted back in
 * letter drafts and kept as the guest's letter draft. Fields from a page may
 * be missing or null.
 */
export interface LetterPageRecord {
  data?: Record<string, unknown> | null;
  title?: string | null;
  template?: string | null;
  design?: Record<string, unknown> | null;
  id?: string | number | null;
  draft_token?: string | null;
  savedAt?: number | null;
  [extra: string]: unknown;
}
