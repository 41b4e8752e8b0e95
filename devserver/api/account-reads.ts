import type { DevStore, Row } from '../store';
import { json, type ApiRequest, type Router } from '../router';
import { isAnswer, ownOrigin, requireUser } from './auth-helpers';
import { SIGNATURE_FONTS } from '../accountFiles';
import { documentRows } from './documents';
import { countryName, requestLang, type Lang } from '../locale';

// Countries of the job-search zone; the last one has no display name, as the service may send.
const COUNTRY_OPTIONS = ['CM', 'SN', 'CI', 'FR', 'BE', 'GA'];
const COUNTRY_LABELS: Record<string, string> = { CM: 'Cameroun', SN: 'Sénégal', CI: 'Côte d’Ivoire', FR: 'France', BE: 'Belgique' };

function countryLabels(lang: Lang): Record<string, string> {
  return Object.fromEntries(Object.entries(COUNTRY_LABELS).map(([code, name]) => [code, countryName(name, lang)]));
}
// The five e-mail switches, and one the app doesn't show but must send back.
const NOTIFICATION_DEFAULTS = {
  receive_jobs: true,
  receive_reminders: true,
  receive_features: false,
  receive_updates: true,
  receive_newsletter: false,
  receive_partner_offers: false,
};

/** The alerts' frequencies, labelled in each language. */
export const ALERT_FREQUENCIES: Record<string, Record<Lang, string>> = {
  daily: { fr: 'Chaque jour', en: 'Every day' },
  weekly: { fr: 'Chaque semaine', en: 'Every week' },
};
export const ALERTS_PER_USER = 5;

/** The board's columns, in order, labelled in each language. */
export const STATUSES: Record<Lang, Record<string, string>> = {
  fr: { sent: 'Envoyée', interview: 'Entretien', accepted: 'Acceptée', rejected: 'Refusée', no_reply: 'Sans réponse' },
  en: { sent: 'Sent', interview: 'Interview', accepted: 'Accepted', rejected: 'Rejected', no_reply: 'No reply' },
};

/** An application as the service sends it: its status labelled in the asker's language. */
export function applicationAnswer(row: Row, lang: Lang): Row {
  return { ...row, status_label: STATUSES[lang][String(row.status)] ?? String(row.status) };
}

/** How many of the last edited CVs the activity lists, newest first. */
const RECENT_CVS = 5;

export function applicationsOf(store: DevStore, user: number) {
  return store.list('applications').filter((row) => row.user_id === user);
}

/** GET endpoints for the signed-in account, with a small fixed body each. */
export function accountRead(build: (request: ApiRequest, user: number) => unknown) {
  return (request: ApiRequest) => {
    const user = requireUser(request);
    if (isAnswer(user)) return user;
    return json(build(request, user));
  };
}

export function register(router: Router): void {
  router.on(
    'GET',
    '/account/settings',
    accountRead((request, user) => {
      const { store } = request;
      const profile = store.find('users', user);
      // What the account screens changed (writes-account.ts) lies over the defaults.
      const saved: Record<string, unknown> = store.list('account_settings').find((row) => row.user_id === user) ?? {};
      return {
        avatar: profile?.avatar ?? null,
        signature: saved.signature ?? null,
        location: saved.location ?? { country: 'CM', city: 'Douala', source: 'manual', updated_at: '2026-12-01T10:00:00.000Z' },
        detected_country: 'CM',
        country_options: COUNTRY_OPTIONS,
        country_labels: countryLabels(requestLang(request)),
        notifications: { ...NOTIFICATION_DEFAULTS, ...(saved.notifications as object) },
        signature_fonts: SIGNATURE_FONTS,
        language: profile?.language ?? 'fr',
      };
    }),
  );
  router.on(
    'GET',
    '/applications',
    accountRead((request, user) => {
      const lang = requestLang(request);
      return {
        applications: applicationsOf(request.store, user).map((row) => applicationAnswer(row, lang)),
        saved_offers: request.store.list('saved_offers').filter((row) => row.user_id === user),
        statuses: STATUSES[lang],
      };
    }),
  );
  router.on(
    'GET',
    '/notifications',
    accountRead(({ store }, user) => {
      const items = store.list('notifications').filter((row) => row.user_id === user);
      return { items, unread: items.filter((row) => row.is_read !== true).length };
    }),
  );
  router.on(
    'GET',
    '/account/activity',
    accountRead(({ store }, user) => {
      const profile = store.find('users', user);
      const resumes = documentRows(store, 'cvs', user);
      return {
        cv_count: resumes.length,
        letter_count: documentRows(store, 'letters', user).length,
        downloads: Number(profile?.downloads ?? 0),
        // An account without the jobs feature has no applications to count.
        applications: profile?.jobs_feature === false ? null : applicationsOf(store, user).length,
        ...(profile?.created_at ? { member_since: profile.created_at } : {}),
        recent_cvs: resumes.slice(0, RECENT_CVS).map(({ id, title, updated_at }) => ({ id, title, updated_at })),
      };
    }),
  );
  router.on(
    'GET',
    '/account/alerts',
    accountRead((request, user) => ({
      alerts: request.store.list('alerts').filter((row) => row.user_id === user),
      frequencies: Object.fromEntries(Object.entries(ALERT_FREQUENCIES).map(([key, label]) => [key, label[requestLang(request)]])),
      max_per_user: ALERTS_PER_USER,
    })),
  );
  router.on(
    'GET',
    '/account/referral',
    accountRead((request, user) => {
      const profile = request.store.find('users', user);
      const code = `TLV${user}`;
      return { code, link: `${ownOrigin(request)}/r/${code}`, stats: { invited: Number(profile?.invited ?? 0) } };
    }),
  );
}
