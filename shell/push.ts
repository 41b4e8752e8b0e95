// The phone's push token, asked for once per run, registered for the install
// (guests included) and for the signed-in account. Nothing here reports an
// error: a phone without a token simply gets no notifications.
import { api } from '../core/api';
import { PUSH_PROJECT_ID } from '../core/config';
import { locale, tr } from '../core/locale';
import { viaOutsideInterface } from '../core/screenCache';
import { appInfo } from '../platform/app-info';
import { pushClient } from '../platform/push';

let tokenRequest: Promise<string | null> | null = null;

try {
  pushClient().setForegroundPresentation();
} catch {
  // Notifications in the foreground then keep the platform's default look.
}

async function obtainToken(): Promise<string | null> {
  try {
    if (!appInfo().isPhysicalDevice) return null;
    const push = pushClient();
    await push.setChannel({ id: 'default', name: tr('Général'), importance: 'high', lockScreen: 'public' });
    let permission = await push.getPermission();
    if (permission.status !== 'granted' && permission.canAskAgain) {
      // The prompt covers the app; the app lock must not take it for leaving.
      permission = await viaOutsideInterface(() => push.requestPermission());
    }
    if (permission.status !== 'granted') return null;
    return (await push.deviceToken(PUSH_PROJECT_ID)) || null;
  } catch {
    return null;
  }
}

/** The push token of this run, or null; the first caller asks the platform, later ones share its answer. */
export function pushToken(): Promise<string | null> {
  tokenRequest ??= obtainToken();
  return tokenRequest;
}

/** Registers this install for push; never fails, and never waits in the outbox. */
export async function registerInstallForPush(): Promise<void> {
  try {
    const token = await pushToken();
    if (!token) return;
    const body = { token, platform: 'android', locale, app_version: appInfo().version ?? null };
    await api('/push/register', { method: 'POST', body: JSON.stringify(body), offline: 'fail' });
  } catch {
    // Tried again at the next start.
  }
}

/** Ties the push token to the signed-in account, then registers the install; never fails. */
export async function registerPushToken(): Promise<void> {
  try {
    const token = await pushToken();
    if (!token) return;
    await api('/account/push-token', { method: 'POST', body: JSON.stringify({ token }) });
    void registerInstallForPush();
  } catch {
    // A refused account registration skips the install one too.
  }
}
