import { error, type ApiAnswer, type ApiRequest } from '../router';

/** The signed-in user's id, or the 401 answer to send. */
export function requireUser(request: ApiRequest): number | ApiAnswer {
  if (request.userId === null) return error(401, 'Unauthenticated.');
  return request.userId;
}

export function isAnswer(value: unknown): value is ApiAnswer {
  return typeof value === 'object' && value !== null;
}

export function asRecord(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}
