import type { AlertButton, AlertDialog } from './types';

// React Native's alert does nothing in a browser, so the dialog is drawn
// straight into the page, above everything, with no React host to mount.

/**
 * Whether a CSS colour is dark: null for one that lets what lies below show
 * through (a transparent body, a dimming backdrop), which says nothing.
 */
export function darkness(css: string): boolean | null {
  const match = css.match(/\d+(\.\d+)?/g);
  if (!match || match.length < 3) return null;
  const [red, green, blue, alpha = 1] = match.map(Number);
  if (alpha < 1) return null;
  return 0.299 * red + 0.587 * green + 0.114 * blue < 128;
}

// The app draws its screens in its own views, and the body keeps no colour
// until the theme is first switched: the page is as dark as the first opaque
// background found at its centre, through any overlay.
function pageIsDark(): boolean {
  const layers = typeof document.elementsFromPoint === 'function' ? document.elementsFromPoint(window.innerWidth / 2, window.innerHeight / 2) : [];
  for (const element of [...layers, document.body, document.documentElement]) {
    const dark = darkness(getComputedStyle(element).backgroundColor);
    if (dark !== null) return dark;
  }
  return typeof window.matchMedia === 'function' && window.matchMedia('(prefers-color-scheme: dark)').matches;
}

function styled<K extends keyof HTMLElementTagNameMap>(tag: K, css: string): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  element.style.cssText = css;
  return element;
}

let openCount = 0;

function showInPage(title: string, message: string, buttons: AlertButton[]): void {
  const dark = pageIsDark();
  const ink = dark ? '#F1F5F9' : '#0F172A';
  const muted = dark ? '#CBD5E1' : '#334155';
  const accent = dark ? '#A5B4FC' : '#4338CA';
  const danger = dark ? '#FCA5A5' : '#B91C1C';
  const id = `tlv-alert-${(openCount += 1)}`;
  const previousFocus = document.activeElement as HTMLElement | null;

  const backdrop = styled(
    'div',
    'position:fixed;inset:0;z-index:2147483000;display:flex;align-items:center;justify-content:center;' +
      'background:rgba(15,23,42,0.55);font-family:system-ui,-apple-system,Roboto,sans-serif;',
  );
  const box = styled(
    'div',
    `max-width:min(360px,calc(100vw - 48px));width:100%;box-sizing:border-box;padding:22px 22px 10px;` +
      `border-radius:14px;background:${dark ? '#1E293B' : '#FFFFFF'};color:${ink};` +
      'box-shadow:0 12px 40px rgba(0,0,0,0.35);',
  );
  box.setAttribute('role', 'alertdialog');
  box.setAttribute('aria-modal', 'true');
  box.setAttribute('aria-labelledby', `${id}-title`);
  const heading = styled('h2', 'margin:0 0 10px;font-size:18px;font-weight:700;line-height:1.3;');
  heading.id = `${id}-title`;
  heading.textContent = title;
  box.appendChild(heading);
  if (message) {
    const text = styled('p', `margin:0 0 12px;font-size:15px;line-height:1.45;color:${muted};white-space:pre-wrap;`);
    text.id = `${id}-message`;
    text.textContent = message;
    box.setAttribute('aria-describedby', text.id);
    box.appendChild(text);
  }
  const row = styled('div', 'display:flex;justify-content:flex-end;flex-wrap:wrap;gap:4px;');
  box.appendChild(row);
  backdrop.appendChild(box);

  const close = (button: AlertButton | undefined) => {
    window.removeEventListener('keydown', onKey, true);
    backdrop.remove();
    previousFocus?.focus?.();
    button?.onPress?.();
  };
  const elements = buttons.map((button) => {
    const element = styled(
      'button',
      'border:0;background:transparent;cursor:pointer;padding:10px 12px;border-radius:8px;font:inherit;' +
        `font-size:15px;font-weight:700;color:${button.style === 'destructive' ? danger : accent};`,
    );
    element.type = 'button';
    element.textContent = button.text;
    element.addEventListener('click', () => close(button));
    row.appendChild(element);
    return element;
  });
  const cancel = buttons.find((button) => button.style === 'cancel');

  // The dialog keeps the keyboard: Escape is the back key, which answers as
  // the cancel button, and Tab cycles through the buttons only.
  function onKey(event: KeyboardEvent) {
    if (event.key === 'Escape') {
      event.preventDefault();
      event.stopImmediatePropagation();
      if (cancel) close(cancel);
    } else if (event.key === 'Tab') {
      event.preventDefault();
      const at = elements.indexOf(document.activeElement as HTMLButtonElement);
      const next = (at + (event.shiftKey ? elements.length - 1 : 1)) % elements.length;
      elements[at < 0 ? 0 : next]?.focus();
    }
  }
  window.addEventListener('keydown', onKey, true);
  document.body.appendChild(backdrop);
  (elements[buttons.indexOf(cancel as AlertButton)] ?? elements[0])?.focus();
}

export const deviceAlertDialog: AlertDialog = {
  show: showInPage,
};
