// The five tabs of the app group, in display order: the tab bar, the pager
// and every screen that asks whether it stands on a tab read them here.
import { tr } from '../core/locale';
import type { IconName } from './Icon';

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

export function tabEntry(route: string): TabEntry | undefined {
  return TABS.find((tab) => tab.route === route);
}

/** The tab screens' paths: there the tab bar stands at the bottom. */
export const TAB_ROUTES: ReadonlySet<string> = new Set(
  TABS.map((tab) => (tab.route === 'index' ? '/' : `/${tab.route}`)),
);
