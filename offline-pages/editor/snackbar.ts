// A short notice at the bottom of the editor, with an optional action (undo).
import { h } from '../shared/dom';

let current: { root: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null;

export function hideSnack(): void {
  if (!current) return;
  clearTimeout(current.timer);
  current.root.remove();
  current = null;
}

export function showSnack(message: string, action?: { label: string; run: () => void }): void {
  hideSnack();
  const root = h(
    'div',
    { class: 'snack', role: 'status' },
    h('span', null, message),
    action
      ? h('button', { type: 'button', onclick: () => { hideSnack(); action.run(); } }, action.label)
      : null,
  );
  document.body.appendChild(root);
  current = { root, timer: setTimeout(hideSnack, 6000) };
}
