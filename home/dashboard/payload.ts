// The dashboard's content and its rules, apart from drawing: the summary as
// GET /home answers it (or as a guest's drafts make it), the document to
// resume, the reminders, and where opening or creating a document leads.
import type { DocumentKind } from '../../core/documentTypes';
import { LOCAL_DRAFT_ID, readOfflineCvDraft, readOfflineLetterDraft, type OfflineCvDraft, type OfflineLetterDraft } from '../../core/guestDrafts';
import { tr } from '../../core/locale';
import { guestCvRow, guestLetterRow, type DocumentRow } from '../../documents/listRows';
import { isRecord } from '../../core/records';

export interface HomeStats {
  cv_count: number;
  letter_count: number;
  downloads: number;
  /** Null when the answer has none: no reminder. */
  profile_completeness: number | null;
  /** Null when the answer has none: no reminder. */
  email_verified: boolean | null;
}

export interface HomeJobs {
  applications: number;
  applications_week: number;
  recent: unknown[];
}

/** The dashboard's summary: GET /home, or the guest's own. */
export interface HomePayload {
  stats: HomeStats;
  resumes: DocumentRow[];
  letters: DocumentRow[];
  /** Null hides the job-search card. */
  jobs: HomeJobs | null;
}

export type DraftRoute = '/offline-cv' | '/offline-letter';

const count = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** An ISO date text, or "" for one that names no time (no "Modifié" then). */
function dateText(value: unknown): string {
  return typeof value === 'string' && !Number.isNaN(Date.parse(value)) ? value : '';
}

function rowsOf(value: unknown): DocumentRow[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((row): row is Record<string, unknown> => isRecord(row) && (typeof row.id === 'number' || (typeof row.id === 'string' && row.id !== '')))
    .map((row) => ({ ...row, title: typeof row.title === 'string' ? row.title : '', updated_at: dateText(row.updated_at) }) as unknown as DocumentRow);
}

/** The summary as the screen draws it: a member of the wrong type counts as absent. */
export function readHomePayload(answer: unknown): HomePayload {
  const body = isRecord(answer) ? answer : {};
  const stats = isRecord(body.stats) ? body.stats : {};
  const jobs = isRecord(body.jobs) ? body.jobs : null;
  return {
    stats: {
      cv_count: count(stats.cv_count),
      letter_count: count(stats.letter_count),
      downloads: count(stats.downloads),
      profile_completeness: typeof stats.profile_completeness === 'number' && Number.isFinite(stats.profile_completeness) ? stats.profile_completeness : null,
      email_verified: typeof stats.email_verified === 'boolean' ? stats.email_verified : null,
    },
    resumes: rowsOf(body.resumes),
    letters: rowsOf(body.letters),
    jobs: jobs && {
      applications: count(jobs.applications),
      applications_week: count(jobs.applications_week),
      recent: Array.isArray(jobs.recent) ? jobs.recent : [],
    },
  };
}

/** A guest's summary: a row per draft file, nothing else. */
export function guestPayload(cv: OfflineCvDraft | null, letter: OfflineLetterDraft | null): HomePayload {
  return {
    stats: { cv_count: 0, letter_count: 0, downloads: 0, profile_completeness: 0, email_verified: false },
    resumes: cv ? [{ ...guestCvRow(cv), updated_at: dateText(cv.updatedAt) }] : [],
    letters: letter ? [guestLetterRow(letter)] : [],
    jobs: null,
  };
}

/** Both draft files at once; one that can't be read or parsed counts as absent. */
export async function readGuestPayload(): Promise<HomePayload> {
  const [cv, letter] = await Promise.all([readOfflineCvDraft().catch(() => null), readOfflineLetterDraft().catch(() => null)]);
  return guestPayload(cv, letter);
}

/** The document to resume: the first CV whenever one is listed, else the first letter. */
export function resumeTarget(payload: HomePayload): { kind: DocumentKind; row: DocumentRow } | null {
  if (payload.resumes.length > 0) return { kind: 'cvs', row: payload.resumes[0] };
  if (payload.letters.length > 0) return { kind: 'letters', row: payload.letters[0] };
  return null;
}

/** The reminders to show: the unverified address, and the profile's completeness below 100. */
export function reminders(stats: HomeStats): { email: boolean; profile: number | null } {
  const profile = stats.profile_completeness;
  return { email: stats.email_verified === false, profile: profile !== null && profile < 100 ? profile : null };
}

/** The line under "Mes candidatures". */
export function applicationsLine(jobs: HomeJobs): string {
  return jobs.applications_week > 0 ? tr('{0} cette semaine →', jobs.applications_week) : tr('Voir mon suivi →');
}

export function draftRoute(kind: DocumentKind): DraftRoute {
  return kind === 'cvs' ? '/offline-cv' : '/offline-letter';
}

/** A guest keeps one CV and one letter: at the limit once the summary lists one of that kind. */
export function guestAtLimit(isGuest: boolean, payload: HomePayload | null, kind: DocumentKind): boolean {
  if (!isGuest || payload === null) return false;
  return (kind === 'cvs' ? payload.resumes : payload.letters).length > 0;
}

export type Opening = { route: DraftRoute } | { editor: { kind: DocumentKind; id: string } };

/** The guest's draft opens its draft editor, never an account's editor. */
export function openingOf(kind: DocumentKind, row: DocumentRow): Opening {
  const id = String(row.id);
  return id === LOCAL_DRAFT_ID ? { route: draftRoute(kind) } : { editor: { kind, id } };
}

export type Creation = { gate: string } | { route: DraftRoute } | { create: DocumentKind };

/** Where a create card leads: the account gate at a guest's limit, the draft editor below it, else a new document. */
export function creationOf(kind: DocumentKind, isGuest: boolean, payload: HomePayload | null): Creation {
  if (guestAtLimit(isGuest, payload, kind)) {
    return { gate: kind === 'cvs' ? tr('Vous avez atteint la limite de CV sans compte.') : tr('Vous avez atteint la limite de lettres sans compte.') };
  }
  if (isGuest) return { route: draftRoute(kind) };
  return { create: kind };
}
