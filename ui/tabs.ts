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

function tab(route: string, icon: IconName, title: () => string): TabEntry {
  return {
    route,
    icon,
    get title() {
      return title();
    },
  };
}

export const TABS: readonly TabEntry[] = [
  tab('index', 'home', () => tr('Tableau')),
  tab('cv', 'cv', () => tr('CV')),
  tab('letters', 'letter', () => tr('Lettres')),
  tab('jobs', 'briefcase', () => tr('Offres')),
  tab('applications', 'send', () => tr('Candidat.')),
];

export function tabEntry(route: string): TabEntry | undefined {
  return TABS.find((tab) => tab.route === route);
}

/** The tab screens' paths: there the tab bar stands at the bottom. */
export const TAB_ROUTES: ReadonlySet<string> = new Set(
  TABS.map((tab) => (tab.route === 'index' ? '/' : `/${tab.route}`)),
);
