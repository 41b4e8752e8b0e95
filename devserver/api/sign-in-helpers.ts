import { randomBytes, randomInt } from 'node:crypto';
import type { ApiRequest } from '../router';
import type { DevStore, Row } from '../store';
import { isErased } from './auth-helpers';
import { sessionAnswer } from './sessions';

export const CHALLENGES = 'two_factor_challenges';
/** A second-factor challenge, a one-time code: how long each stays good. */
export const CHALLENGE_MS = 10 * 60 * 1000;
export const OTP_MS = 10 * 60 * 1000;
/** Wrong codes allowed before a challenge or a one-time code is dropped. */
export const MAX_ATTEMPTS = 5;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The trimmed address, or null when it is not one. */
export function emailOf(value: unknown): string | null {
  const text = typeof value === 'string' ? value.trim() : '';
  return EMAIL.test(text) ? text : null;
}

export function userByEmail(store: DevStore, email: string): Row | undefined {
  const wanted = email.toLowerCase();
  return store.list('users').find((user) => String(user.email).toLowerCase() === wanted && !isErased(user));
}

export function deviceOf(request: ApiRequest): string {
  return String(request.headers['x-device-id'] ?? '');
}

/** A random code of `length` digits. */
export function digits(length: number): string {
  let code = '';
  for (let i = 0; i < length; i += 1) code += String(randomInt(10));
  return code;
}

function trusted(store: DevStore, userId: number, device: string): boolean {
  return device !== '' && store.list('trusted_devices').some((row) => row.user_id === userId && row.device_id === device);
}

export function trustDevice(store: DevStore, userId: number, device: string): void {
  if (device !== '' && !trusted(store, userId, device)) store.insert('trusted_devices', { user_id: userId, device_id: device });
}

/** A new second-factor challenge for the user. */
export function issueChallenge(store: DevStore, userId: number): string {
  const challenge = randomBytes(16).toString('hex');
  store.insert(CHALLENGES, { challenge, user_id: userId, created_at: new Date().toISOString(), attempts: 0 });
  return challenge;
}

/**
 * What a sign-in that proved the first factor answers: a second-factor
 * challenge for an account that has it on (unless this device is trusted),
 * else a session.
 */
export function sessionOrChallenge(request: ApiRequest, row: Row): Record<string, unknown> {
  if (row.two_factor === true && !trusted(request.store, row.id, deviceOf(request))) {
    return { two_factor: true, challenge: issueChallenge(request.store, row.id) };
  }
  return sessionAnswer(request, row);
}

/** Written to the stand-in's log, where a developer reads the mail it stands for. */
export function logMail(subject: string, email: string, content: string): void {
  console.log(`[mail] ${subject} → ${email}: ${content}`);
}
