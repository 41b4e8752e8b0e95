// The frame both editors share: the top bar (leave, title, PDF download), the
// tabs, the form column, the live preview, and the keys: Escape closes the top
// panel, else the full-screen preview.
import { postToApp } from '../shared/bridge';
import { h, replaceChildren } from '../shared/dom';
import { tr } from '../shared/i18n';
import { cardsSeeded } from './cards';
import { designTab, type DesignOptions } from './design';
import { iconButton } from './fields';
import { closeTopPanel } from './panel';
import { livePreview, previewIsOn, type LivePreview } from './preview';

/**
 * Assembles the editor page and connects its parts: top bar, tabs, form column and live preview.
 * `mountShell` creates the preview first, adds everything to the body, then shows the content tab
 * and asks for a first preview drawing. Switching tabs rebuilds the panel from the tab's `render`,
 * so whatever must outlast a switch has to live outside those elements. Edits travel through the
 * caller's callbacks, and the returned `Shell` lets the caller refresh the preview or change tab.
 */
interface Tab {
  id: 'content' | 'design';
  label: string;
  render: () => HTMLElement;
}

export interface ShellOptions {
  title: string;
  titleLabel: string;
  onTitle: (title: string) => void;
  /** The content tab: the document's section cards. */
  content: () => HTMLElement;
  /**
   * `changed` is left out because `mountShell` fills it in from its own option of that name.
   */
  design: Omit<DesignOptions, 'changed'>;
  /** The design changed. */
  changed: () => void;
  /**
   * Should return a new element on each call: the preview places the result directly in a frame,
   * and a reused element would be pulled out of the frame it was in.
   */
  renderDocument: () => HTMLElement;
  /** Sends what is pending before the page is left. */
  flush: () => void;
}

export interface Shell {
  preview: LivePreview;
  showTab(id: string): void;
  currentTab(): string;
}

export function mountShell(options: ShellOptions): Shell {
  const preview = livePreview(options.renderDocument);
  const tabs: Tab[] = [
    {
      id: 'content',
      label: tr('Contenu'),
      render: () => {
        // The cards must be built before `cardsSeeded` is called, or their `startOpen` would be
        // ignored on the first drawing.
        const root = options.content();
        // From now on the cards keep the open state the user gave them.
        cardsSeeded();
        return root;
      },
    },
    { id: 'design', label: tr('Design'), render: () => designTab({ ...options.design, changed: options.changed }) },
  ];
  const panel = h('div', { role: 'tabpanel', id: 'editor-panel' });
  const main = h('main', { class: 'tlv-main' }, panel);
  let current = tabs[0].id;

  const tabButtons = tabs.map((tab) =>
    h(
      'button',
      {
        type: 'button',
        role: 'tab',
        class: 'tlv-tab',
        id: `tab-${tab.id}`,
        'aria-controls': 'editor-panel',
        'aria-selected': String(tab.id === current),
        onclick: () => showTab(tab.id),
      },
      tab.label,
    ),
  );

  const showTab = (id: string) => {
    // An unknown id falls back to the content tab.
    const tab = tabs.find((one) => one.id === id) ?? tabs[0];
    current = tab.id;
    tabButtons.forEach((button, index) => button.setAttribute('aria-selected', String(tabs[index].id === current)));
    panel.setAttribute('aria-labelledby', `tab-${current}`);
    replaceChildren(panel, tab.render());
    window.scrollTo(0, 0);
  };

  const leave = () => {
    // Flushed first, so the pending edits are posted ahead of the message that leaves the editor.
    options.flush();
    postToApp({ type: 'leave-editor' });
  };

  const top = h(
    'header',
    { class: 'tlv-top' },
    h(
      'div',
      { class: 'tlv-bar' },
      iconButton('back', tr('Quitter l’éditeur'), leave),
      h('input', {
        class: 'tlv-doc-title',
        type: 'text',
        value: options.title,
        'aria-label': options.titleLabel,
        placeholder: options.titleLabel,
        maxlength: 120,
        'data-field': 'title',
        oninput: (event) => options.onTitle((event.target as HTMLInputElement).value),
      }),
      iconButton('eye', tr('Aperçu en plein écran'), () => preview.open()),
      iconButton('download', tr('Télécharger en PDF'), () => {
        // Pending edits go out before this request too, in case the app acts on it at once.
        options.flush();
        postToApp({ type: 'offline-cv:account-required' });
      }),
    ),
    h('div', { class: 'tlv-tabs', role: 'tablist', 'aria-label': tr('Sections de l’éditeur') }, tabButtons),
  );

  // Everything is attached before the first tab and preview are drawn, since both measure laid-out
  // elements to fit their pages.
  document.body.append(
    top,
    h('div', { class: 'tlv-layout' }, main, h('div', { class: 'tlv-side' }, preview.pane)),
    preview.fab,
    preview.full,
  );

  document.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape') return;
    // One press closes one layer: a panel if there is one, and the full-screen preview only when
    // no panel was open.
    if (closeTopPanel()) event.preventDefault();
    else if (preview.isOpen()) {
      event.preventDefault();
      preview.close();
    }
  });

  showTab(current);
  preview.refresh();
  // After a reload with the preview parameter still in the address, the full-screen preview comes
  // back without adding a history entry.
  if (previewIsOn()) preview.open();
  return { preview, showTab, currentTab: () => current };
}
