// The about screen's settings, chosen when the app is built.
import { tr } from '../../core/locale';

export interface DeveloperLink {
  readonly label: string;
  url: string;
}

function link(label: () => string, url: string): DeveloperLink {
  return {
    get label() {
      return label();
    },
    url,
  };
}

/** The developer's profiles, in the order the screen shows them. */
export const DEVELOPER_LINKS: readonly DeveloperLink[] = [
  link(() => tr('GitHub'), 'https://github.com/dorvan-dev'),
  link(() => tr('LinkedIn'), 'https://www.linkedin.com/in/dorvan-dev'),
  link(() => tr('YouTube'), 'https://www.youtube.com/@dorvan-dev'),
  link(() => tr('TikTok'), 'https://www.tiktok.com/@dorvan.dev'),
  link(() => tr('Instagram'), 'https://www.instagram.com/dorvan.dev'),
  link(() => tr('Facebook'), 'https://www.facebook.com/dorvan.dev'),
];

/** The developer's photo on the service's site, below its address. */
export const DEVELOPER_PHOTO_PATH = '/images/team/dorvan.png';
/** Drawn in place of the photo when it can't be loaded. */
export const DEVELOPER_INITIALS = 'DV';
/** The web address of the maker's other app. */
export const SIBLING_APP_URL = 'https://gravelin.app';
/** The developer's own address for the contact card; support mails go to SUPPORT_EMAIL. */
export const DEVELOPER_EMAIL = 'dorvan@talvane.test';

/** The host name of an address, without scheme, credentials, port or path ("talvane.test"). */
export function siteHostName(url: string): string {
  const rest = url.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
  const authority = rest.split(/[/?#]/)[0];
  const host = authority.slice(authority.lastIndexOf('@') + 1);
  return host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.replace(/:\d*$/, '');
}
