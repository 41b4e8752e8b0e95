// The account's activity as the screen shows it: its figures, the date it
// joined, and the CVs it edited last.
import { documentIdPath } from '../../core/documentIds';
import { tr } from '../../core/locale';
import { isRecord } from '../../core/records';
import { figureOf, textOf } from './answers';
import type { FigureProps } from './FigureTiles';

export interface RecentCv {
  id: number | string;
  title: string;
  updated_at: string;
}

export interface AccountActivity {
  cv_count: number | string;
  letter_count: number | string;
  downloads: number | string;
  /** Null for an account without the jobs feature. */
  applications: number | string | null;
  member_since: string;
  recent_cvs: RecentCv[];
}

/** The answer of GET /account/activity, or null when it is not a record. */
export function activityOf(answer: unknown): AccountActivity | null {
  if (!isRecord(answer)) return null;
  const recent = Array.isArray(answer.recent_cvs) ? answer.recent_cvs.filter(isRecord) : [];
  return {
    cv_count: figureOf(answer.cv_count) ?? 0,
    letter_count: figureOf(answer.letter_count) ?? 0,
    downloads: figureOf(answer.downloads) ?? 0,
    applications: figureOf(answer.applications),
    member_since: textOf(answer.member_since),
    recent_cvs: recent.map((cv) => ({ id: figureOf(cv.id) ?? '', title: textOf(cv.title), updated_at: textOf(cv.updated_at) })),
  };
}

/** The tiles in their order; no "Candidatures" without the jobs feature. */
export function activityFigures(activity: AccountActivity): FigureProps[] {
  const figures: FigureProps[] = [
    { value: activity.cv_count, label: tr('CV créés') },
    { value: activity.letter_count, label: tr('Lettres') },
    { value: activity.downloads, label: tr('Téléchargements') },
  ];
  if (activity.applications !== null) figures.push({ value: activity.applications, label: tr('Candidatures') });
  return figures;
}

/** The online editor of a recent CV; null for an id that isn't a plain document id. */
export function recentCvPath(id: RecentCv['id']): string | null {
  return documentIdPath('/app/resumes', id, 'edit');
}
