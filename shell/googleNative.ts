// The phone's own Google sign-in: the account chooser yields an ID token,
// which the service exchanges for a session. Only builds that carry the
// native module use it; every other one takes the service's web flow.
import { api, deviceId } from '../core/api';
import { appConfigNow, refreshAppConfig } from '../core/appConfig';
import { GOOGLE_IOS_CLIENT_ID } from '../core/config';
import { tr } from '../core/locale';
import { isOnline, recheckNow } from '../core/network';
import { viaOutsideInterface } from '../core/screenCache';
import { GoogleSignInError, googleSignIn } from '../platform/google-sign-in';

/** The user backed out of the account chooser; never shown. */
export class GoogleCancelled extends Error {
  constructor() {
    super('cancelled');
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'GoogleCancelled';
  }
}

/** What POST /auth/google answers; the rest of the session is read later from /me. */
export interface GoogleSessionAnswer {
  token?: string | null;
  device_id?: string | null;
  device_limit?: boolean | null;
  [field: string]: unknown;
}

// The web client id the library was last configured with in this run.
let configuredClientId: string | null = null;

function offlineText(): string {
  return tr('La connexion à votre compte nécessite Internet. Vérifiez votre réseau puis réessayez.');
}

const NETWORK_WORDS = /network|offline|internet|timeout|timedout|time out|timed out/i;

/** The text for a library failure the app has no case of its own for. */
export function googleErrorText(code: string, message: string, online: boolean): string {
  if (!online || code === '7' || NETWORK_WORDS.test(`${code} ${message}`)) return offlineText();
  if (code === '10' || /developer_error/i.test(message)) {
    return tr(
      'La connexion avec Google est momentanément indisponible sur cette version de l’application. Connectez-vous avec votre adresse email et votre mot de passe en attendant.',
    );
  }
  return tr('La connexion avec Google n’a pas abouti. Réessayez dans un instant, ou connectez-vous avec votre adresse email.');
}

export function nativeGoogleAvailable(): boolean {
  try {
    return googleSignIn().available();
  } catch {
    return false;
  }
}

function webClientId(): string | null {
  const id = appConfigNow()?.auth?.google_web_client_id;
  return typeof id === 'string' && id !== '' ? id : null;
}

function iosClientId(): string | undefined {
  const id = appConfigNow()?.auth?.google_ios_client_id;
  return typeof id === 'string' && id !== '' ? id : (GOOGLE_IOS_CLIENT_ID ?? undefined);
}

/** What a failure of the Play services check, the sign-out or the chooser becomes. */
function chooserFailure(cause: unknown): Error {
  if (cause instanceof GoogleCancelled) return cause;
  const kind = cause instanceof GoogleSignInError ? cause.kind : 'other';
  if (kind === 'cancelled' || kind === 'in_progress') return new GoogleCancelled();
  if (kind === 'play_services_unavailable') return new Error(tr('Les services Google Play sont indisponibles sur ce téléphone.'));
  const code = String((cause as { code?: unknown } | null)?.code ?? '');
  const message = String((cause as { message?: unknown } | null)?.message ?? '');
  console.warn('[google-signin]', code, message);
  return new Error(googleErrorText(code, message, isOnline()));
}

/** Signs in with the phone's Google account; raises GoogleCancelled when the user backs out. */
export async function signInWithGoogleNative(): Promise<GoogleSessionAnswer> {
  const google = googleSignIn();
  if (!nativeGoogleAvailable()) throw new Error(tr('La connexion Google demande la dernière version de l’application.'));
  if (!isOnline()) {
    await recheckNow();
    if (!isOnline()) throw new Error(offlineText());
  }
  let clientId = webClientId();
  if (!clientId) {
    await refreshAppConfig().catch(() => {});
    clientId = webClientId();
  }
  if (!clientId) {
    if (!isOnline()) throw new Error(offlineText());
    throw new Error(tr('La connexion avec Google n’est pas encore disponible. Connectez-vous avec votre adresse email.'));
  }
  if (clientId !== configuredClientId) {
    google.configure({ webClientId: clientId, iosClientId: iosClientId(), offlineAccess: false });
    configuredClientId = clientId;
  }
  let idToken: string | null;
  try {
    await viaOutsideInterface(() => google.hasPlayServices());
    await google.signOut().catch(() => {});
    const response = await viaOutsideInterface(() => google.signIn());
    if (response.type !== 'success') throw new GoogleCancelled();
    idToken = response.idToken;
  } catch (cause) {
    throw chooserFailure(cause);
  }
  if (!idToken) throw new Error(tr('Google n’a pas renvoyé d’identité. Réessayez.'));
  await deviceId();
  return api<GoogleSessionAnswer>('/auth/google', { method: 'POST', body: JSON.stringify({ id_token: idToken }) });
}

/** Forgets the configured client id (tests start each case afresh). */
export function resetGoogleConfiguration(): void {
  configuredClientId = null;
}
