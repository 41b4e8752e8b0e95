// The offline CV editor: every section of the CV data, the template and its
// colour, a live preview, and drafts posted to the app after each change.
import './../editor/editor.css';
import './../render/document.css';
import { bootLocale } from '../shared/bridge';
import { h, replaceChildren } from '../shared/dom';
import { asLocale, pageLocale, setPageLocale, tr } from '../shared/i18n';
import { cvDraftMessage, readCvState } from '../shared/documents';
import { isExtraSection, KNOWN_SECTIONS, orderedSectionKeys, sectionFallbackTitle } from '../render/cvModel';
import { renderCv } from '../render/cvRender';
import { CV_TEMPLATES, cvTemplateOf } from '../render/templates';
import { card, type Card } from '../editor/cards';
import { draftPoster } from '../editor/drafts';
import { button, richField, textField } from '../editor/fields';
import { icon } from '../editor/icons';
import { mountShell } from '../editor/shell';
import { sectionOrderPanel } from './order';
import { personalInfo } from './personal';
import { datedEntries, otherItems, shortItems } from './lists';
import { sectionOf, type CvEditor } from './context';

// The locale comes first: the page title just below, and the texts drawn from here on, are
// translated with it.
setPageLocale(asLocale(bootLocale()));
document.documentElement.lang = pageLocale();
document.title = tr('Éditeur de CV');

/**
 * One object for the whole page. The cards change it in place, and the preview and the drafts read
 * it again each time, so it must not be replaced by another.
 */
const state = readCvState();
const drafts = draftPoster(() => cvDraftMessage(state));

function placeholders() {
  return { name: tr('Prénom Nom'), headline: tr('Poste recherché') };
}

const renderDocument = () => renderCv(state.data, state.design, { locale: pageLocale(), placeholders: placeholders() });

let contentRoot: HTMLElement | null = null;

/**
 * Both methods read `shell`, a constant set further down, so they can run only once `mountShell`
 * has returned. Drawing a card must not call them; only a user's action may.
 */
const editor: CvEditor = {
  state,
  changed() {
    shell.preview.refresh();
    drafts.changed();
  },
  redraw() {
    // `contentRoot` stays null until the content tab is first built. On another tab nothing is
    // redrawn.
    if (contentRoot && shell.currentTab() === 'content') replaceChildren(contentRoot, ...sectionCards());
  },
};

function sectionTitleField(key: string, onTitle: (title: string) => void): HTMLElement {
  const section = sectionOf(editor, key);
  return textField({
    label: tr('Titre de la section'),
    value: section.title,
    name: 'sectionTitle',
    // An emptied title is stored as empty, while the card's heading shows the section's fallback
    // title.
    onChange: (value) => {
      section.title = value;
      onTitle(value || sectionFallbackTitle(key));
      editor.changed();
    },
  });
}

function sectionCard(key: string): HTMLElement {
  const section = sectionOf(editor, key);
  const title = (typeof section.title === 'string' && section.title) || sectionFallbackTitle(key);
  // The profile, and sections that hold a text rather than a list, show no count.
  const list = key !== 'profile' && Array.isArray(section.items);
  // An open card draws its body while it is made, before `made` is set.
  let made: Card | null = null;
  made = card({
    key,
    title,
    count: list ? (section.items as unknown[]).length : undefined,
    body: () => {
      // The first count may arrive before `made` is set and is then skipped. Nothing is lost, as
      // the card was given its starting count above.
      const onCount = (count: number) => made?.setCount(count);
      let body: HTMLElement;
      if (key === 'profile') {
        body = richField(tr('Présentation'), section.description, (html) => {
          section.description = html;
          editor.changed();
        }, 'description');
      } else if (key === 'experience' || key === 'education') body = datedEntries(editor, key, onCount);
      else if ((KNOWN_SECTIONS as readonly string[]).includes(key)) body = shortItems(editor, key, onCount);
      else body = otherItems(editor, key, onCount);
      return h('div', null, sectionTitleField(key, (text) => made?.setTitle(text)), body);
    },
  });
  return made.root;
}

function sectionCards(): HTMLElement[] {
  const info = card({ key: 'personal-info', title: tr('Informations personnelles'), body: () => personalInfo(editor), startOpen: true });
  // Keys that are neither known sections nor accepted by `isExtraSection` get no card.
  const order = orderedSectionKeys(state.data).filter((key) => (KNOWN_SECTIONS as readonly string[]).includes(key) || isExtraSection(key, state.data[key]));
  return [
    info.root,
    ...order.map(sectionCard),
    button([icon('order'), tr('Réorganiser les sections')], () => sectionOrderPanel(editor), 'btn ghost', { 'data-action': 'order' }),
  ];
}

const shell = mountShell({
  title: state.title,
  titleLabel: tr('Titre du CV'),
  // The CV's title is not among the values given to `renderCv`, so a draft is enough and the
  // preview is not refreshed.
  onTitle: (title) => {
    state.title = title;
    drafts.changed();
  },
  flush: () => drafts.flush(),
  renderDocument,
  // The root is kept so that `redraw` can later replace the cards inside it.
  content: () => {
    contentRoot = h('div', null, sectionCards());
    return contentRoot;
  },
  design: {
    design: state.design,
    templates: CV_TEMPLATES,
    templateOf: cvTemplateOf,
    fallbackColor: '#395a86',
    // Renders with a copy of the design, so showing another template leaves the chosen one
    // unchanged.
    renderWith: (template) => renderCv(state.data, { ...state.design, template }, { locale: pageLocale(), placeholders: placeholders() }),
  },
  changed: () => editor.changed(),
});
