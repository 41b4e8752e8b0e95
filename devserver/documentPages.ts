// The app's generated document pages (src/lib/generated/) as the stand-in
// serves and renders them: the fonts in place of their marker and, before the
// page's own script, a seed that gives the page its document in a storage of
// its own (the page never touches the storage of the origin it is served on).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PAGE_KEYS } from '../core/pageKeys';
import type { Row } from './storeData';

export type DocumentKind = 'cvs' | 'letters';
export type PageName = 'cv-editor' | 'letter-editor' | 'cv-preview' | 'letter-preview';
export type PageLocale = 'fr' | 'en';

const GENERATED = join(__dirname, '..', 'src', 'lib', 'generated');
const FONTS_MARKER = '<!--TLV_FONTS-->';

const cache = new Map<string, string>();

function generated(name: string): string {
  let text = cache.get(name);
  if (text === undefined) {
    text = readFileSync(join(GENERATED, name), 'utf8');
    cache.set(name, text);
  }
  return text;
}

/**
 * A JSON literal safe anywhere in an inline script: no "</script>", no "<!--",
 * no line separators older engines would break on.
 */
export function scriptLiteral(value: unknown): string {
  return (JSON.stringify(value) ?? 'null').replace(/[<>&\u2028\u2029]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

function record(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
}

/** The storage items the pages read a stored document from. */
export function pageItems(kind: DocumentKind, doc: Row): Record<string, string> {
  if (kind === 'letters') {
    const design = record(doc.design_options);
    const letter = {
      data: record(doc.data),
      title: text(doc.title),
      template: typeof doc.template === 'string' && doc.template ? doc.template : (design.template ?? null),
      design,
      id: doc.id,
      draft_token: doc.draft_token ?? null,
      savedAt: Date.parse(text(doc.updated_at)) || Date.now(),
    };
    const json = JSON.stringify(letter);
    return { [PAGE_KEYS.letterData]: json, [PAGE_KEYS.letterBackup]: json };
  }
  const design = { ...record(doc.design_options) };
  if (typeof design.template !== 'string' && typeof doc.template_id === 'string') design.template = doc.template_id;
  return {
    [PAGE_KEYS.cvData]: JSON.stringify(record(doc.data)),
    [PAGE_KEYS.cvDesign]: JSON.stringify(design),
    [PAGE_KEYS.cvTitle]: text(doc.title),
    [PAGE_KEYS.cvId]: text(doc.id),
    [PAGE_KEYS.cvDraftToken]: text(doc.draft_token),
    [PAGE_KEYS.cvCreatedAt]: text(doc.created_at),
    [PAGE_KEYS.cvUpdatedAt]: text(doc.updated_at),
  };
}

/** The script that starts a page: its language and a storage in memory holding `items`. */
export function seedScript(locale: PageLocale, items: Record<string, string>): string {
  return `(function(){var items=${scriptLiteral(items)};
var has=function(k){return Object.prototype.hasOwnProperty.call(items,k);};
var store={getItem:function(k){k=String(k);return has(k)?items[k]:null;},setItem:function(k,v){items[String(k)]=String(v);},
removeItem:function(k){delete items[String(k)];},clear:function(){items={};},key:function(i){var keys=Object.keys(items);return i<keys.length?keys[i]:null;},
get length(){return Object.keys(items).length;}};
try{Object.defineProperty(window,'localStorage',{value:store,configurable:true});}catch(e){}
var boot=window.__CV_BOOT__;if(!boot||typeof boot!=='object'){boot={};window.__CV_BOOT__=boot;}boot.locale=${scriptLiteral(locale)};})();`;
}

/** A generated page with its fonts and, first in its head, the given scripts and style. */
export function documentPage(name: PageName, head: { scripts: string[]; style?: string }): string {
  const html = generated(`offline-${name}.html`);
  const fonts = generated('offline-fonts.html');
  const first = head.scripts.map((script) => `<script>${script}</script>`).join('') + (head.style ? `<style>${head.style}</style>` : '');
  const withFonts = html.replace(FONTS_MARKER, () => fonts);
  // After the charset, before anything of the page's own.
  const anchor = /<meta charset="utf-8">/i.exec(withFonts) ?? /<head>/i.exec(withFonts);
  if (!anchor) return first + withFonts;
  const at = anchor.index + anchor[0].length;
  return withFonts.slice(0, at) + first + withFonts.slice(at);
}

export const PREVIEW_PAGE: Record<DocumentKind, PageName> = { cvs: 'cv-preview', letters: 'letter-preview' };
export const EDITOR_PAGE: Record<DocumentKind, PageName> = { cvs: 'cv-editor', letters: 'letter-editor' };
