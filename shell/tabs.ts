// The five tabs of the app group, in display order, and which of them the
// app configuration may hide.
import type { AppConfig } from '../core/appConfig';
import { tr } from '../core/locale';
import type { IconName } from '../ui/Icon';

export interface TabEntry {
  route: string;
  /** Read through tr each time, so a language switch shows at once. */
  readonly title: string;
  icon: IconName;
}

export const TABS: readonly TabEntry[] = [
  {
    route: 'index',
    get title() {
      return tr('Tableau');
    },
    icon: 'home',
  },
  {
    route: 'cv',
    get title() {
      return tr('CV');
    },
    icon: 'cv',
  },
  {
    route: 'letters',
    get title() {
      return tr('Lettres');
    },
    icon: 'letter',
  },
  {
    route: 'jobs',
    get title() {
      return tr('Offres');
    },
    icon: 'briefcase',
  },
  {
    route: 'applications',
    get title() {
      return tr('Candidat.');
    },
    icon: 'send',
  },
];

const SWITCHABLE = new Set(['jobs', 'applications']);

export function tabEntry(route: string): TabEntry | undefined {
  return TABS.find((tab) => tab.route === route);
}

/**
 * Only the jobs and applications buttons can be hidden, and only by a flag
 * that is exactly false; the route still opens by its path.
 */
export function isTabHidden(route: string, config: AppConfig | null | undefined): boolean {
  if (!SWITCHABLE.has(route)) return false;
  const entry = config?.features?.[route];
  return typeof entry === 'object' && entry !== null && (entry as { enabled?: unknown }).enabled === false;
}
