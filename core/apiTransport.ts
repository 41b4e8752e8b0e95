import { http } from '../platform/http';
import { API_URL } from './config';
import { ApiError, type ApiErrorBody } from './errors';
import { tr } from './locale';
import { timerDelay } from './timers';

export type OfflinePolicy = 'queue' | 'fail';

/** The options of one API call; fields beyond the client's own go to the request unchanged. */
export interface ApiOptions extends Omit<RequestInit, 'method' | 'body' | 'headers'> {
  method?: string;
  /** A JSON text. */
  body?: string;
  /** Laid over the standard headers. */
  headers?: Record<string, string>;
  noCache?: boolean;
  offline?: OfflinePolicy;
  offlineMessage?: string;
  coalesce?: string;
  label?: string;
  meta?: Record<string, unknown>;
}

/** What one request brought back: its status and its whole body. */
export interface RawAnswer {
  status: number;
  text: string;
}

/** No answer came from the service: the connection failed, dropped, or ran out of time. */
export class TransportFailure extends Error {
  /** The request's own time-out ended it. */
  readonly timedOut: boolean;

  constructor(cause?: unknown, timedOut = false) {
    super(cause instanceof Error ? cause.message : 'transport failure');
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'TransportFailure';
    this.timedOut = timedOut;
  }
}

const limits = { read: 20000, write: 30000, upload: 120000 };

/** Time-outs in ms by kind of request. */
export function requestLimit(kind: keyof typeof limits): number {
  return limits[kind];
}

/** Tests shorten the time-outs so that a stalled answer doesn't take half a minute. */
export function overrideRequestLimits(next: Partial<typeof limits> | null): void {
  Object.assign(limits, next ?? { read: 20000, write: 30000, upload: 120000 });
}

/** The base URL is read at request time, so tests can point it at their own stand-in. */
export function apiUrl(path: string): string {
  return `${API_URL}/api/mobile${path}`;
}

/** The HTTP fields of the options, without the client's own. */
export function requestFields(options: ApiOptions): RequestInit {
  const rest: Record<string, unknown> & ApiOptions = { ...options };
  for (const own of ['method', 'body', 'headers', 'noCache', 'offline', 'offlineMessage', 'coalesce', 'label', 'meta']) {
    delete rest[own];
  }
  return rest as RequestInit;
}

/** base with extra laid over it; a header named in another case replaces the base one. */
export function layHeaders(base: Record<string, string>, extra?: Record<string, string>): Record<string, string> {
  const merged: Record<string, string> = { ...base };
  if (!extra) return merged;
  for (const [name, value] of Object.entries(extra)) {
    for (const existing of Object.keys(merged)) {
      if (existing.toLowerCase() === name.toLowerCase()) delete merged[existing];
    }
    merged[name] = value;
  }
  return merged;
}

function headerValue(headers: Record<string, string> | undefined, name: string): string | undefined {
  if (!headers) return undefined;
  const wanted = name.toLowerCase();
  for (const [key, value] of Object.entries(headers)) {
    if (key.toLowerCase() === wanted) return value;
  }
  return undefined;
}

/** A body that a JSON answer could be: empty, or text that parses. */
function readsAsJson(text: string): boolean {
  if (text.trim() === '') return true;
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * Sends the request and reads its body, all within limit ms (null: no limit).
 * The time-out covers the body too, and holds even when the platform's fetch
 * ignores the abort once the headers are in. Any failure on the way is a
 * TransportFailure, and so is a success whose body isn't JSON: a captive
 * portal's page (hotel, airport) answered in the service's place. Callers that
 * report such a body themselves pass portalIsOffline false.
 */
export async function fetchBounded(
  url: string,
  init: RequestInit,
  limit: number | null,
  { portalIsOffline = true }: { portalIsOffline?: boolean } = {},
): Promise<RawAnswer> {
  const controller = new AbortController();
  const outer = init.signal ?? null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let stop: (reason: TransportFailure) => void = () => {};
  const stopped = new Promise<never>((_, reject) => {
    stop = reject;
  });
  stopped.catch(() => {});
  // The failure is settled before the abort, so it reads as what it was.
  const follow = () => {
    stop(new TransportFailure(new Error('aborted')));
    controller.abort();
  };
  if (outer?.aborted) follow();
  else outer?.addEventListener?.('abort', follow);
  if (limit !== null) {
    timer = setTimeout(() => {
      stop(new TransportFailure(new Error('timed out'), true));
      controller.abort();
    }, timerDelay(limit));
  }
  const exchange = (async () => {
    const response = await http(url, { ...init, signal: controller.signal });
    const text = await response.text();
    return { status: response.status, text };
  })();
  try {
    const answer = await Promise.race([exchange, stopped]);
    if (portalIsOffline && isSuccess(answer.status) && !readsAsJson(answer.text)) {
      throw new TransportFailure(new Error('not the service'));
    }
    return answer;
  } catch (cause) {
    throw cause instanceof TransportFailure ? cause : new TransportFailure(cause);
  } finally {
    if (timer !== null) clearTimeout(timer);
    outer?.removeEventListener?.('abort', follow);
    // The losing side's outcome is of no use to anyone.
    exchange.catch(() => {});
  }
}

export function isSuccess(status: number): boolean {
  return status >= 200 && status < 300;
}

/** An empty body is an empty record; anything that isn't JSON fails the call. */
export function readBody(answer: RawAnswer): unknown {
  if (answer.text.trim() === '') return {};
  try {
    return JSON.parse(answer.text) as unknown;
  } catch {
    throw new ApiError(answer.status, { message: tr('Le serveur n’a pas répondu correctement.') });
  }
}

export function sessionExpiredMessage(): string {
  return tr('Votre session a expiré. Reconnectez-vous pour continuer.');
}

const SIGN_IN_PREFIXES = [
  '/auth/login',
  '/auth/register',
  '/auth/two-factor',
  '/auth/otp',
  '/auth/google',
  '/auth/magic-link',
  '/auth/forgot-password',
  '/auth/logout',
];
const EXPIRY_SIGNAL_GAP_MS = 3000;

const expiryListeners = new Set<(token: string) => void>();
let lastExpiry = { token: '', at: 0 };

/** The listener gets the refused token; returns its unsubscribe. */
export function subscribeSessionExpired(listener: (token: string) => void): () => void {
  expiryListeners.add(listener);
  return () => {
    expiryListeners.delete(listener);
  };
}

/** True when a 401 refuses the session the request carried; raises the expiry signal at most every 3 s for one token. */
export function sessionRefused(status: number, path: string, headers: Record<string, string> | undefined): boolean {
  const authorization = headerValue(headers, 'Authorization');
  if (status !== 401 || !authorization) return false;
  if (SIGN_IN_PREFIXES.some((prefix) => path.startsWith(prefix))) return false;
  const now = Date.now();
  const token = authorization.replace(/^bearer\s*/i, '');
  // The gap is per token: a late refusal of a former session's token must not
  // swallow the signal of the session that follows it.
  if (token !== lastExpiry.token || now - lastExpiry.at > EXPIRY_SIGNAL_GAP_MS) {
    lastExpiry = { token, at: now };
    for (const listener of [...expiryListeners]) {
      try {
        listener(token);
      } catch {
        // The others still hear of the expiry.
      }
    }
  }
  return true;
}

function asBody(body: unknown): ApiErrorBody {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as ApiErrorBody) : {};
}

/** The error of an answer outside the 200 range; a refused session becomes the session-expired error. */
export function responseError(status: number, body: unknown, path: string, headers: Record<string, string> | undefined): ApiError {
  const payload = asBody(body);
  if (!sessionRefused(status, path, headers)) return new ApiError(status, payload);
  const expired: ApiErrorBody = { ...payload, message: sessionExpiredMessage(), session_expired: true };
  delete expired.errors;
  return new ApiError(401, expired);
}

/** Texts of errors raised when the service can't be reached. */
export const NEEDS_NETWORK: Readonly<{
  generic: string;
  pdf: string;
  auth: string;
  upload: string;
  data: string;
  readonly download: string;
}> = Object.freeze({
  generic: tr('Cette action nécessite une connexion Internet. Réessayez dès que vous êtes connecté.'),
  pdf: tr('La création du PDF nécessite une connexion Internet.'),
  auth: tr('La connexion à votre compte nécessite Internet. Vérifiez votre réseau puis réessayez.'),
  upload: tr('L’envoi de fichiers nécessite une connexion Internet.'),
  data: tr('Ces informations s’afficheront dès votre prochaine connexion à Internet.'),
  // Read at the moment of the failure, in the language of that moment.
  get download() {
    return tr('Le téléchargement nécessite une connexion Internet. Connectez-vous puis réessayez.');
  },
});
