import type { IncomingHttpHeaders } from 'node:http';
import type { DevStore, Row } from './store';

// The plain site pages the app's site view shows: the language entry, the
// online editor of a CV or a letter, and one page for every other path.
// Each page talks to the app as the service's pages do: messages through
// window.ReactNativeWebView, the "tlv-download" answer to a hand-off.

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

const KIND_SEGMENT: Record<SiteKind, string> = { cvs: 'resumes', letters: 'letters' };

/** The online editor: rename the document, export it through the app, close. */
export function editorPage(kind: SiteKind, doc: Row): string {
  const title = String(doc.title ?? '');
  const label = kind === 'cvs' ? 'CV' : 'Lettre';
  const body = `${APP_BAR}<main id="app-layout"><div>
<h1>Éditeur en ligne (${label})</h1>
<form id="rename"><label for="doc-title">Titre du document</label><input id="doc-title" name="title" value="${escapeHtml(title)}">
<button type="submit" id="save-title">Enregistrer le titre</button></form>
<p id="status" role="status"></p>
<button type="button" id="export-pdf">Télécharger en PDF</button><button type="button" id="export-word">Télécharger en Word</button>
<button type="button" id="leave">Fermer l’éditeur</button>
<button type="button" id="page-file">Fichier fait par la page</button>
</div></main>
<script>
(function(){
var kind=${JSON.stringify(kind)},id=${JSON.stringify(String(doc.id))};
function post(m){if(window.ReactNativeWebView)window.ReactNativeWebView.postMessage(JSON.stringify(m));}
var status=document.getElementById('status');
document.getElementById('rename').addEventListener('submit',function(e){e.preventDefault();
var value=document.getElementById('doc-title').value;
fetch('/app/${KIND_SEGMENT[kind]}/'+id+'/title',{method:'POST',headers:{'content-type':'application/json'},body:JSON.stringify({title:value}),credentials:'same-origin'})
.then(function(r){status.textContent=r.ok?'Titre enregistré.':'Le titre n’a pas pu être enregistré.';});});
var seq=0;
function handoff(format){seq+=1;var token='site-'+Date.now().toString(36)+'-'+seq;status.textContent='Préparation du document…';
post({type:'download-handoff',kind:kind,id:id,token:token,format:format,filename:document.getElementById('doc-title').value+(format==='word'?'.docx':'.pdf')});}
document.getElementById('export-pdf').addEventListener('click',function(){handoff('pdf');});
document.getElementById('export-word').addEventListener('click',function(){handoff('word');});
window.addEventListener('tlv-download',function(e){var d=e.detail||{};
status.textContent=d.status==='ok'?'Document téléchargé.':d.status==='cancelled'?'Téléchargement annulé.':(d.message||'Erreur');
status.setAttribute('data-token',d.token||'');status.setAttribute('data-status',d.status||'');});
document.getElementById('leave').addEventListener('click',function(){post({type:'leave-editor'});});
window.__tlvClosePreview=function(){history.back();};
// A small PDF made in the page, as the site's own preview export does.
var pdf='%PDF-1.4\\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\\n2 0 obj<</Type/Pages/Kids[]/Count 0>>endobj\\ntrailer<</Root 1 0 R>>\\n%%EOF\\n';
document.getElementById('page-file').addEventListener('click',function(){var a=document.createElement('a');
a.download='Aperçu été.pdf';a.href=URL.createObjectURL(new Blob([pdf],{type:'application/pdf'}));document.body.appendChild(a);a.click();a.remove();});
})();
</script>`;
  return sitePageHtml(`${label} — ${title}`, body);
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

/** Renames a document of the user, as the site's editor saves it. */
export function renameDocument(store: DevStore, kind: SiteKind, id: number, userId: number, title: unknown): boolean {
  const doc = store.find(kind, id);
  if (!doc || doc.user_id !== userId || typeof title !== 'string' || title.trim() === '') return false;
  store.update(kind, id, { title: title.trim().slice(0, 200), updated_at: new Date().toISOString() });
  return true;
}

/** A new document started from the site's start page. */
export function startDocument(store: DevStore, kind: SiteKind, userId: number): Row {
  const now = new Date().toISOString();
  const fields: Record<string, unknown> = { user_id: userId, title: kind === 'cvs' ? 'Nouveau CV' : 'Nouvelle lettre', data: {}, created_at: now, updated_at: now };
  if (kind === 'cvs') fields.template_id = 'templateSimple';
  else fields.template = 'classic';
  return store.insert(kind, fields);
}
