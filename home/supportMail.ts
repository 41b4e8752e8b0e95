// The support mail: a mailto: link whose body leaves room for the user's
// message above a block that says which app, system and account write.
import { tr } from '../core/locale';
import { uriComponent } from '../core/uriText';
import { appInfo, type AppInfo } from '../platform/app-info';
import { runningVersionLabel } from '../shell/otaUpdates';

/** The recipient of every support mail; a build setting. */
export const SUPPORT_EMAIL: string = process.env.EXPO_PUBLIC_SUPPORT_EMAIL || 'support@talvane.test';

function info(): Partial<AppInfo> {
  try {
    return appInfo();
  } catch {
    return {};
  }
}

/** The build's version name as the application information gives it; empty when it has none. */
export function appVersion(): string {
  const version = info().version;
  return typeof version === 'string' ? version : '';
}

/** The help screen's version: the version and the running code's label, either left out when empty. */
export function helpVersionText(): string {
  return [appVersion(), runningVersionLabel() ?? ''].filter((part) => part !== '').join(' · ');
}

function systemVersion(): string {
  const version = info().osVersion;
  return version === undefined || version === null ? '' : String(version);
}

/**
 * The mail to support: subject and body percent-encoded, the recipient bare.
 * `accountEmail` names the account; none or an empty one says there is none.
 */
export function supportMailLink(accountEmail: string | null | undefined, version: string): string {
  const account = typeof accountEmail === 'string' && accountEmail !== '' ? accountEmail : tr('Sans compte');
  const body = [
    '',
    '',
    '—',
    tr('Application : Talvane {0}', version),
    tr('Système : {0} {1}', 'Android', systemVersion()),
    tr('Compte : {0}', account),
  ].join('\n');
  return `mailto:${SUPPORT_EMAIL}?subject=${uriComponent(tr('Aide — application Talvane'))}&body=${uriComponent(body)}`;
}
