// What the more menu, the about screen and the help screen bind to their
// support rows. Every trip outside the app runs in viaOutsideInterface, so the
// app lock leaves it be; none of these ever rejects.
import { SITE_URL } from '../core/api';
import { tr } from '../core/locale';
import { viaOutsideInterface } from '../core/screenCache';
import { showToast } from '../core/toasts';
import { openInAppBrowser, type BrowserColors } from '../platform/in-app-browser';
import { openUrl } from '../platform/open-url';
import { shareMessage } from '../platform/share-sheet';
import { colors } from '../ui/theme';
import { openRateDialog } from './rateDialog';
import { appVersion, SUPPORT_EMAIL, supportMailLink } from './supportMail';

/** A page of the service's site in the in-app browser; failing to open it is ignored. */
export async function openSitePage(path: string, browserColors?: BrowserColors): Promise<void> {
  await openWebPage(`${SITE_URL}${path}`, browserColors);
}

/** Any web page in the in-app browser, in its own colours unless given; failing to open it is ignored. */
export async function openWebPage(url: string, browserColors?: BrowserColors): Promise<void> {
  try {
    await viaOutsideInterface(() => openInAppBrowser(url, browserColors));
  } catch {
    // The row stays there to try again.
  }
}

/** The app's colours of the moment for the browser's toolbar and controls. */
function themedBrowser(): BrowserColors {
  return { toolbarColor: colors.white, controlsColor: colors.indigo };
}

export function openTerms(): Promise<void> {
  return openSitePage('/terms', themedBrowser());
}

export function openPrivacy(): Promise<void> {
  return openSitePage('/confidentialite', themedBrowser());
}

export async function shareApp(): Promise<void> {
  try {
    await viaOutsideInterface(() => shareMessage(tr('Je crée mes CV et mes lettres de motivation avec Talvane : {0}', SITE_URL)));
  } catch {
    // A cancelled or impossible share leaves nothing to say.
  }
}

/** Hands a mail link to the phone's mail app; false when none took it. */
export async function openMailLink(link: string): Promise<boolean> {
  try {
    return await viaOutsideInterface(() => openUrl(link));
  } catch {
    return false;
  }
}

/** The support mail with `version` in its app line; without a mail app, the address to write to. */
export async function writeToSupport(accountEmail: string | null | undefined, version: string): Promise<void> {
  if (await openMailLink(supportMailLink(accountEmail, version))) return;
  showToast(tr('Écrivez-nous à {0}', SUPPORT_EMAIL), 'error', 4000);
}

/** The support mail from the account `accountEmail` (none for a guest). */
export function contactSupport(accountEmail?: string | null): Promise<void> {
  return writeToSupport(typeof accountEmail === 'string' ? accountEmail : undefined, appVersion());
}

/** The rating dialog, among the support actions. */
export function rateApp(): void {
  openRateDialog();
}
