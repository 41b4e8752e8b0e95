import type { ApiRequest } from '../router';

export const RECEIVED_WRITES = 'received_writes';

/**
 * Keeps every write that reached an endpoint, in arrival order, so a test can
 * read back exactly what the service got (faults answered before the endpoint
 * don't count: the service never saw those).
 */
export function logWrite(request: ApiRequest): void {
  request.store.insert(RECEIVED_WRITES, {
    method: request.method,
    path: request.path + (request.query.size ? `?${request.query.toString()}` : ''),
    body: request.body ?? null,
    user_id: request.userId,
    at: Date.now(),
  });
}
