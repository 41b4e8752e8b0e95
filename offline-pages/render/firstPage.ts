// The preview pages' only view: the document's first A4 page, whole, centred
// in the window and refitted when the window changes size.
import { h } from '../shared/dom';
import { pageLocale } from '../shared/i18n';
import { fitSheet } from './sheet';

export function showFirstPage(render: () => HTMLElement, title: string): void {
  document.documentElement.lang = pageLocale();
  document.title = title || 'Talvane';
  const page = render();
  page.classList.add('tlv-first-page');
  const frame = h('main', { class: 'tlv-preview' }, page);
  document.body.appendChild(frame);
  const fit = () => fitSheet(frame, page, 'contain');
  fit();
  window.addEventListener('resize', fit);
  // Nothing in a thumbnail reacts to a touch.
  for (const type of ['touchstart', 'touchmove', 'wheel']) {
    window.addEventListener(type, (event) => event.preventDefault(), { passive: false });
  }
  document.fonts?.ready.then(fit).catch(() => undefined);
}
