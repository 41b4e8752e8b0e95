// What the CV and letter lists show, apart from drawing: the guest's draft
// as a row, the service's list out of its answer, and the ATS badge.
import { documentIdText } from '../core/documentIds';
import type { DocumentKind } from '../core/documentTypes';
import { LOCAL_DRAFT_ID, readOfflineCvDraft, readOfflineLetterDraft, type OfflineCvDraft, type OfflineLetterDraft } from '../core/guestDrafts';
import { tr } from '../core/locale';
import type { CvRow, LetterRow } from '../core/localDocuments';
import { bgc, colors, fgc } from '../ui/theme';
import type { CardBadge } from './DocumentCard';

export type DocumentRow = CvRow | LetterRow;

export function guestCvRow(draft: OfflineCvDraft): CvRow {
  return {
    id: LOCAL_DRAFT_ID,
    title: draft.title || tr('Mon CV'),
    template_id: null,
    created_at: draft.createdAt ?? '',
    updated_at: draft.updatedAt,
  };
}

/** The letter page stores milliseconds; a value that is no valid time gives no date rather than a crash. */
export function savedAtText(savedAt: unknown): string {
  const time = typeof savedAt === 'number' ? savedAt : typeof savedAt === 'string' && savedAt.trim() !== '' ? Number(savedAt) : NaN;
  if (!Number.isFinite(time)) return '';
  const date = new Date(time);
  return Number.isNaN(date.getTime()) ? '' : date.toISOString();
}

export function guestLetterRow(draft: OfflineLetterDraft): LetterRow {
  const saved = savedAtText(draft.savedAt);
  return {
    id: LOCAL_DRAFT_ID,
    title: (typeof draft.title === 'string' && draft.title) || tr('Ma lettre'),
    template: typeof draft.template === 'string' ? draft.template : null,
    created_at: saved,
    updated_at: saved,
  };
}

/** The guest's rows: the draft, or none. A draft file that is missing or unreadable is no draft. */
export async function guestRows(kind: DocumentKind): Promise<DocumentRow[]> {
  try {
    if (kind === 'cvs') {
      const draft = await readOfflineCvDraft();
      return draft ? [guestCvRow(draft)] : [];
    }
    const draft = await readOfflineLetterDraft();
    return draft ? [guestLetterRow(draft)] : [];
  } catch {
    return [];
  }
}

/** The rows of GET /cvs (`resumes.data`) or GET /letters (`letters.data`); rows without a document id are left out. */
export function rowsOfAnswer(kind: DocumentKind, answer: unknown): DocumentRow[] {
  const field = kind === 'cvs' ? 'resumes' : 'letters';
  const list = (answer as Record<string, { data?: unknown } | undefined> | null)?.[field]?.data;
  if (!Array.isArray(list)) return [];
  return list.filter(
    (row): row is DocumentRow => typeof row === 'object' && row !== null && documentIdText(row.id) !== null,
  );
}

/** "ATS 82/100" in the band's colours; no badge for a CV never analysed. */
export function atsBadge(score: unknown): CardBadge | undefined {
  if (typeof score !== 'number' || !Number.isFinite(score)) return undefined;
  const label = `ATS ${score}/100`;
  if (score >= 75) return { label, background: bgc('#ECFDF5'), color: fgc('#047857') };
  if (score >= 50) return { label, background: colors.amberBg, color: colors.amberText };
  return { label, background: bgc('#FFF1F2'), color: fgc('#BE123C') };
}
