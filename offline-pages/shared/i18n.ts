// The pages' own translation: French texts in the code, English from the
// pages' table. The language comes from the seed; the renderer switches to a
// document's language while it draws that document's fixed labels.
import { OFFLINE_PAGES_EN } from '../../core/dictionary/offline-pages';

export type PageLocale = 'fr' | 'en';

let current: PageLocale = 'fr';

export function asLocale(value: unknown): PageLocale {
  return value === 'en' ? 'en' : 'fr';
}

export function pageLocale(): PageLocale {
  return current;
}

export function setPageLocale(value: PageLocale): void {
  current = value;
}

/** Runs `draw` with texts in `value`, then returns to the language before. */
export function withLocale<T>(value: PageLocale, draw: () => T): T {
  const before = current;
  current = value;
  try {
    return draw();
  } finally {
    current = before;
  }
}

/** A French text in the current language, with {0}, {1}… filled in. */
export function tr(text: string, ...args: (string | number)[]): string {
  const base = current === 'en' ? (OFFLINE_PAGES_EN[text] ?? text) : text;
  return base.replace(/\{(\d+)\}/g, (whole, index: string) => {
    const value = args[Number(index)];
    return value === undefined ? whole : String(value);
  });
}
