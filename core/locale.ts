import { deviceLocaleTag } from '../platform/device-locale';
import { documentPath, fileSystem, writeTextAtomic } from '../platform/file-system';
import { updatesClient } from '../platform/updates';
import { notifyAppearance } from './appearance';
import { EN } from './dictionary';

export type Locale = 'fr' | 'en';
export type LocaleChoice = Locale | 'system';

const LOCALE_FILE = 'app-locale.json';

function isChoice(value: unknown): value is LocaleChoice {
  return value === 'fr' || value === 'en' || value === 'system';
}

export function systemLocale(): Locale {
  try {
    const tag = String(deviceLocaleTag() ?? '').toLowerCase();
    return tag.startsWith('fr') ? 'fr' : 'en';
  } catch {
    return 'fr';
  }
}

export function resolveLocale(choice: LocaleChoice | null | undefined): Locale {
  if (choice === 'fr' || choice === 'en') return choice;
  return systemLocale();
}

function tagOf(value: Locale): string {
  return value === 'en' ? 'en-US' : 'fr-FR';
}

/** Reads the saved choice synchronously, so the first frame is in the right language. */
function readChoice(): LocaleChoice | null {
  try {
    const fs = fileSystem();
    const path = documentPath(LOCALE_FILE);
    if (!fs.existsSync(path)) return null;
    const parsed = JSON.parse(fs.readTextSync(path)) as unknown;
    const choice = parsed && typeof parsed === 'object' ? (parsed as { choice?: unknown }).choice : undefined;
    return isChoice(choice) ? choice : null;
  } catch {
    return null;
  }
}

// Live bindings: importers always read the current values.
/** What the user chose, or null when nothing was ever saved. */
export let localeChoice: LocaleChoice | null = readChoice();
/** The language texts are shown in now. */
export let locale: Locale = resolveLocale(localeChoice);
/** The tag dates are formatted in. */
export let localeTag = tagOf(locale);

export function applyLocaleChoice(choice: LocaleChoice): void {
  const resolved = resolveLocale(choice);
  if (choice === localeChoice && resolved === locale) return;
  localeChoice = choice;
  locale = resolved;
  localeTag = tagOf(resolved);
  notifyAppearance();
}

export function saveLocaleChoice(choice: LocaleChoice): void {
  writeTextAtomic(documentPath(LOCALE_FILE), JSON.stringify({ choice })).catch(() => {});
}

/**
 * Takes a just-saved choice that keeps the language in use as the current
 * choice, so later readers see what the file holds; nothing re-renders.
 */
export function noteLocaleChoice(choice: LocaleChoice): void {
  if (resolveLocale(choice) !== locale) return;
  localeChoice = choice;
}

const PLACEHOLDER = /\{(\d+)\}/g;

export function tr(text: string, ...args: unknown[]): string {
  const base = locale === 'en' ? (Object.prototype.hasOwnProperty.call(EN, text) ? EN[text] : text) : text;
  if (args.length === 0) return base;
  return base.replace(PLACEHOLDER, (_match, index: string) => {
    const value = args[Number(index)];
    return value === undefined || value === null ? '' : String(value);
  });
}

export async function reloadApp(): Promise<void> {
  try {
    await updatesClient().reload();
  } catch {
    // Without an update client the app simply stays as it is.
  }
}
