// The editor's live preview: a small page in a corner (or a pane beside the
// form on wide screens) redrawn after each change, and the full-screen
// preview. The full-screen preview is a history entry with
// ?fullscreenPreview=1 where the page address allows it, and
// window.__tlvClosePreview() closes it in place.
import { h, replaceChildren } from '../shared/dom';
import { tr } from '../shared/i18n';
import { fitSheet, pageBreaks } from '../render/sheet';
import { iconButton } from './fields';

const PARAM = 'fullscreenPreview';

function framed(page: HTMLElement, className = ''): HTMLElement {
  return h('div', { class: `tlv-frame ${className}`.trim() }, page);
}

function addressWith(on: boolean): string {
  const url = new URL(location.href);
  if (on) url.searchParams.set(PARAM, '1');
  else url.searchParams.delete(PARAM);
  return url.href;
}

export function previewIsOn(): boolean {
  try {
    return new URL(location.href).searchParams.get(PARAM) === '1';
  } catch {
    return false;
  }
}

const FIELD = 'input, textarea, select, [contenteditable]';

function overlap(a: DOMRect, b: DOMRect): boolean {
  return a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
}

/**
 * The corner preview never sits on the field being typed in: it moves to the
 * other corner, or out of sight when the field spans both (a phone's
 * keyboard brings the field down to where the preview floats).
 */
function keepFocusedFieldClear(fab: HTMLElement): void {
  let scheduled = false;
  const place = () => {
    scheduled = false;
    fab.classList.remove('tlv-fab-left', 'tlv-fab-away');
    const field = document.activeElement;
    if (!(field instanceof HTMLElement) || !field.matches(FIELD)) return;
    const box = field.getBoundingClientRect();
    if (!overlap(fab.getBoundingClientRect(), box)) return;
    fab.classList.add('tlv-fab-left');
    if (overlap(fab.getBoundingClientRect(), box)) fab.classList.replace('tlv-fab-left', 'tlv-fab-away');
  };
  const later = () => {
    if (scheduled) return;
    scheduled = true;
    requestAnimationFrame(place);
  };
  document.addEventListener('focusin', place);
  document.addEventListener('focusout', later);
  window.addEventListener('scroll', later, { passive: true });
  window.addEventListener('resize', later);
  window.visualViewport?.addEventListener('resize', later);
}

export interface LivePreview {
  fab: HTMLElement;
  pane: HTMLElement;
  full: HTMLElement;
  refresh(): void;
  open(): void;
  close(): void;
  isOpen(): boolean;
}

export function livePreview(render: () => HTMLElement): LivePreview {
  const fabFrame = h('div', { class: 'tlv-frame', 'aria-hidden': 'true' });
  const fab = h('button', { type: 'button', class: 'tlv-fab', onclick: () => open() }, fabFrame, tr('Aperçu'));
  keepFocusedFieldClear(fab);
  const paneFrame = h('div', { class: 'tlv-frame' });
  const pane = h('div', { class: 'tlv-pane', role: 'region', 'aria-label': tr('Aperçu') }, paneFrame);
  const fullFrame = h('div', { class: 'tlv-frame' });
  const full = h(
    'div',
    { class: 'tlv-full', hidden: true, role: 'region', 'aria-label': tr('Aperçu en plein écran') },
    h(
      'div',
      { class: 'tlv-full-bar' },
      iconButton('close', tr('Fermer l’aperçu'), () => close()),
      h('span', { class: 'title' }, tr('Aperçu')),
    ),
    h('div', { class: 'tlv-full-scroll' }, fullFrame),
  );
  let scheduled = false;
  let pushed = false;

  const draw = () => {
    scheduled = false;
    const page = render();
    replaceChildren(fabFrame, page);
    fabFrame.style.height = `${Math.round((96 * 1123) / 794)}px`;
    fitSheet(fabFrame, page, 'contain');
    if (getComputedStyle(pane.parentElement ?? pane).display !== 'none' && pane.isConnected) {
      const copy = page.cloneNode(true) as HTMLElement;
      replaceChildren(paneFrame, copy);
      pageBreaks(copy);
      fitSheet(paneFrame, copy, 'width');
    }
    if (!full.hidden) drawFull(page.cloneNode(true) as HTMLElement);
  };

  const drawFull = (page: HTMLElement) => {
    replaceChildren(fullFrame, page);
    pageBreaks(page);
    fitSheet(fullFrame, page, 'width');
  };

  const refresh = () => {
    if (scheduled) return;
    scheduled = true;
    setTimeout(draw, 60);
  };

  const show = () => {
    full.hidden = false;
    document.body.classList.add('tlv-locked');
    drawFull(render());
    full.querySelector<HTMLElement>('button')?.focus({ preventScroll: true });
  };

  const hide = () => {
    if (full.hidden) return;
    full.hidden = true;
    full.setAttribute('role', 'region');
    full.removeAttribute('aria-modal');
    document.body.classList.remove('tlv-locked');
    fab.focus({ preventScroll: true });
  };

  const open = () => {
    if (!full.hidden) return;
    if (previewIsOn()) {
      // Opened with the address already on the preview (a reload): no new entry.
      pushed = true;
      show();
      return;
    }
    try {
      history.pushState({ tlvPreview: true }, '', addressWith(true));
      pushed = true;
    } catch {
      // A frame given its page as text can't change its address: the preview
      // then opens as a panel, which the app's back key closes all the same.
      pushed = false;
      full.setAttribute('role', 'dialog');
      full.setAttribute('aria-modal', 'true');
    }
    show();
  };

  const close = () => {
    hide();
    if (pushed && previewIsOn()) {
      try {
        history.replaceState(null, '', addressWith(false));
      } catch {
        // Same as above: nothing to undo in the address.
      }
    }
    pushed = false;
  };

  window.addEventListener('popstate', () => {
    if (previewIsOn()) show();
    else hide();
  });
  window.addEventListener('resize', refresh);
  (window as unknown as { __tlvClosePreview?: () => void }).__tlvClosePreview = close;

  return { fab, pane, full, refresh, open, close, isOpen: () => !full.hidden };
}
