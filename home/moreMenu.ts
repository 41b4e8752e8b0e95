// The more menu's table and the rules of its identity block, without React.
import { API_URL } from '../core/api';
import { tr } from '../core/locale';
import { showToast } from '../core/toasts';
import type { IconName } from '../ui/Icon';
import { contactSupport, openPrivacy, openTerms, rateApp, shareApp } from './supportActions';

export interface MoreMenuItem {
  key: string;
  readonly title: string;
  icon: IconName;
  /** The route pushed on a press, unless `action` is set. */
  native?: string;
  /**
   * Run on a press, before `native`. It is handed the signed-in account's
   * address (none for a guest); only the support mail reads it.
   */
  action?: (accountEmail?: string) => unknown;
  /** Shown to guests too; other rows only to signed-in users. */
  guest?: boolean;
  /** Leaves the app (browser, mail, share sheet). */
  external?: boolean;
}

export interface MoreMenuGroup {
  /** None for a group drawn without a heading. */
  readonly label?: string;
  items: readonly MoreMenuItem[];
}

type ItemSettings = Omit<MoreMenuItem, 'key' | 'title' | 'icon'>;

// Titles and headings are read through getters, so a language switch re-translates them.
function item(key: string, title: () => string, icon: IconName, settings: ItemSettings): MoreMenuItem {
  return {
    key,
    get title() {
      return title();
    },
    icon,
    ...settings,
  };
}

function group(label: (() => string) | null, items: MoreMenuItem[]): MoreMenuGroup {
  if (!label) return { items };
  return {
    get label() {
      return label();
    },
    items,
  };
}

export const MORE_MENU: readonly MoreMenuGroup[] = [
  group(() => tr('Mes outils'), [
    item('ats', () => tr('Analyse ATS'), 'search', { native: '/ats' }),
    item('interview', () => tr('Coach entretien'), 'interview', { native: '/interview' }),
    item('public-cv', () => tr('Mon CV public'), 'globe', { native: '/public-cv' }),
    item('alerts', () => tr('Alertes emploi'), 'bellAlert', { native: '/alerts' }),
    item('activity', () => tr('Mon activité'), 'chart', { native: '/activity' }),
  ]),
  group(null, [item('referral', () => tr('Inviter des amis'), 'users', { native: '/referral' })]),
  group(() => tr('Préférences'), [
    item('settings', () => tr('Paramètres'), 'settings', { native: '/settings', guest: true }),
    item('notifications', () => tr('Notifications'), 'bell', { native: '/notifications' }),
  ]),
  group(() => tr('Assistance'), [
    item('help', () => tr('Aide et assistance'), 'help', { native: '/help', guest: true }),
    item('contact', () => tr('Nous contacter'), 'mail', { action: contactSupport, guest: true, external: true }),
    item('rate', () => tr('Noter l’application'), 'star', { action: rateApp, guest: true }),
    item('share', () => tr('Partager l’application'), 'send', { action: shareApp, guest: true, external: true }),
  ]),
  group(() => tr('Informations légales'), [
    item('terms', () => tr("Conditions d'utilisation"), 'info', { action: openTerms, guest: true, external: true }),
    item('privacy', () => tr('Politique de confidentialité'), 'lock', { action: openPrivacy, guest: true, external: true }),
    item('about', () => tr('À propos'), 'info', { native: '/about', guest: true }),
  ]),
];

/** The groups as `isGuest` sees them: a guest keeps the guest rows only, and empty groups go. */
export function menuFor(isGuest: boolean, menu: readonly MoreMenuGroup[] = MORE_MENU): MoreMenuGroup[] {
  if (!isGuest) return [...menu];
  return menu
    .map((entry) => ({
      get label() {
        return entry.label;
      },
      items: entry.items.filter((row) => row.guest === true),
    }))
    .filter((entry) => entry.items.length > 0);
}

/** Where the avatar is loaded from: none, an absolute web address as is, else a path on the service. */
export function avatarAddress(uri: string | null | undefined): string | null {
  if (typeof uri !== 'string' || uri === '') return null;
  return uri.startsWith('http') ? uri : `${API_URL}${uri}`;
}

/** The first letters of the first two words, upper-cased; "?" without any word. */
export function initialsOf(name: string | null | undefined): string {
  const words = (typeof name === 'string' ? name : '').trim().split(/\s+/).filter((word) => word !== '');
  if (words.length === 0) return '?';
  return words
    .slice(0, 2)
    .map((word) => Array.from(word)[0].toUpperCase())
    .join('');
}

/**
 * "Se déconnecter": once the session is gone, home to the dashboard with the
 * success toast. A failure leaves the user where they are and says so.
 */
export async function signOutFromMenu(signOut: () => Promise<void>, goHome: () => void): Promise<void> {
  try {
    await signOut();
  } catch {
    showToast(tr('La déconnexion a échoué. Réessayez.'), 'error');
    return;
  }
  goHome();
  showToast(tr('Vous avez été déconnecté.'), 'success');
}
