import type { DevStore, Row } from '../store';
import type { Router } from '../router';
import type { Lang } from '../locale';
import { requestLang } from '../locale';
import { accountRead, applicationAnswer, applicationsOf } from './account-reads';
import { documentRows } from './documents';

// The home screen's summary, worked out from the account's records.

/** The profile fields whose filling makes the profile complete. */
const PROFILE_FIELDS = ['name', 'last_name', 'email', 'phone', 'address', 'postal_code', 'avatar'] as const;
const HOME_ROWS = 3;
const RECENT_APPLICATIONS = 5;

function filled(value: unknown): boolean {
  return typeof value === 'string' ? value.trim() !== '' : value !== null && value !== undefined;
}

/** The share of the profile fields filled in, in whole per cent. */
export function profileCompleteness(user: Row | undefined): number {
  if (!user) return 0;
  const count = PROFILE_FIELDS.filter((field) => filled(user[field])).length;
  return Math.round((count / PROFILE_FIELDS.length) * 100);
}

/** Monday 00:00 (UTC) of the week `now` falls in. */
export function weekStart(now: Date): number {
  const day = (now.getUTCDay() + 6) % 7;
  return Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() - day);
}

function homeSummary(store: DevStore, user: number, lang: Lang, now = new Date()) {
  const profile = store.find('users', user);
  const resumes = documentRows(store, 'cvs', user);
  const letters = documentRows(store, 'letters', user);
  const applications = applicationsOf(store, user).sort((a, b) => String(b.applied_at).localeCompare(String(a.applied_at)));
  const since = weekStart(now);
  const thisWeek = applications.filter((row) => Date.parse(String(row.applied_at)) >= since).length;
  return {
    stats: {
      cv_count: resumes.length,
      letter_count: letters.length,
      downloads: Number(profile?.downloads ?? 0),
      profile_completeness: profileCompleteness(profile),
      email_verified: profile?.email_verified === true,
    },
    resumes: resumes.slice(0, HOME_ROWS),
    letters: letters.slice(0, HOME_ROWS),
    // An account without the jobs feature has no summary of it.
    jobs:
      profile?.jobs_feature === false
        ? null
        : { applications: applications.length, applications_week: thisWeek, recent: applications.slice(0, RECENT_APPLICATIONS).map((row) => applicationAnswer(row, lang)) },
  };
}

export function register(router: Router): void {
  router.on(
    'GET',
    '/home',
    accountRead((request, user) => homeSummary(request.store, user, requestLang(request))),
  );
}
