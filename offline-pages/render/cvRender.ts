// Draws a CV on an A4 sheet, in one of the templates. Every text goes in as
// text; rich descriptions go through the safe rich-text reader; the photo
// only when its address is an accepted one.
import { h, replaceChildren, type Child } from '../shared/dom';
import { type PageLocale } from '../shared/i18n';
import { isSafePhoto, richTextNodes } from '../shared/safe';
import { cvView, type CvView, type ViewEntry, type ViewLine, type ViewRated, type ViewSection } from './cvModel';
import { sheet } from './sheet';
import { cvTemplateOf } from './templates';

type Json = Record<string, unknown>;

export interface CvRenderOptions {
  locale: PageLocale;
  /** Grey stand-in texts for an empty header, for the editor's preview. */
  placeholders?: { name: string; headline: string };
}

/**
 * An empty or refused address gives null, so the templates draw no image element at all.
 */
function photo(view: CvView): Child {
  return isSafePhoto(view.photo) ? h('img', { class: 'doc-photo', src: view.photo, alt: '' }) : null;
}

function rich(text: string): HTMLElement {
  const box = h('div', { class: 'doc-rich' });
  box.appendChild(richTextNodes(text));
  return box;
}

/**
 * Dates stand in one of two places: before the entry body as a column of their own, or at the end
 * of the heading line. The element is built once and used in one branch, since a DOM node can have
 * only one parent.
 */
function entry(item: ViewEntry, datesAside: boolean): HTMLElement {
  // Filled parts alone are joined, as in "Kamer · Douala", so a missing place leaves no dangling
  // dot.
  const meta = [item.subheading, item.place].filter(Boolean).join(' · ');
  const dates = item.dates ? h('div', { class: 'doc-dates' }, item.dates) : null;
  return h(
    'div',
    { class: datesAside ? 'doc-entry doc-entry-aside' : 'doc-entry' },
    datesAside ? dates : null,
    h(
      'div',
      { class: 'doc-entry-body' },
      h('div', { class: 'doc-entry-head' }, h('span', { class: 'doc-entry-title' }, item.heading), datesAside ? null : dates),
      meta ? h('div', { class: 'doc-entry-meta' }, meta) : null,
      item.description ? rich(item.description) : null,
    ),
  );
}

function rated(item: ViewRated): HTMLElement {
  // An item without a level gets no dots, rather than a row of unlit ones. With rank 4 of 5,
  // indexes 0 to 3 are lit and index 4 is not. The row is hidden from screen readers, which would
  // find no text in it.
  const dots = item.rank
    ? h(
        'span',
        { class: 'doc-dots', 'aria-hidden': 'true' },
        Array.from({ length: item.of }, (_, index) => h('span', { class: index < (item.rank ?? 0) ? 'on' : '' })),
      )
    : null;
  return h(
    'li',
    { class: 'doc-rated' },
    h('span', { class: 'doc-rated-name' }, item.name),
    item.label ? h('span', { class: 'doc-rated-label' }, item.label) : null,
    dots,
  );
}

function section(item: ViewSection, datesAside = false): HTMLElement {
  let body: Child;
  // Each kind of ViewSection has a case, and body has no initial value, so a new kind must be
  // given one here.
  switch (item.kind) {
    case 'text':
      body = rich(item.description);
      break;
    case 'entries':
      body = item.entries.map((one) => entry(one, datesAside));
      break;
    case 'rated':
      body = h('ul', { class: 'doc-list' }, item.items.map(rated));
      break;
    case 'tags':
      body = h('ul', { class: 'doc-tags' }, item.items.map((tag) => h('li', null, tag)));
      break;
  }
  // The class follows the kind and data-section the key, so skills and languages share a look but
  // can still be told apart.
  return h('section', { class: `doc-section doc-kind-${item.kind}`, 'data-section': item.key }, h('h2', { class: 'doc-title' }, item.title), body);
}

function lines(items: ViewLine[], withLabels: boolean): Child {
  // An empty list would still take up space. Callers that add a wrapper test the length
  // themselves, because null from here would not remove the wrapper.
  if (!items.length) return null;
  return h(
    'ul',
    { class: withLabels ? 'doc-lines doc-labelled' : 'doc-lines' },
    items.map((line) =>
      h('li', { 'data-line': line.kind }, withLabels ? h('span', { class: 'doc-label' }, line.label) : null, h('span', null, line.text)),
    ),
  );
}

function identity(view: CvView, options: CvRenderOptions): Child[] {
  const name = view.name || options.placeholders?.name;
  const headline = view.headline || (view.name ? '' : options.placeholders?.headline);
  return [
    name ? h('h1', { class: view.name ? 'doc-name' : 'doc-name doc-placeholder' }, name) : null,
    headline ? h('p', { class: view.headline ? 'doc-headline' : 'doc-headline doc-placeholder' }, headline) : null,
  ];
}

/**
 * Short lists suit a narrow column. Skills, languages and interests have these kinds; extra
 * sections are texts or entries, so they go to the main column.
 */
const SIDE_KINDS = new Set(['rated', 'tags']);

/**
 * Also the layout for any template that renderCv does not name. Everything runs in one column,
 * with dates on the heading line.
 */
function simple(view: CvView, options: CvRenderOptions): Child[] {
  return [
    h('header', { class: 'doc-head' }, photo(view), h('div', { class: 'doc-head-text' }, identity(view, options), lines(view.contacts, false))),
    view.details.length ? h('div', { class: 'doc-details' }, lines(view.details, true)) : null,
    view.sections.map((item) => section(item)),
  ];
}

/**
 * One column like simple, but entry dates get their own column, and the header's parts are its
 * direct children with no text wrapper.
 */
function classic(view: CvView, options: CvRenderOptions): Child[] {
  return [
    h('header', { class: 'doc-head' }, photo(view), identity(view, options), lines(view.contacts, false)),
    view.details.length ? h('div', { class: 'doc-details' }, lines(view.details, true)) : null,
    view.sections.map((item) => section(item, true)),
  ];
}

function sidebar(view: CvView, options: CvRenderOptions, right: boolean): Child[] {
  // Both filters keep the view's order, so the CV's own section order holds within each column.
  const side = view.sections.filter((item) => SIDE_KINDS.has(item.kind));
  const main = view.sections.filter((item) => !SIDE_KINDS.has(item.kind));
  const aside = h(
    'aside',
    { class: 'doc-side' },
    photo(view),
    view.contacts.length ? h('section', { class: 'doc-section' }, lines(view.contacts, false)) : null,
    view.details.length ? h('section', { class: 'doc-section' }, lines(view.details, true)) : null,
    side.map((item) => section(item)),
  );
  // The name and headline head the main column, while the photo, contacts and details stay in the
  // side one.
  const body = h('div', { class: 'doc-main' }, h('header', { class: 'doc-head' }, identity(view, options)), main.map((item) => section(item)));
  // The side column comes first in the markup on either side; right changes a class, not the
  // reading order.
  return [h('div', { class: right ? 'doc-cols doc-side-right' : 'doc-cols' }, aside, body)];
}

/**
 * Contacts sit in the band across the top, and details open the side column. Here the main column
 * comes first in the markup, and the side is always the right one.
 */
function band(view: CvView, options: CvRenderOptions): Child[] {
  const side = view.sections.filter((item) => SIDE_KINDS.has(item.kind));
  const main = view.sections.filter((item) => !SIDE_KINDS.has(item.kind));
  return [
    h('header', { class: 'doc-band' }, photo(view), h('div', { class: 'doc-head-text' }, identity(view, options), lines(view.contacts, false))),
    h(
      'div',
      { class: 'doc-cols doc-side-right' },
      h('div', { class: 'doc-main' }, main.map((item) => section(item))),
      h('aside', { class: 'doc-side' }, view.details.length ? h('section', { class: 'doc-section' }, lines(view.details, true)) : null, side.map((item) => section(item))),
    ),
  ];
}

/** The CV drawn on a sheet. */
export function renderCv(data: Json, design: Json, options: CvRenderOptions): HTMLElement {
  // options.locale is a fallback: the language set in the design comes first.
  const view = cvView(data, design, options.locale);
  // The resolved name feeds both the class on the sheet and the choice of layout below, so the
  // styles and the structure agree.
  const template = cvTemplateOf(design.template);
  const page = sheet(design, { color: '#395a86', font: 'Roboto, sans-serif', lineHeight: 1.25 }, `tlv-cv tpl-${template}`);
  // Taken from the view, not from the options, so the declared language matches the labels
  // actually drawn.
  page.setAttribute('lang', view.locale);
  let content: Child[];
  // Any sidebarSide other than 'right' puts the column on the left.
  if (template === 'templateModerne') content = sidebar(view, options, design.sidebarSide === 'right');
  else if (template === 'templateClassique') content = classic(view, options);
  else if (template === 'templateBandeau') content = band(view, options);
  else content = simple(view, options);
  replaceChildren(page, content);
  return page;
}
