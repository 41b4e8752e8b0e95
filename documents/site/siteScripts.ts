// The three scripts the site view gives every page: the guest draft
// clean-up (signed-in users, before the page), the chrome that hides the
// site's own navigation, and the bridge that reports to the app.

const CV_DRAFT_ITEMS = [
  'offline_cv_data',
  'offline_design_options',
  'offline_cv_title',
  'offline_cv_id',
  'offline_cv_draft_token',
  'offline_cv_created_at',
  'offline_cv_updated_at',
];

/** A guest's draft left in the site's storage would come back under the account. */
export const GUEST_DRAFT_CLEANUP_SCRIPT = `(function(){try{var s=window.localStorage;
var id=s.getItem('offline_cv_id')||'';
if(id.indexOf('offline_')===0){${JSON.stringify(CV_DRAFT_ITEMS)}.forEach(function(k){s.removeItem(k);});}
var letter=s.getItem('offline_letter_data')||'';
if(letter.indexOf('offline_')!==-1){s.removeItem('offline_letter_data');}
}catch(e){}})();true;`;

/**
 * Also the marker that the style is in place: `CHROME_SCRIPT` looks for this id and stops, so
 * running it twice on a page adds nothing.
 */
export const CHROME_STYLE_ID = 'tlv-native-chrome';

/**
 * Each selector has a rule of its own, because a browser that cannot parse `:has` drops that whole
 * rule; sharing it with another selector would lose both. `!important` lets these rules win over
 * the page's ordinary styles.
 */
const CHROME_CSS = [
  'nav:has(#appbar){display:none!important}',
  '[data-create-fab],.fixed.end-3.bottom-20{display:none!important}',
  '#app-layout{padding-left:0!important;padding-right:0!important}',
  '#app-layout>div{padding-bottom:1.5rem!important}',
  'html{-webkit-text-size-adjust:100%;text-size-adjust:100%}',
  'body{-webkit-tap-highlight-color:transparent}',
].join('');

/**
 * Can run before the page has a head, so the style then goes on the root element. Where `:has` is
 * not supported, the first CSS rule has no effect and `hide` finds the `nav` around `#appbar` by
 * script. If the bar is not there yet, an observer tries again on each change of the tree and
 * disconnects once it has hidden it.
 */
export const CHROME_SCRIPT = `(function(){var d=document;if(d.getElementById(${JSON.stringify(CHROME_STYLE_ID)}))return;
var st=d.createElement('style');st.id=${JSON.stringify(CHROME_STYLE_ID)};st.textContent=${JSON.stringify(CHROME_CSS)};
(d.head||d.documentElement).appendChild(st);
var has=false;try{has=!!(window.CSS&&CSS.supports&&CSS.supports('selector(nav:has(#appbar))'));}catch(e){}
if(has)return;
function hide(){var bar=d.getElementById('appbar');var nav=bar&&bar.closest&&bar.closest('nav');if(nav){nav.style.setProperty('display','none','important');return true;}return false;}
if(hide())return;
var root=d.body||d.documentElement;var mo=new MutationObserver(function(){if(hide())mo.disconnect();});
mo.observe(root,{childList:true,subtree:true});})();true;`;

/**
 * The `__tlvBridge` flag stops a second run, which would wrap `history` again and report each
 * route twice. The wrapped `createObjectURL` keeps blobs by their URL, so a click on a download
 * link can read the blob and post the Base64 after the comma of its data URL. Overlay state is
 * posted when it changes, and also when a close finds no panel, so the app can drop an outdated
 * flag. After the window shrinks, say from 800 to 500, a focused field is scrolled only if its top
 * is under 16 or its bottom over 476.
 */
export const BRIDGE_SCRIPT = `(function(){if(window.__tlvBridge)return;window.__tlvBridge=true;
function post(m){try{if(window.ReactNativeWebView&&window.ReactNativeWebView.postMessage)window.ReactNativeWebView.postMessage(JSON.stringify(m));}catch(e){}}
function route(){post({type:'route',path:location.pathname,preview:/[?&]fullscreenPreview=1(&|$)/.test(location.search)});}
['pushState','replaceState'].forEach(function(n){var f=history[n];history[n]=function(){var r=f.apply(this,arguments);route();return r;};});
window.addEventListener('popstate',route);
var lastH=window.innerHeight,timer=null;
window.addEventListener('resize',function(){clearTimeout(timer);timer=setTimeout(function(){var h=window.innerHeight;var shrank=h<lastH;lastH=h;if(!shrank)return;
var el=document.activeElement;if(!el)return;var tag=el.tagName;if(!(el.isContentEditable||tag==='INPUT'||tag==='TEXTAREA'||tag==='SELECT'))return;
var r=el.getBoundingClientRect();if(r.top>=16&&r.bottom<=h-24)return;
try{el.scrollIntoView({block:'center',inline:'nearest',behavior:'smooth'});}catch(e){el.scrollIntoView(false);}},140);});
var blobs={};var make=URL.createObjectURL;URL.createObjectURL=function(o){var u=make.apply(URL,arguments);if(typeof Blob!=='undefined'&&o instanceof Blob)blobs[u]=o;return u;};
document.addEventListener('click',function(e){var a=e.target&&e.target.closest&&e.target.closest('a[download]');if(!a)return;var href=a.getAttribute('href')||'';
if(href.indexOf('blob:')!==0||!blobs[href])return;e.preventDefault();e.stopPropagation();var b=blobs[href];var rd=new FileReader();
rd.onload=function(){var t=String(rd.result||'');post({type:'download',filename:a.getAttribute('download')||'document.pdf',mime:b.type||'application/pdf',data:t.slice(t.indexOf(',')+1)});};
rd.onerror=function(){post({type:'download-error'});};rd.readAsDataURL(b);},true);
document.addEventListener('click',function(e){var t=e.target;if(t&&t.tagName==='INPUT'&&String(t.type).toLowerCase()==='file')post({type:'external-ui'});},true);
function shown(el){return !!el&&el.getClientRects().length>0;}
function panels(){return Array.prototype.filter.call(document.querySelectorAll('[role="dialog"],[aria-modal="true"],[class*="z-[10601]"],[class*="z-[10500]"]'),shown);}
function openPanel(){var p=panels();return p.length?p[p.length-1]:null;}
var last=null;function check(){var open=!!openPanel();if(open!==last){last=open;post({type:'overlay',open:open});}}
window.__tlvCloseOverlay=function(){var p=openPanel();if(!p){last=false;post({type:'overlay',open:false});return;}
function usable(el){return shown(el)&&!el.disabled;}
var c=Array.prototype.filter.call(p.querySelectorAll('[data-close]'),usable)[0];
if(!c)c=Array.prototype.filter.call(p.querySelectorAll('[aria-label]'),function(el){var l=el.getAttribute('aria-label')||'';return usable(el)&&(l.indexOf('ermer')!==-1||l.indexOf('lose')!==-1);})[0];
if(c)c.click();else{var bd=document.querySelector('[class*="z-[10600]"]');if(bd)bd.click();else document.dispatchEvent(new KeyboardEvent('keydown',{key:'Escape',bubbles:true}));}
setTimeout(check,120);};
function start(){var root=document.body||document.documentElement;new MutationObserver(check).observe(root,{childList:true,subtree:true});check();route();}
if(document.body)start();else document.addEventListener('DOMContentLoaded',start);})();true;`;

/** Before each page: the clean-up for a signed-in user, then the chrome. */
export function beforeContentScript(signedIn: boolean): string {
  // The clean-up must come before the page's own scripts can read the draft. It is left out for
  // guests, whose draft in the site's storage is still theirs.
  return signedIn ? GUEST_DRAFT_CLEANUP_SCRIPT + CHROME_SCRIPT : CHROME_SCRIPT;
}

/**
 * The chrome is repeated in case the earlier run left no style in this page; otherwise its id
 * check ends it at once. Both parts end with `true;`, so they can be joined as plain text.
 */
export const AFTER_LOAD_SCRIPT = CHROME_SCRIPT + BRIDGE_SCRIPT;

/**
 * The closing `true` gives the injected script a plain value as its result, which the web view
 * expects.
 */
export const GO_BACK_SCRIPT = 'history.back(); true;';
/**
 * Does nothing on a page where the bridge has not run. The bridge's function takes the last
 * visible panel and tries a usable `[data-close]`, then a label containing 'ermer' or 'lose' (so
 * 'Fermer' and 'fermer' both match), then the backdrop, then Escape. It checks the state again
 * after 120 ms.
 */
export const CLOSE_OVERLAY_SCRIPT = 'window.__tlvCloseOverlay && window.__tlvCloseOverlay(); true;';
export const CLOSE_PREVIEW_SCRIPT = 'if (window.__tlvClosePreview) window.__tlvClosePreview(); true;';

/** Dispatches the page's "tlv-download" event with the result of a hand-off. */
export function downloadEventScript(detail: unknown): string {
  // The detail is written as JSON, so quotes and line breaks in a message stay inside their
  // string: `{ token: 't1', status: 'ok' }` becomes `{"token":"t1","status":"ok"}` in the script.
  return `window.dispatchEvent(new CustomEvent('tlv-download',{detail:${JSON.stringify(detail)}}));true;`;
}
