// What the auth-callback route does with one set of return parameters. A
// token is applied only while a provider sign-in that this app started is
// pending; any other link (one made elsewhere, or a stale one) applies nothing.
import { tr } from '../core/locale';
import { claimReturnedToken } from './authCallback';
import type { AuthResult, SessionAnswer } from './authTypes';
import { clearProviderPending, providerPending } from './providerPending';
import { apiErrorMessage } from '../core/errors';

export interface CallbackParams {
  token: string;
  error: string;
  device_id: string;
  device_limit: boolean;
}

/** How the screen ends: a status text to show, or a place to go. */
export type CallbackOutcome = { status: string } | { go: 'back' } | { go: 'device-limit' };

export async function runAuthCallback(
  params: CallbackParams,
  applySession: (answer: SessionAnswer) => Promise<AuthResult>,
): Promise<CallbackOutcome> {
  if (params.error) {
    if (!(await providerPending())) return { status: tr('Connexion interrompue.') };
    await clearProviderPending();
    return { status: params.error };
  }
  if (!params.token) return { status: tr('Connexion interrompue.') };
  const claim = await claimReturnedToken(params.token);
  // The screen that started the sign-in took this token already, and applied it.
  if (claim === 'claimed-before') return { go: 'back' };
  if (claim === 'refused') return { status: tr('Connexion interrompue.') };
  try {
    const answer: SessionAnswer = { token: params.token, device_limit: params.device_limit };
    if (params.device_id) answer.device_id = params.device_id;
    const result = await applySession(answer);
    return result.kind === 'device_limit' ? { go: 'device-limit' } : { go: 'back' };
  } catch (error) {
    return { status: apiErrorMessage(error, tr('Connexion impossible.')) };
  }
}
