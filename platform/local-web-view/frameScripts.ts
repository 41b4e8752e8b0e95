// What the browser's frame of a local page runs before the page: a storage in
// memory (an opaque origin has none), the host's way to run scripts in the
// page, and the back key: Escape pressed inside the frame never reaches the
// app's window, so the frame hands it over.

/** A message the frame sends its host for the back key; never a text, so never a page message. */
export const BACK_KEY_SIGNAL = '__tlvBackKey';
/** The field of a message from the host that carries a script to run. */
export const RUN_FIELD = '__tlvRun';

export const FRAME_SHIM = `(function () {
  var items = {};
  var has = function (k) { return Object.prototype.hasOwnProperty.call(items, k); };
  var shim = {
    getItem: function (k) { k = String(k); return has(k) ? items[k] : null; },
    setItem: function (k, v) { items[String(k)] = String(v); },
    removeItem: function (k) { delete items[String(k)]; },
    clear: function () { items = {}; },
    key: function (i) { var keys = Object.keys(items); return i < keys.length ? keys[i] : null; },
    get length() { return Object.keys(items).length; }
  };
  try { Object.defineProperty(window, 'localStorage', { value: shim, configurable: true }); } catch (e) {}
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent) return;
    var data = event.data;
    if (data && typeof data === 'object' && typeof data.${RUN_FIELD} === 'string') {
      try { (0, eval)(data.${RUN_FIELD}); } catch (e) {}
    }
  });
  window.addEventListener('keydown', function (event) {
    if (event.key !== 'Escape' || !event.isTrusted || event.repeat || event.isComposing) return;
    event.preventDefault();
    event.stopImmediatePropagation();
    try { window.parent.postMessage({ ${BACK_KEY_SIGNAL}: true }, '*'); } catch (e) {}
  }, true);
})();`;

/** A script's text made safe inside an inline script element. */
export function inlineScript(text: string): string {
  return `<script>${text.replace(/<\/script/gi, '<\\/script').replace(/<!--/g, '<\\!--')}</script>`;
}

/** Runs `script` once the page has loaded, as the phone's web view does after each load. */
export function afterLoadScript(script: string): string {
  return `window.addEventListener('load', function () {\n${script}\n});`;
}

function decodeAttribute(value: string): string {
  return value.replace(/&quot;/g, '"').replace(/&lt;/g, '<').replace(/&amp;/g, '&');
}

const LOCAL_SCRIPT = /<script src="([^"]*)"><\/script>/g;

/**
 * The page's text as the frame's document: the shim and the seed first in
 * the head, the after-load script, and the scripts it loads from its own
 * folder written inline (a frame's document can't reach the file tree).
 */
export async function frameDocument(
  page: string,
  options: { root: string; beforeContent: string; afterLoad: string; read(path: string): Promise<string> },
): Promise<string> {
  let html = '';
  let last = 0;
  for (const match of page.matchAll(LOCAL_SCRIPT)) {
    const path = decodeAttribute(match[1]);
    if (!path.startsWith(options.root) || path.includes('..')) continue;
    html += page.slice(last, match.index) + inlineScript(await options.read(path));
    last = (match.index ?? 0) + match[0].length;
  }
  html += page.slice(last);
  const first = inlineScript(FRAME_SHIM) + inlineScript(options.beforeContent) + inlineScript(afterLoadScript(options.afterLoad));
  const at = html.indexOf('<head>');
  if (at < 0) return first + html;
  return html.slice(0, at + 6) + first + html.slice(at + 6);
}

// A policy source: a scheme ("https:") or an origin, nothing that could end the policy or its attribute.
const POLICY_SOURCE = /^[a-z][a-z0-9+.-]*:(\/\/[a-z0-9.-]+(:\d+)?)?$/i;

/** The policy of a page built in memory: its own inline scripts and styles, pictures and media from `mediaFrom` only. */
export function inlinePolicy(mediaFrom: readonly string[]): string {
  const media = mediaFrom.filter((source) => POLICY_SOURCE.test(source));
  const from = media.length > 0 ? media.join(' ') : "'none'";
  return [
    "default-src 'none'",
    // The host runs its scripts through the shim's eval.
    "script-src 'unsafe-inline' 'unsafe-eval'",
    "style-src 'unsafe-inline'",
    `img-src ${from}`,
    `media-src ${from}`,
    "form-action 'none'",
    "base-uri 'none'",
  ].join('; ');
}

/** A page built in memory as the frame's document: its policy first, then the shim, the seed and the after-load script. */
export function inlineFrameDocument(page: string, options: { mediaFrom: readonly string[]; beforeContent: string; afterLoad: string }): string {
  const first =
    `<meta http-equiv="Content-Security-Policy" content="${inlinePolicy(options.mediaFrom)}">` +
    inlineScript(FRAME_SHIM) +
    inlineScript(options.beforeContent) +
    inlineScript(afterLoadScript(options.afterLoad));
  const at = page.indexOf('<head>');
  if (at < 0) return first + page;
  return page.slice(0, at + 6) + first + page.slice(at + 6);
}
