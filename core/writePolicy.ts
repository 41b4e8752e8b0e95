import type { OfflinePolicy } from './apiTransport';
import { NEEDS_NETWORK } from './apiTransport';
import { tr } from './locale';

// The per-path tables of the write path, each read top to bottom, first match
// wins. Policies and offline texts test the path with its query string.

const DOCUMENT_ACTION = (action: string) => new RegExp(`^/(?:cvs|letters)/[^/]+/${action}$`);
const DUPLICATE = DOCUMENT_ACTION('duplicate');
const EXPORT = DOCUMENT_ACTION('export');

const FAIL_RULES: readonly ((method: string, path: string) => boolean)[] = [
  (method, path) => method === 'POST' && DUPLICATE.test(path),
  (_m, path) => path.startsWith('/auth/'),
  (_m, path) => path === '/account/password',
  (_m, path) => path.startsWith('/account/2fa'),
  (_m, path) => path === '/account/avatar',
  (_m, path) => path.startsWith('/account/data-export'),
  (_m, path) => path === '/account/verification',
  (_m, path) => path === '/account',
  (_m, path) => path === '/account/push-token',
  (_m, path) => EXPORT.test(path),
  (_m, path) => path === '/applications',
  (_m, path) => path.startsWith('/account/public-cvs/'),
];

/** Whether a write may wait in the outbox ("queue") or must reach the service now ("fail"). */
export function offlinePolicy(method: string, path: string): OfflinePolicy {
  return FAIL_RULES.some((rule) => rule(method, path)) ? 'fail' : 'queue';
}

/** The text of a "fail" write that can't reach the service. */
export function offlineMessage(path: string): string {
  if (path.startsWith('/auth/')) return NEEDS_NETWORK.auth;
  if (path.endsWith('/export')) return NEEDS_NETWORK.pdf;
  if (path === '/account/avatar') return NEEDS_NETWORK.upload;
  return NEEDS_NETWORK.generic;
}

/** The subject of the toast shown if the service later refuses or drops the queued write. */
export function defaultLabel(method: string, path: string): string {
  if (path.startsWith('/notifications')) return tr('La mise à jour des notifications');
  if (path.startsWith('/applications/')) return tr('La mise à jour de la candidature');
  if (path.startsWith('/job-favorites/') || path.startsWith('/saved-offers/')) return tr('La mise à jour de vos offres enregistrées');
  if (path.startsWith('/account/alerts')) return tr('La modification de l’alerte emploi');
  if (path.startsWith('/account/')) return tr('La modification de vos paramètres');
  if (path.startsWith('/cvs/')) return method === 'DELETE' ? tr('La suppression du CV') : tr('La modification du CV');
  if (path.startsWith('/letters/')) return method === 'DELETE' ? tr('La suppression de la lettre') : tr('La modification de la lettre');
  return tr('Une modification');
}

const FAVORITE_TOGGLE = /^\/job-favorites\/([^/]+)$/;
const ALERT_TOGGLE = /^\/account\/alerts\/[^/]+\/toggle$/;

/** The merge key of a queued write; toggles have none, so each one stays its own entry. */
export function mergeKey(method: string, path: string): string | undefined {
  if (method === 'POST') {
    const bare = path.split('?')[0];
    const favorite = bare.match(FAVORITE_TOGGLE);
    if (favorite && favorite[1] !== 'sync') return undefined;
    if (ALERT_TOGGLE.test(bare)) return undefined;
  }
  return `${method} ${path}`;
}
