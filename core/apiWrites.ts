import { authHeaders } from './apiIdentity';
import {
  apiUrl,
  responseError,
  fetchBounded,
  isSuccess,
  layHeaders,
  readBody,
  requestFields,
  requestLimit,
  sessionRefused,
  TransportFailure,
  type ApiOptions,
} from './apiTransport';
import { ApiError, storageWriteError, type ApiErrorBody } from './errors';
import { StorageFailure } from './fileStore';
import { tr } from './locale';
import { isOnline, markReachable, markUnreachable, recheckNow } from './network';
import { applyOptimistic } from './optimistic';
import { enqueue, flushOutbox, pendingCount, type OutboxEntry, type OutboxSendResult } from './outbox';
import { markDataChanged } from './readCache';
import { askedState, toggleIntent, toggleOf } from './toggleWrites';
import { mergeKey, defaultLabel, offlineMessage, offlinePolicy } from './writePolicy';

/** What a write resolves with when it went to the outbox. */
export type QueuedResult = Record<string, unknown> & { queued: true; message: string };

// Toggles are queued one at a time, each with the state it asks for read
// after the rule of the one before it has run.
let toggleTurn: Promise<unknown> = Promise.resolve();

function queueWrite(path: string, method: string, options: ApiOptions): Promise<QueuedResult> {
  const toggle = toggleOf(method, path);
  if (!toggle) return queue(path, method, options, options.meta);
  const turn = toggleTurn.then(async () => {
    const asked = await toggleIntent(toggle).catch(() => undefined);
    return queue(path, method, options, asked === undefined ? options.meta : { ...options.meta, toggleTo: asked });
  });
  toggleTurn = turn.catch(() => undefined);
  return turn;
}

async function queue(path: string, method: string, options: ApiOptions, meta: ApiOptions['meta']): Promise<QueuedResult> {
  const body = typeof options.body === 'string' ? options.body : undefined;
  try {
    await enqueue({
      method,
      path,
      body,
      coalesce: options.coalesce ?? mergeKey(method, path),
      label: options.label ?? defaultLabel(method, path),
      meta,
    });
  } catch (error) {
    // Not on disk, so not queued: no success to show, and no optimistic change.
    if (error instanceof StorageFailure) throw storageWriteError();
    throw error;
  }
  if (isOnline()) void flushOutbox();
  const result = await applyOptimistic(method, path, body);
  return { ...result, queued: true, message: tr('Modifications enregistrées.') };
}

/** The write path of `api`: method is already upper case. */
export async function writePath(path: string, method: string, options: ApiOptions): Promise<unknown> {
  const policy = options.offline ?? offlinePolicy(method, path);
  const offlineError = () => new ApiError(0, { message: options.offlineMessage || offlineMessage(path) });
  if (policy === 'queue') {
    // Offline, or behind writes still waiting: never overtake them.
    if (!isOnline() || (await pendingCount()) > 0) return queueWrite(path, method, options);
  } else if (!isOnline()) {
    await recheckNow();
    if (!isOnline()) throw offlineError();
  }
  const headers = layHeaders(await authHeaders(), options.headers);
  let answer;
  try {
    answer = await fetchBounded(
      apiUrl(path),
      { ...requestFields(options), method, body: options.body, headers },
      requestLimit('write'),
    );
  } catch (cause) {
    if (!(cause instanceof TransportFailure)) throw cause;
    markUnreachable();
    // The service may have got it; the outbox may then deliver it a second time.
    if (policy === 'queue') return queueWrite(path, method, options);
    throw offlineError();
  }
  markReachable();
  const body = readBody(answer);
  if (!isSuccess(answer.status)) throw responseError(answer.status, body, path, headers);
  markDataChanged();
  return body;
}

function asBody(body: unknown): ApiErrorBody {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as ApiErrorBody) : {};
}

/**
 * Before a toggle that asks for a state goes out: done when the service's
 * list already shows that state (an earlier send reached it), else null. Until
 * the list can be read, the toggle waits as its failure says.
 */
async function toggleDone(entry: OutboxEntry, headers: Record<string, string>): Promise<OutboxSendResult | null> {
  const toggle = toggleOf(entry.method, entry.path);
  const asked = askedState(entry.meta);
  if (!toggle || asked === undefined) return null;
  let answer;
  try {
    answer = await fetchBounded(apiUrl(toggle.list), { method: 'GET', headers }, requestLimit('read'));
  } catch (cause) {
    if (!(cause instanceof TransportFailure)) throw cause;
    markUnreachable();
    return { kind: 'offline' };
  }
  if (answer.status < 200 || (answer.status >= 300 && answer.status < 400)) {
    markUnreachable();
    return { kind: 'offline' };
  }
  markReachable();
  if (answer.status === 401) {
    sessionRefused(answer.status, toggle.list, headers);
    return { kind: 'unauthorized' };
  }
  if (!isSuccess(answer.status)) return { kind: 'retry' };
  let shown: boolean | undefined;
  try {
    shown = toggle.stateIn(readBody(answer));
  } catch {
    return { kind: 'retry' };
  }
  // A list that doesn't say (the alert is gone) leaves the answer to the toggle itself.
  return shown === asked ? { kind: 'ok', payload: {} } : null;
}

/** Sends one queued write, with the session and language of the moment. */
export async function sendEntry(entry: OutboxEntry): Promise<OutboxSendResult> {
  const headers = await authHeaders();
  const done = await toggleDone(entry, headers);
  if (done) return done;
  let answer;
  try {
    answer = await fetchBounded(apiUrl(entry.path), { method: entry.method, body: entry.body, headers }, requestLimit('write'));
  } catch (cause) {
    if (!(cause instanceof TransportFailure)) throw cause;
    markUnreachable();
    return { kind: 'offline' };
  }
  const { status } = answer;
  // No answer of the service's own (a redirect, an interim status): the entry waits, as offline.
  if (status < 200 || (status >= 300 && status < 400)) {
    markUnreachable();
    return { kind: 'offline' };
  }
  markReachable();
  let body: unknown;
  try {
    body = readBody(answer);
  } catch {
    body = {};
  }
  if (isSuccess(status)) return { kind: 'ok', payload: body };
  if (status === 401) {
    sessionRefused(status, entry.path, headers);
    return { kind: 'unauthorized' };
  }
  if (status === 408 || status === 429 || status >= 500) return { kind: 'retry' };
  return { kind: 'rejected', message: new ApiError(status, asBody(body)).message };
}
