import type { IncomingHttpHeaders } from 'node:http';
import type { DevStore, Row } from './store';

// The plain site pages the app's site view shows: the language entry and one
// page for every other path, and the online editor's saves (its page is
// onlineEditor.ts).

export type SiteKind = 'cvs' | 'letters';

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function sitePageHtml(title: string, body: string, head = ''): string {
  return `<!doctype html><html lang="fr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">${head}<title>${escapeHtml(title)}</title>
<style>body{font-family:system-ui,sans-serif;margin:0;color:#1f2937;background:#fff}main{padding:16px}
nav{background:#0f172a;color:#fff;padding:12px}nav a{color:#fff;margin-right:12px}
label{display:block;font-weight:600;margin:12px 0 4px}input{box-sizing:border-box;width:100%;padding:10px;font-size:16px;border:1px solid #9ca3af;border-radius:6px}
button{margin:12px 8px 0 0;padding:10px 14px;font-size:15px;border-radius:6px;border:1px solid #4338ca;background:#4338ca;color:#fff}
#status{color:#065f46;min-height:1.2em}</style></head><body>${body}</body></html>`;
}

/** The site's own top bar, which the app hides with its injected style. */
const APP_BAR = '<nav><span id="appbar">Talvane</span> <a href="/app/home">Accueil</a><a href="/app/resumes">Mes CV</a><a href="/setting">Réglages</a></nav>';

/**
 * Where the language entry may send the page: an address on the stand-in's
 * own origin only (an absolute one, or a path), never another site.
 */
export function localeRedirect(value: string | null, headers: IncomingHttpHeaders): string {
  const own = `http://${String(headers.host ?? '127.0.0.1')}`;
  if (!value) return '/app/home';
  let target: URL;
  let origin: string;
  try {
    origin = new URL(own).origin;
    target = new URL(value, `${origin}/`);
  } catch {
    return '/app/home';
  }
  if (target.origin !== origin) return '/app/home';
  return target.pathname + target.search + target.hash;
}

/** Any other page of the site: its path and a few links. */
export function plainPage(path: string, signedIn: boolean): string {
  const body = `${APP_BAR}<main id="app-layout"><div>
<h1 id="site-page-title">Page du site</h1><p id="site-page-path">${escapeHtml(path)}</p>
<p>${signedIn ? 'Vous êtes connecté.' : 'Vous n’êtes pas connecté.'}</p>
<ul><li><a href="/app/resumes">Mes CV</a></li><li><a href="/app/help">Aide</a></li><li><a href="/settings">Paramètres du site</a></li>
<li><a href="mailto:support@talvane.test">Écrire au support</a></li></ul></div></main>`;
  return sitePageHtml('Talvane', body);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Saves the online editor's draft of a user's document: its title, data and
 * design (a CV's template is its design's, a letter's its own). False for a
 * document not the user's or a body of another shape.
 */
export function saveDocument(store: DevStore, kind: SiteKind, id: number, userId: number, body: unknown): Row | null {
  const doc = store.find(kind, id);
  if (!doc || doc.user_id !== userId || !isRecord(body)) return null;
  const { title, data, design_options: design } = body;
  if (typeof title !== 'string' || !isRecord(data) || !isRecord(design)) return null;
  const fields: Record<string, unknown> = { title: title.trim().slice(0, 200), data, design_options: design, updated_at: new Date().toISOString() };
  if (kind === 'cvs' && typeof design.template === 'string' && design.template) fields.template_id = design.template;
  if (kind === 'letters' && typeof body.template === 'string' && body.template) fields.template = body.template;
  return store.update(kind, id, fields) ?? null;
}

/** A new document started from the site's start page. */
export function startDocument(store: DevStore, kind: SiteKind, userId: number): Row {
  const now = new Date().toISOString();
  const fields: Record<string, unknown> = { user_id: userId, title: kind === 'cvs' ? 'Nouveau CV' : 'Nouvelle lettre', data: {}, created_at: now, updated_at: now };
  if (kind === 'cvs') fields.template_id = 'templateSimple';
  else fields.template = 'classic';
  return store.insert(kind, fields);
}
