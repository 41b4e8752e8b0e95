import { router } from 'expo-router';
import { isWebAddress, openInAppBrowser } from '../../platform/in-app-browser';
import { API_URL } from '../../core/config';
import { tr } from '../../core/locale';
import { isSitePath } from '../../core/sitePaths';
import { viaOutsideInterface } from '../../core/screenCache';

// Links the service sends (announcements, tapped pushes): its own site pages
// open inside the app, everything else in the in-app browser.

const ABSOLUTE = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)(.*)$/is;
// Browsers drop tabs and line breaks inside an address, which would make
// "/\n/host" a link to another host.
const CONTROL = /[\u0000-\u001f\u007f]/;
const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: '80', https: '443' };

interface Origin {
  scheme: string;
  authority: string;
  rest: string;
}

function splitAbsolute(url: string): Origin | null {
  const match = ABSOLUTE.exec(url);
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  let authority = match[2].toLowerCase();
  const port = DEFAULT_PORTS[scheme];
  if (port && authority.endsWith(`:${port}`)) authority = authority.slice(0, -port.length - 1);
  return { scheme, authority, rest: match[3] };
}

/** The site path a link leads to, or null when it is not one of the service's pages. */
export function marketingPath(url: string, base: string = API_URL): string | null {
  if (CONTROL.test(url)) return null;
  if (url.startsWith('/')) return isSitePath(url) ? url : null;
  const link = splitAbsolute(url);
  const own = splitAbsolute(base);
  if (!link || !own || link.scheme !== own.scheme || link.authority !== own.authority) return null;
  let rest = link.rest;
  const basePath = own.rest.replace(/\/+$/, '');
  if (basePath !== '') {
    if (!rest.startsWith(basePath)) return null;
    rest = rest.slice(basePath.length);
    if (rest !== '' && !/^[/?#]/.test(rest)) return null;
  }
  if (rest === '') return '/';
  const path = rest.startsWith('/') ? rest : `/${rest}`;
  return isSitePath(path) ? path : null;
}

/** Opens a link sent by the service; returns at once and reports nothing. */
export function openMarketingLink(url: string | null | undefined): void {
  if (typeof url !== 'string' || url === '') return;
  const path = marketingPath(url);
  if (path === null) {
    // Only web pages: another scheme has nothing the app could show.
    if (!isWebAddress(url)) return;
    viaOutsideInterface(() => openInAppBrowser(url)).catch(() => {});
    return;
  }
  try {
    router.push({ pathname: '/section', params: { path, title: tr('Talvane') } });
  } catch {
    // Nothing to open it in yet: the tap is lost, nothing breaks.
  }
}
