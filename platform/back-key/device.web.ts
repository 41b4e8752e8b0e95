import { createBackKeyListeners } from './listeners';
import type { BackKeySource } from './types';

// The browser has no back key of its own that the app may take: Escape
// stands in for it.
const listeners = createBackKeyListeners();
let listening = false;

function onKeyDown(event: KeyboardEvent): void {
  // A held key repeats; one press closes one layer.
  if (event.key !== 'Escape' || event.repeat || event.isComposing) return;
  if (listeners.dispatch()) {
    event.preventDefault();
    event.stopPropagation();
  }
}

function listen(): void {
  if (listening || typeof document === 'undefined') return;
  document.addEventListener('keydown', onKeyDown);
  listening = true;
}

export const deviceBackKey: BackKeySource = {
  subscribe(listener) {
    listen();
    return listeners.add(listener);
  },
  // The modal window's own Escape report: the document listener has already
  // passed that key on.
  fromModal() {},
  // A page's frame keeps the key events it receives; its host passes them on.
  press: () => listeners.dispatch(),
};
