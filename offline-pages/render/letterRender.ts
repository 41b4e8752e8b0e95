// Draws a cover letter on an A4 sheet, in one of the letter templates.
import { h, replaceChildren, type Child } from '../shared/dom';
import { type PageLocale } from '../shared/i18n';
import { isSafePhoto, richTextNodes } from '../shared/safe';
import { letterView, type LetterView } from './letterModel';
import { sheet } from './sheet';
import { letterTemplateOf } from './templates';

type Json = Record<string, unknown>;

export interface LetterRenderOptions {
  locale: PageLocale;
  placeholders?: { name: string; body: string };
}

/**
 * An empty list gives null, which h skips, so no empty box is left in the layout.
 */
function block(className: string, lines: string[]): Child {
  return lines.length ? h('div', { class: className }, lines.map((line) => h('div', null, line))) : null;
}

/**
 * The placeholder name appears only here, in the header; letterBody signs with the real name or
 * leaves the signature out.
 */
function senderName(view: LetterView, options: LetterRenderOptions): Child {
  if (view.senderName) return h('div', { class: 'doc-name' }, view.senderName);
  return options.placeholders ? h('div', { class: 'doc-name doc-placeholder' }, options.placeholders.name) : null;
}

/**
 * The box is returned even with nothing in it. Text goes through richTextNodes, which rebuilds it
 * from allowed tags, so the raw string is never set as markup.
 */
function body(view: LetterView, options: LetterRenderOptions): HTMLElement {
  const box = h('div', { class: 'doc-rich doc-body' });
  if (view.body) box.appendChild(richTextNodes(view.body));
  else if (options.placeholders) box.appendChild(h('p', { class: 'doc-placeholder' }, options.placeholders.body));
  return box;
}

/**
 * Array order is the order on the page. Absent parts are null and skipped, and the subject label
 * is drawn only along with a subject.
 */
function letterBody(view: LetterView, options: LetterRenderOptions): Child[] {
  return [
    block('doc-recipient', view.recipientLines),
    view.placeAndDate ? h('div', { class: 'doc-place' }, view.placeAndDate) : null,
    view.subject ? h('div', { class: 'doc-subject' }, h('strong', null, view.subjectLabel), ' ', view.subject) : null,
    body(view, options),
    view.senderName ? h('div', { class: 'doc-signature' }, view.senderName) : null,
  ];
}

/** The letter drawn on a sheet. */
export function renderLetter(data: Json, design: Json, options: LetterRenderOptions): HTMLElement {
  const view = letterView(data, design, options.locale);
  const template = letterTemplateOf(design.template);
  // letterTemplateOf turns an unknown id into 'simple', so the class ends in a listed id, never in
  // raw design text. The defaults replace values that sheet rejects: a lineHeight of 3 is above
  // its limit of 2.5 and becomes 1.6.
  const page = sheet(design, { color: '#2d5a8e', font: 'Georgia, "Times New Roman", serif', lineHeight: 1.6 }, `tlv-letter ltpl-${template}`);
  // The document's own language, which the labels were written in, and not options.locale, which
  // is only the fallback.
  page.setAttribute('lang', view.locale);
  // An address that isSafePhoto refuses never reaches src; the letter is drawn without a photo.
  const photo = isSafePhoto(view.photo) ? h('img', { class: 'doc-photo', src: view.photo, alt: '' }) : null;
  const sender = h(
    'header',
    { class: 'doc-sender' },
    template === 'simple' ? null : photo,
    h('div', { class: 'doc-sender-text' }, senderName(view, options), view.senderJob ? h('div', { class: 'doc-headline' }, view.senderJob) : null, block('doc-lines', view.senderLines)),
  );
  replaceChildren(page, sender, h('div', { class: 'doc-letter-body' }, letterBody(view, options)));
  return page;
}
