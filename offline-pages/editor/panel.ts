// Panels over the editor: a dialog with a backdrop, closed by its close
// button, its backdrop or Escape (the top panel first). The app's back key
// finds them by role and clicks their close control.
import { h, type Child } from '../shared/dom';
import { tr } from '../shared/i18n';
import { iconButton } from './fields';
import { hideSnack } from './snackbar';

interface OpenPanel {
  root: HTMLElement;
  backdrop: HTMLElement;
  onClose?: () => void;
  returnFocus: Element | null;
}

const open: OpenPanel[] = [];

export interface PanelOptions {
  title: string;
  body: Child;
  /** The main button, which also closes the panel. */
  doneLabel?: string;
  onClose?: () => void;
  name?: string;
}

function closePanel(panel: OpenPanel): void {
  const index = open.indexOf(panel);
  if (index < 0) return;
  open.splice(index, 1);
  panel.root.remove();
  panel.backdrop.remove();
  if (!open.length) document.body.classList.remove('tlv-locked');
  panel.onClose?.();
  if (panel.returnFocus instanceof HTMLElement && panel.returnFocus.isConnected) panel.returnFocus.focus();
}

/** Closes the top panel; false when none is open. */
export function closeTopPanel(): boolean {
  const top = open[open.length - 1];
  if (!top) return false;
  closePanel(top);
  return true;
}

export function panelIsOpen(): boolean {
  return open.length > 0;
}

export function openPanel(options: PanelOptions): () => void {
  const titleId = `panel-title-${open.length + 1}-${Date.now()}`;
  let entry: OpenPanel;
  const close = () => closePanel(entry);
  const backdrop = h('div', { class: 'tlv-backdrop z-[10600]', 'aria-hidden': 'true', onclick: close });
  const root = h(
    'div',
    { class: 'tlv-panel', role: 'dialog', 'aria-modal': 'true', 'aria-labelledby': titleId, 'data-panel': options.name },
    h('div', { class: 'tlv-panel-head' }, h('h2', { id: titleId }, options.title), iconButton('close', tr('Fermer'), close)),
    h('div', { class: 'tlv-panel-body' }, options.body),
    options.doneLabel
      ? h('div', { class: 'tlv-panel-foot' }, h('button', { type: 'button', class: 'btn primary', 'data-close': '', onclick: close }, options.doneLabel))
      : null,
  );
  entry = { root, backdrop, onClose: options.onClose, returnFocus: document.activeElement };
  // A notice left from the list would sit over the panel's buttons.
  hideSnack();
  open.push(entry);
  document.body.append(backdrop, root);
  document.body.classList.add('tlv-locked');
  const first = root.querySelector<HTMLElement>('.tlv-panel-body input, .tlv-panel-body select, .tlv-panel-body [contenteditable], .tlv-panel-body button');
  (first ?? root.querySelector<HTMLElement>('button'))?.focus({ preventScroll: true });
  return close;
}

/** Keeps Tab inside the top panel, as a modal dialog should. */
document.addEventListener('keydown', (event) => {
  const top = open[open.length - 1];
  if (!top || event.key !== 'Tab') return;
  const focusable = Array.from(top.root.querySelectorAll<HTMLElement>('button, input, select, textarea, [contenteditable="true"]')).filter((el) => !el.hasAttribute('disabled'));
  if (!focusable.length) return;
  const first = focusable[0];
  const last = focusable[focusable.length - 1];
  if (event.shiftKey && document.activeElement === first) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && document.activeElement === last) {
    event.preventDefault();
    first.focus();
  }
});
