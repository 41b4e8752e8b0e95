import { randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import { ENTRY_PATH, WEB_ENTRIES } from './api/web-entry';
import { onlineEditorPage } from './onlineEditor';
import { localeRedirect, plainPage, startDocument, type SiteKind } from './sitePages';
import type { DevStore, Row } from './store';

// The few pages of the service's own web site that the app's web views
// open. The web entry signs a web view in with a cookie, then sends it on to
// a plain page of the site.

export const SITE_SESSIONS = 'site_sessions';
export const SITE_COOKIE = 'tlv_site';
export const SITE_HOME = '/app/home';

export interface SitePage {
  status: number;
  html: string;
  headers?: Record<string, string>;
}

/** A request the browser makes for a frame's document. */
export function isFrameRequest(request: IncomingMessage): boolean {
  const dest = String(request.headers['sec-fetch-dest'] ?? '').toLowerCase();
  return dest === 'iframe' || dest === 'frame';
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function page(title: string, body: string, head = ''): string {
  return `<!doctype html><html lang="fr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">${head}<title>${escapeHtml(title)}</title></head><body>${body}</body></html>`;
}

function cookieValue(request: Pick<IncomingMessage, 'headers'>, name: string): string | null {
  for (const part of String(request.headers.cookie ?? '').split(';')) {
    const [key, ...rest] = part.trim().split('=');
    if (key === name) return rest.join('=');
  }
  return null;
}

/** The user a request's site cookie signs in, if any. */
export function siteUser(request: Pick<IncomingMessage, 'headers'>, store: DevStore): Row | null {
  const cookie = cookieValue(request, SITE_COOKIE);
  if (!cookie) return null;
  const session = store.list(SITE_SESSIONS).find((row) => row.cookie === cookie);
  return session ? (store.find('users', Number(session.user_id)) ?? null) : null;
}

function enter(token: string, store: DevStore): SitePage {
  const entry = store.list(WEB_ENTRIES).find((row) => row.token === token);
  if (!entry || entry.used || Number(entry.expires_at) < Date.now()) {
    return { status: 410, html: page('Lien expiré', '<h1>Ce lien de connexion a expiré.</h1>') };
  }
  store.update(WEB_ENTRIES, entry.id, { used: true });
  const cookie = randomBytes(24).toString('hex');
  store.insert(SITE_SESSIONS, { cookie, user_id: entry.user_id });
  // A page of its own before the site, as the service's sign-in steps are.
  return {
    status: 200,
    headers: { 'set-cookie': `${SITE_COOKIE}=${cookie}; Path=/; HttpOnly; SameSite=Lax` },
    html: page('Connexion…', '<p>Connexion…</p>', `<meta http-equiv="refresh" content="0;url=${SITE_HOME}">`),
  };
}

function home(request: IncomingMessage, store: DevStore): SitePage {
  const user = siteUser(request, store);
  const greeting = user ? `Bonjour ${escapeHtml(String(user.name ?? ''))}` : 'Vous n’êtes pas connecté.';
  return { status: 200, html: page('Mon espace', `<h1 id="site-greeting">${greeting}</h1>`) };
}

/** The site page at this path, or null when the site has none. */
export function sitePage(request: IncomingMessage, url: URL, store: DevStore): SitePage | null {
  if ((request.method ?? 'GET').toUpperCase() !== 'GET') return null;
  if (url.pathname.startsWith(ENTRY_PATH)) {
    const token = url.pathname.slice(ENTRY_PATH.length);
    return /^[a-f0-9]+$/.test(token) ? enter(token, store) : { status: 404, html: page('Introuvable', '<h1>Page introuvable.</h1>') };
  }
  if (url.pathname.startsWith('/locale/')) return enterLocale(request, url);
  // Opened as a page of its own, a site address belongs to the app, which maps it to its route;
  // inside a frame every path the stand-in does not claim is a page of the site.
  if (!isFrameRequest(request) || /\.[a-z0-9]+$/i.test(url.pathname)) return null;
  if (url.pathname === SITE_HOME) return home(request, store);
  const editor = EDITOR.exec(url.pathname);
  if (editor) return editorFor(request, store, KINDS[editor[1]], editor[2]);
  const start = START.exec(url.pathname);
  const user = siteUser(request, store);
  if (start && user) {
    const doc = startDocument(store, KINDS[start[1]], Number(user.id));
    return redirect(`/app/${start[1]}/${doc.id}/edit`);
  }
  return { status: 200, html: plainPage(url.pathname, user !== null) };
}

const EDITOR = /^\/app\/(resumes|letters)\/(\d+)\/edit\/?$/;
const START = /^\/app\/(resumes|letters)\/start\/?$/;
const KINDS: Record<string, SiteKind> = { resumes: 'cvs', letters: 'letters' };
const LANGS = new Set(['fr', 'en']);

function redirect(location: string, headers: Record<string, string> = {}): SitePage {
  return { status: 302, html: '', headers: { location, ...headers } };
}

/** Sets the page language, then opens the redirect address, only on this origin. */
function enterLocale(request: IncomingMessage, url: URL): SitePage {
  const lang = url.pathname.slice('/locale/'.length).replace(/\/$/, '');
  const target = localeRedirect(url.searchParams.get('redirect'), request.headers);
  const cookie = LANGS.has(lang) ? { 'set-cookie': `tlv_lang=${lang}; Path=/; SameSite=Lax` } : undefined;
  return redirect(target, cookie);
}

function editorFor(request: IncomingMessage, store: DevStore, kind: SiteKind, id: string): SitePage {
  const user = siteUser(request, store);
  // The site's own sign-in page, as the service sends a visitor it doesn't know.
  if (!user) return redirect('/login');
  const doc = store.find(kind, Number(id));
  if (!doc || doc.user_id !== user.id) return { status: 404, html: page('Introuvable', '<h1>Document introuvable.</h1>') };
  const lang = cookieValue(request, 'tlv_lang') === 'en' ? 'en' : 'fr';
  return { status: 200, html: onlineEditorPage(kind, doc, lang) };
}
