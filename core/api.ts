// The one door between the app and the service's mobile API. Helpers live in
// apiIdentity (secure store, headers), apiTransport (requests, bodies, session
// refusal), readCache (the read path), apiWrites (the write path and the
// outbox's sender) and writePolicy (its per-path tables).
import { readPath } from './readCache';
import { writePath, sendEntry } from './apiWrites';
import type { ApiOptions } from './apiTransport';
import { ApiError } from './errors';
import { registerOutboxSender } from './outbox';

export { API_URL, API_URL as SITE_URL } from './config';
export { isOnline, subscribeOnline } from './network';
export { ApiError } from './errors';
export { sessionExpiredMessage, subscribeSessionExpired } from './apiTransport';
export { fieldErrors } from './errors';
export {
  rememberDevice,
  deviceId,
  anonymousInstallId,
  cvSessionToken,
  cvSessionTokenNow,
  clearCvSessionToken,
  readSession,
  rereadStoredUser,
  writeToken,
  writeSession,
  clearSession,
  authHeadersNow,
  authHeaders,
} from './apiIdentity';
export { NEEDS_NETWORK } from './apiTransport';

export type { ApiErrorBody } from './errors';
export type { ApiOptions, OfflinePolicy } from './apiTransport';
export type { SessionScope, StandardHeaders, StoredSession, User } from './apiIdentity';
export type { ReadMerger } from './readCache';
export type { QueuedResult } from './apiWrites';

registerOutboxSender(sendEntry);

/** True when the call reached no service (or needed it while offline). */
export function isOffline(error: unknown): boolean {
  return error instanceof ApiError && error.status === 0;
}

/** True when a write went to the outbox instead of the service. */
export function isQueued(result: unknown): boolean {
  return typeof result === 'object' && result !== null && (result as { queued?: unknown }).queued === true;
}

export { registerReadMerger, readCached, peekCached, writeCached, updateCached } from './readCache';

/** GET goes through the read cache, every other method through the write path. */
export function api<T = any>(path: string, options: ApiOptions = {}): Promise<T> {
  const method = (options.method || 'GET').toUpperCase();
  if (method === 'GET') return readPath(path, options) as Promise<T>;
  return writePath(path, method, options) as Promise<T>;
}

export { markDataChanged, subscribeFreshRead } from './readCache';
export { uploadFile, downloadFile } from './downloads';
export { DownloadCancelled } from './errors';
export { downloadPdf } from './downloads';
