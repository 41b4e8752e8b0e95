// The addresses of the site view: which page it opens, how it enters the
// site, and whether an address is one of the service's own pages (by parsed
// origin, never by a text prefix).
import type { DocumentKind } from '../../core/documentTypes';

export interface EditorTarget {
  kind: DocumentKind;
  /** Only for the edit form. */
  id?: string;
}

const START = /^\/app\/(resumes|letters)\/start\/?$/;
const EDIT = /^\/app\/(resumes|letters)\/([^/]+)\/edit\/?$/;
const NEW = /^\/app\/(resumes|letters)\/new\/?$/;
const HELP = /^\/app\/help(\/|$)/;

function beforeQuery(path: string): string {
  return path.split('?')[0];
}

function kindOf(segment: string): DocumentKind {
  return segment === 'resumes' ? 'cvs' : 'letters';
}

/** The document editor the path opens (start and edit forms), or null. */
export function editorTarget(path: string): EditorTarget | null {
  const base = beforeQuery(path);
  const start = START.exec(base);
  if (start) return { kind: kindOf(start[1]) };
  const edit = EDIT.exec(base);
  if (edit) return { kind: kindOf(edit[1]), id: edit[2] };
  return null;
}

/** The section screen's full-screen pages: editors (the "new" forms included) and help. */
export function isFullScreenPath(path: string): boolean {
  return isEditorPath(path) || HELP.test(beforeQuery(path));
}

/** An editor page, the "new" forms included. */
export function isEditorPath(path: string): boolean {
  const base = beforeQuery(path);
  return START.test(base) || EDIT.test(base) || NEW.test(base);
}

/** A guest's document page, which needs the guest web-editor token. */
export function isGuestDocumentPath(path: string, isGuest: boolean): boolean {
  return isGuest && /^\/app\/(resumes|letters)(\/|$)/.test(path);
}

/** The page the view is for: the service's origin and the path, plus a guest's token. */
export function targetAddress(base: string, path: string, token: string | null): string {
  if (token === null) return base + path;
  const hash = path.indexOf('#');
  const head = hash === -1 ? path : path.slice(0, hash);
  const fragment = hash === -1 ? '' : path.slice(hash);
  return `${base}${head}${head.includes('?') ? '&' : '?'}session_token=${token}${fragment}`;
}

/** The site's entry: it sets the page language, then opens the target. */
export function startAddress(base: string, locale: string, target: string): string {
  return `${base}/locale/${locale}?redirect=${encodeURIComponent(target)}`;
}

function parsed(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/** The origin of the service's base address, or null when it does not parse. */
export function originOf(base: string): string | null {
  return parsed(base)?.origin ?? null;
}

/** The path of an address on the service's own origin; null for any other address. */
export function ownSitePath(url: string, base: string): string | null {
  const page = parsed(url);
  const origin = originOf(base);
  if (!page || origin === null || page.origin !== origin) return null;
  return page.pathname;
}

const CONTROL = /[\u0000-\u001f\u007f]/;

/**
 * A path that may be shown: exactly one leading "/", no backslash and no
 * "//" before its query, no control character; it stays on the service's
 * origin once joined to it as a path.
 */
export function sectionAddress(path: string, base: string): string | null {
  const origin = originOf(base);
  if (origin === null || CONTROL.test(path) || path.includes('\\')) return null;
  const head = path.split(/[?#]/)[0];
  if (!head.startsWith('/') || head.includes('//')) return null;
  const joined = parsed(origin + path);
  return joined && joined.origin === origin ? path : null;
}
