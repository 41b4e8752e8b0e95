// The site's online editor: the editor page the app ships, seeded with the
// signed-in user's document, and the site's own layer over it. The page's
// drafts are saved through the site (PUT /app/resumes/<id> or letters, cookie
// signed) instead of going to the app; its PDF button hands the export to the
// app ("download-handoff"), as does the Word entry of the site's menu; the
// menu's quick PDF is a file the page fetches and hands out through a blob
// link of its own; leaving waits for the last save. Everything else the page or the app's bridge posts goes to the
// app unchanged.
import { documentPage, EDITOR_PAGE, pageItems, scriptLiteral, seedScript, type DocumentKind, type PageLocale } from './documentPages';
import type { Row } from './storeData';

/**
 * Path segment of the save address for each kind: CVs are called `resumes` there, letters keep
 * their name. The Record over `DocumentKind` makes the compiler ask for an entry when a kind is
 * added. Messages to the app carry `kind` itself, not this segment.
 */
const SEGMENT: Record<DocumentKind, string> = { cvs: 'resumes', letters: 'letters' };

/**
 * Only the set of the page's language is embedded, and the script in `bridgeScript` reads it as
 * `t`. The inner type is a plain string map, so the compiler catches neither a misspelt key nor
 * one present in a single language: add and rename keys in both sets together. The texts reach the
 * page through `textContent` and attributes, so an ampersand or an angle bracket is shown as
 * typed, not read as HTML.
 */
const TEXTS: Record<PageLocale, Record<string, string>> = {
  fr: {
    more: 'Plus d’actions',
    menu: 'Document',
    word: 'Télécharger en Word',
    pdf: 'Télécharger en PDF',
    copy: 'Exporter en PDF (rapide)',
    close: 'Fermer',
    saved: 'Modifications enregistrées.',
    saveFailed: 'Les modifications n’ont pas pu être enregistrées.',
    preparing: 'Préparation du document…',
    ok: 'Document téléchargé.',
    cancelled: 'Téléchargement annulé.',
    error: 'Le téléchargement a échoué.',
    home: 'Accueil',
    resumes: 'Mes CV',
  },
  en: {
    more: 'More actions',
    menu: 'Document',
    word: 'Download as Word',
    pdf: 'Download as PDF',
    copy: 'Quick PDF export',
    close: 'Close',
    saved: 'Changes saved.',
    saveFailed: 'Your changes could not be saved.',
    preparing: 'Preparing the document…',
    ok: 'Document downloaded.',
    cancelled: 'Download cancelled.',
    error: 'The download failed.',
    home: 'Home',
    resumes: 'My CVs',
  },
};

/** The address the editor saves a document to. */
export function savePath(kind: DocumentKind, id: number | string): string {
  // Encoding keeps the id in one path segment, so a slash in it becomes %2F instead of opening a
  // deeper path. The result must end without a slash or a query, because the quick PDF appends
  // `/pdf` to it: letter 7 saves to /app/letters/7 and is fetched from /app/letters/7/pdf.
  return `/app/${SEGMENT[kind]}/${encodeURIComponent(String(id))}`;
}

// In the editor's own colours (its variables follow the device's scheme).
const STYLE = `.site-bar{display:flex;gap:12px;align-items:center;padding:8px 12px;background:var(--card);border-bottom:1px solid var(--line)}
.site-bar a{color:var(--brand);font-weight:600}
#status{position:fixed;left:12px;bottom:12px;z-index:40;max-width:60vw;padding:8px 12px;border-radius:18px;background:var(--text);color:var(--bg);font-size:14px;box-shadow:var(--shadow)}
#status:empty{display:none}
.site-menu-backdrop{position:fixed;inset:0;z-index:60;background:rgba(0,0,0,.4)}
.site-menu{position:fixed;top:64px;right:8px;z-index:61;min-width:240px;padding:8px;border-radius:14px;background:var(--card);color:var(--text);border:1px solid var(--line);box-shadow:0 8px 24px rgba(0,0,0,.25)}
.site-menu h2{margin:4px 8px 8px;font-size:15px}
.site-menu button{display:block;width:100%;min-height:44px;padding:10px 12px;border:0;border-radius:10px;background:transparent;text-align:left}
.site-menu button:hover{background:var(--brand-soft)}
.site-more{font-size:22px;line-height:1;font-weight:700}`;

/**
 * Builds the script that stands between the page and the app's bridge. It redefines
 * `window.ReactNativeWebView` so that readers get `channel`, while a bridge assigned later lands
 * in `app` through the setter. Text posted to `channel` is parsed, dropped if it is not JSON, and
 * sorted by `route`: drafts become saves, the rest goes on to `toApp`. Saves chain on `pending`,
 * so a PUT starts only once the one before has settled and an older draft cannot land after a
 * newer one. A failed save resolves to false rather than rejecting, so later saves, exports and
 * leaving still go ahead.
 */
function bridgeScript(kind: DocumentKind, doc: Row, locale: PageLocale): string {
  // These are the values the page script needs, written into it as one literal. The id is made a
  // string, the form the `download-handoff` message carries. A null title becomes empty, which
  // lets the file name fall back: an untitled CV exported to Word is named CV.docx. This title is
  // only the starting one, since each draft replaces it in the page.
  const config = { kind, id: String(doc.id), save: savePath(kind, doc.id), title: String(doc.title ?? ''), texts: TEXTS[locale] };
  // The script sits in a template literal, so a backslash meant for the page is doubled, as in the
  // menu button's sign. `keepalive` lets a PUT outlive the page, but browsers cap such bodies at
  // 64 KiB, so longer drafts go without it. The token joins the time and a counter, keeping two
  // exports in the same millisecond apart. Escape is caught in the capture phase and stopped, so
  // it closes the menu without reaching the editor's later handlers. The toolbar is looked up at
  // DOMContentLoaded, and its last button is taken as the PDF one; without it no menu button is
  // added.
  return `(function(){
var site=${scriptLiteral(config)},t=site.texts,title=site.title,app=null,seq=0,pending=Promise.resolve(true),latest=null;
try{app=window.ReactNativeWebView||null;}catch(e){}
function toApp(m){if(app&&typeof app.postMessage==='function')app.postMessage(JSON.stringify(m));}
function status(text,state,token){var el=document.getElementById('status');if(!el)return;el.textContent=text;el.setAttribute('data-status',state||'');el.setAttribute('data-token',token||'');}
function save(body){
  latest=body;
  pending=pending.then(function(){
    var text=JSON.stringify(body);
    return fetch(site.save,{method:'PUT',credentials:'same-origin',keepalive:text.length<60000,headers:{'content-type':'application/json'},body:text})
      .then(function(r){if(!r.ok)throw new Error(String(r.status));var el=document.getElementById('status');if(el&&el.getAttribute('data-status')==='save-error')status('','');document.documentElement.setAttribute('data-saved',String(Date.now()));return true;})
      .catch(function(){status(t.saveFailed,'save-error');return false;});
  });
  return pending;
}
function handoff(format){
  seq+=1;var token='site-'+Date.now().toString(36)+'-'+seq;status(t.preparing,'preparing',token);
  toApp({type:'download-handoff',kind:site.kind,id:site.id,token:token,format:format,filename:(title||(site.kind==='cvs'?'CV':'Lettre'))+(format==='word'?'.docx':'.pdf')});
}
function route(m){
  if(!m||typeof m!=='object')return;
  if(m.type==='offline-cv:draft'){title=String(m.title||'');save({title:title,data:m.data,design_options:m.designOptions});return;}
  if(m.type==='offline-letter:draft'){var d=m.draft||{};title=String(d.title||'');save({title:title,data:d.data,template:d.template,design_options:d.design});return;}
  // The editor's PDF button: online, the file comes from the service.
  if(m.type==='offline-cv:account-required'){pending.then(function(){handoff('pdf');});return;}
  if(m.type==='leave-editor'){pending.then(function(){toApp(m);});return;}
  toApp(m);
}
var channel={postMessage:function(text){var m;try{m=JSON.parse(String(text));}catch(e){return;}route(m);}};
try{Object.defineProperty(window,'ReactNativeWebView',{configurable:true,get:function(){return channel;},set:function(v){app=v;}});}catch(e){}
window.addEventListener('tlv-download',function(e){var d=e.detail||{};
  status(d.status==='ok'?t.ok:d.status==='cancelled'?t.cancelled:(d.message||t.error),d.status||'',d.token||'');});
// The file of the last save, fetched by the page and handed out through a link of its own.
function quickPdf(){
  status(t.preparing,'preparing');
  pending.then(function(){return fetch(site.save+'/pdf',{credentials:'same-origin'});})
    .then(function(r){if(!r.ok)throw new Error(String(r.status));return r.blob();})
    .then(function(blob){var a=document.createElement('a');a.download=(title||'document')+'.pdf';a.href=URL.createObjectURL(blob);
      document.body.appendChild(a);a.click();a.remove();status('','');})
    .catch(function(){status(t.error,'error');});
}
function menu(){
  var opener=document.activeElement;
  var backdrop=document.createElement('div');backdrop.className='site-menu-backdrop z-[10600]';
  var panel=document.createElement('div');panel.className='site-menu';panel.setAttribute('role','dialog');panel.setAttribute('aria-modal','true');panel.setAttribute('aria-labelledby','site-menu-title');
  var heading=document.createElement('h2');heading.id='site-menu-title';heading.textContent=t.menu;panel.appendChild(heading);
  function close(){backdrop.remove();panel.remove();document.removeEventListener('keydown',onKey,true);if(opener&&opener.focus)opener.focus();}
  function onKey(e){if(e.key==='Escape'){e.preventDefault();e.stopImmediatePropagation();close();}}
  function item(id,label,act,extra){var b=document.createElement('button');b.type='button';if(id)b.id=id;b.textContent=label;if(extra)b.setAttribute(extra,'');
    b.addEventListener('click',function(){close();if(act)act();});panel.appendChild(b);return b;}
  var first=item('export-word',t.word,function(){pending.then(function(){handoff('word');});});
  item('page-file',t.copy,quickPdf);
  item('',t.close,null,'data-close');
  backdrop.addEventListener('click',close);
  document.addEventListener('keydown',onKey,true);
  document.body.appendChild(backdrop);document.body.appendChild(panel);first.focus();
}
document.addEventListener('DOMContentLoaded',function(){
  var bar=document.createElement('nav');bar.className='site-bar';bar.setAttribute('aria-label','Talvane');
  bar.innerHTML='<span id="appbar">Talvane</span>';
  [['/app/home',t.home],['/app/resumes',t.resumes]].forEach(function(l){var a=document.createElement('a');a.href=l[0];a.textContent=l[1];bar.appendChild(a);});
  document.body.insertBefore(bar,document.body.firstChild);
  var st=document.createElement('p');st.id='status';st.setAttribute('role','status');st.setAttribute('aria-live','polite');document.body.appendChild(st);
  var row=document.querySelector('.tlv-bar');var buttons=row?row.querySelectorAll('button'):[];var pdf=buttons[buttons.length-1];
  var field=row&&row.querySelector('input');if(field)field.id='doc-title';
  if(!pdf)return;pdf.id='export-pdf';
  var more=document.createElement('button');more.type='button';more.className=pdf.className+' site-more';more.id='site-more';
  more.setAttribute('aria-label',t.more);more.title=t.more;more.setAttribute('aria-haspopup','dialog');more.textContent='\\u22ee';
  more.addEventListener('click',menu);row.appendChild(more);
});
})();`;
}

/** The online editor of a stored document, in the language the site was entered with. */
export function onlineEditorPage(kind: DocumentKind, doc: Row, locale: PageLocale): string {
  // The seed script is passed ahead of the bridge script, and both are built from the same row, so
  // the draft shown and the address it saves to belong to one document. The language is then set
  // by replacing the exact opening html tag that declares French: with `en` it declares English,
  // with `fr` the text stays the same. A page whose tag is written differently, with one more
  // attribute for instance, would come back unchanged and without an error.
  const html = documentPage(EDITOR_PAGE[kind], { scripts: [seedScript(locale, pageItems(kind, doc)), bridgeScript(kind, doc, locale)], style: STYLE });
  return html.replace('<html lang="fr">', `<html lang="${locale}">`);
}
