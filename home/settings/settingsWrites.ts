/*
 * Sends the settings writes through the shared `api` client and reads what comes back. The path
 * unions limit at compile time where a caller can write, but `WriteAnswer` is only a declared
 * shape, so the two readers at the end inspect the value itself.
 */
import { api } from '../../core/api';

// The settings screen's JSON writes; each answer carries the banner's `message`.

export interface WriteAnswer {
  message?: string;
  user?: unknown;
  [field: string]: unknown;
}

type PutPath = '/account/profile' | '/account/signature' | '/account/language' | '/account/location' | '/account/password';

export function putSettings(path: PutPath, body: object): Promise<WriteAnswer> {
  return api<WriteAnswer>(path, { method: 'PUT', body: JSON.stringify(body) });
}

/** The writes without a body. */
export function postSettings(path: '/account/verification' | '/account/data-export'): Promise<WriteAnswer> {
  return api<WriteAnswer>(path, { method: 'POST' });
}

export function removeAvatarRequest(): Promise<WriteAnswer> {
  return api<WriteAnswer>('/account/avatar', { method: 'DELETE' });
}

/**
 * Takes whatever arrived: null, or a message that isn't text such as `{ message: 5 }`, gives the
 * empty string.
 */
export function answerMessage(answer: unknown): string {
  const message = (answer as WriteAnswer | null)?.message;
  return typeof message === 'string' ? message : '';
}

export function isUserRecord(value: unknown): value is { id: number; name: string; email: string } {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && 'id' in value;
}
