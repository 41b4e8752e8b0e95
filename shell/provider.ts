// Provider sign-in: the one operation the login and registration screens
// call. It never applies a session: the caller hands the token on.
import { API_URL, deviceId } from '../core/api';
import { messageFromError } from '../core/errors';
import { tr } from '../core/locale';
import { viaOutsideInterface } from '../core/screenCache';
import { authReturnUrl, openAuthSession } from '../platform/in-app-browser';
import { claimAuthToken, isProviderFailure, parseAuthCallback, type ProviderCallbackParams } from './authCallback';
import type { AuthResult, SessionAnswer } from './authTypes';
import { GoogleCancelled, nativeGoogleAvailable, signInWithGoogleNative } from './googleNative';
import { clearProviderPending, markProviderPending } from './providerPending';

export { claimAuthToken, parseAuthCallback } from './authCallback';
export type { ProviderCallbackParams } from './authCallback';

/** The route the service's provider page returns to. */
export const AUTH_CALLBACK_ROUTE = 'auth-callback';

/** Where the web flow starts: the service's provider page, told where to come back to. */
export function providerStartUrl(provider: string, returnUrl: string, device: string): string {
  const query = new URLSearchParams({ mobile_return: returnUrl, device_id: device });
  return `${API_URL}/auth/${encodeURIComponent(provider)}?${query.toString()}`;
}

async function nativeGoogle(): Promise<ProviderCallbackParams | null> {
  try {
    const answer = await signInWithGoogleNative();
    const result: ProviderCallbackParams = { device_limit: answer.device_limit === true };
    if (typeof answer.token === 'string') result.token = answer.token;
    if (typeof answer.device_id === 'string') result.device_id = answer.device_id;
    return result;
  } catch (error) {
    if (error instanceof GoogleCancelled) return null;
    return { error: messageFromError(error, tr('Connexion impossible.')) };
  }
}

/**
 * Signs in through a provider: the phone's Google sign-in when the build has
 * it, else the service's page in an auth session. Null when the user backed
 * out. In the web flow, failing to open the session reaches the caller.
 */
export async function startProvider(provider: string): Promise<ProviderCallbackParams | null> {
  if (provider === 'google' && nativeGoogleAvailable()) return nativeGoogle();
  const device = await deviceId();
  const returnUrl = authReturnUrl(AUTH_CALLBACK_ROUTE);
  await markProviderPending(provider);
  let ended;
  try {
    ended = await viaOutsideInterface(() => openAuthSession(providerStartUrl(provider, returnUrl, device), returnUrl));
  } catch (error) {
    await clearProviderPending();
    throw error;
  }
  if (ended.type !== 'success') {
    await clearProviderPending();
    return null;
  }
  const params = parseAuthCallback(ended.url);
  // A failure or a result without a token ends the sign-in; a token keeps it pending until someone claims it.
  if (isProviderFailure(params) || !params.token) await clearProviderPending();
  return params;
}

/** How a screen's provider sign-in ended: the failure text, the session's result, or null (nothing to say). */
export type ProviderSignInOutcome = { error: string } | AuthResult | null;

/**
 * A provider sign-in through to its session, for the login and registration
 * screens. The token is claimed before it is applied: when the return link
 * also reached the callback route, which took it first, it is not applied a
 * second time. The web flow's and applySession's errors reach the caller.
 */
export async function signInThroughProvider(
  provider: string,
  applySession: (answer: SessionAnswer) => Promise<AuthResult>,
): Promise<ProviderSignInOutcome> {
  const result = await startProvider(provider);
  if (!result) return null;
  if (isProviderFailure(result)) return { error: result.error };
  if (!result.token || !claimAuthToken(result.token)) return null;
  return applySession({ token: result.token, device_id: result.device_id, device_limit: result.device_limit });
}
