// The offline letter editor: the sender, the recipient, the place, date,
// subject and body, the template and the colour, with a live preview. It adds
// no field the letter data lacks, so nothing typed here is dropped later.
import './../editor/editor.css';
import './../render/document.css';
import { bootLocale } from '../shared/bridge';
import { h } from '../shared/dom';
import { asLocale, pageLocale, setPageLocale, tr } from '../shared/i18n';
import { letterDraftMessage, letterTitle, readLetterState, type Json } from '../shared/documents';
import { renderLetter } from '../render/letterRender';
import { LETTER_TEMPLATES, letterTemplateOf } from '../render/templates';
import { card } from '../editor/cards';
import { draftPoster } from '../editor/drafts';
import { button, recordFields, richField, type FieldSpec } from '../editor/fields';
import { photoField } from '../editor/photo';
import { mountShell } from '../editor/shell';

// Must come before the first tr call, so that the page title and the labels built further down
// come out in the boot language.
setPageLocale(asLocale(bootLocale()));
document.documentElement.lang = pageLocale();
document.title = tr('Éditeur de lettre');

const state = readLetterState();
let title = letterTitle(state);
/**
 * The callback reads state and title when it runs, not here, so a draft built after a rename
 * carries the new title.
 */
const drafts = draftPoster(() => letterDraftMessage(state, title));

/**
 * Returns the live record held in state.data. A missing value, a null, a string or an array is
 * replaced by an empty record, attached before it is returned. Callers write straight into the
 * result, so handing out a copy or an unattached record would keep their edits out of the preview
 * and the drafts.
 */
function part(key: string): Json {
  const value = state.data[key];
  if (value && typeof value === 'object' && !Array.isArray(value)) return value as Json;
  const fresh: Json = {};
  state.data[key] = fresh;
  return fresh;
}

/**
 * Callers store the new value first, because the redraw reads state.data. shell is a const
 * assigned at the end of the file, so calling this before mountShell has returned would throw.
 */
function changed(): void {
  shell.preview.refresh();
  drafts.changed();
}

/**
 * Binds changed to the fields built here, so that none of the forms has to pass it.
 */
function fields(record: Json, specs: FieldSpec[]): HTMLElement[] {
  return recordFields(record, specs, changed);
}

function sender(): HTMLElement {
  // Fetched once: the photo callback and the three groups of fields all write into this same
  // record.
  const info = part('personal-info');
  return h(
    'div',
    null,
    photoField(info.photo, (photo) => {
      info.photo = photo;
      changed();
    }),
    h('div', { class: 'grid2' }, fields(info, [
      ['givenName', () => tr('Prénom'), { autocomplete: 'given-name' }],
      ['familyName', () => tr('Nom'), { autocomplete: 'family-name' }],
    ])),
    fields(info, [
      ['desiredJobPosition', () => tr('Poste recherché')],
      ['email', () => tr('E-mail'), { type: 'email', inputmode: 'email', autocomplete: 'email' }],
      ['phone', () => tr('Téléphone'), { type: 'tel', inputmode: 'tel', autocomplete: 'tel' }],
      ['address', () => tr('Adresse'), { autocomplete: 'street-address' }],
    ]),
    h('div', { class: 'grid2' }, fields(info, [
      ['zipcode', () => tr('Code postal'), { autocomplete: 'postal-code' }],
      ['city', () => tr('Ville'), { autocomplete: 'address-level2' }],
    ])),
  );
}

function recipient(): HTMLElement {
  const to = part('recipient');
  return h(
    'div',
    null,
    fields(to, [
      ['company', () => tr('Entreprise')],
      ['contact', () => tr('Destinataire'), { placeholder: tr('Ex. : Madame la directrice des ressources humaines') }],
      ['address', () => tr('Adresse')],
    ]),
    h('div', { class: 'grid2' }, fields(to, [
      ['zipcode', () => tr('Code postal')],
      ['city', () => tr('Ville')],
    ])),
  );
}

/**
 * Both regional formats put the day first: 2 May 2026 in English, 2 mai 2026 in French. The day is
 * that of the device's own time zone.
 */
function today(): string {
  return new Intl.DateTimeFormat(pageLocale() === 'en' ? 'en-GB' : 'fr-FR', { day: 'numeric', month: 'long', year: 'numeric' }).format(new Date());
}

function letter(): HTMLElement {
  const content = part('content');
  // place and date are taken by position, so the order of these two specs must not change.
  const [place, date] = fields(content, [
    ['ville', () => tr('Lieu'), { placeholder: tr('Ex. : Douala') }],
    ['date', () => tr('Date')],
  ]);
  // The button below writes into this input directly. The cast checks nothing, so the date field
  // has to contain an input element.
  const dateInput = date.querySelector('input') as HTMLInputElement;
  return h(
    'div',
    null,
    h('div', { class: 'grid2' }, place, date),
    h('div', { style: 'margin:-4px 0 12px' }, button(tr('Date du jour'), () => {
      // Setting an input's value from code fires no input event, so the record, the visible input
      // and the redraw are each handled here.
      content.date = today();
      dateInput.value = String(content.date);
      changed();
    }, 'btn', { 'data-action': 'today' })),
    fields(content, [['subject', () => tr('Objet'), { placeholder: tr('Ex. : Candidature au poste de comptable') }]]),
    richField(tr('Corps de la lettre'), content.body, (html) => {
      content.body = html;
      changed();
    }, 'body'),
  );
}

/**
 * Reads state at each call, so a refresh shows the latest edits. The placeholders are for this
 * live preview; renderWith below passes none.
 */
const renderDocument = () =>
  renderLetter(state.data, state.design, { locale: pageLocale(), placeholders: { name: tr('Prénom Nom'), body: tr('Le texte de votre lettre apparaîtra ici.') } });

const shell = mountShell({
  title,
  titleLabel: tr('Titre de la lettre'),
  // The title is kept outside state.data and is not passed to renderLetter, so a rename updates
  // the draft without redrawing the preview.
  onTitle: (value) => {
    title = value;
    drafts.changed();
  },
  flush: () => drafts.flush(),
  renderDocument,
  content: () =>
    h(
      'div',
      null,
      card({ key: 'sender', title: tr('Expéditeur'), body: sender, startOpen: true }).root,
      card({ key: 'recipient', title: tr('Destinataire'), body: recipient }).root,
      card({ key: 'letter', title: tr('Lettre'), body: letter, startOpen: true }).root,
    ),
  design: {
    design: state.design,
    templates: LETTER_TEMPLATES,
    templateOf: letterTemplateOf,
    fallbackColor: '#2d5a8e',
    // The template goes into a copy of the design, so drawing the letter in another template
    // leaves the chosen one in state.design untouched.
    renderWith: (template) => renderLetter(state.data, { ...state.design, template }, { locale: pageLocale() }),
  },
  changed,
});
