export type LocaleSource = () => string;

/**
 * The browser's first language where there is one (a date formatter costs a
 * slow phone's browser some 50 ms at start), else the locale that date and
 * time formatting resolves by default.
 */
function platformDefaultLocale(): string {
  const browser = typeof navigator === 'undefined' ? undefined : (navigator.languages?.[0] ?? navigator.language);
  return browser || new Intl.DateTimeFormat().resolvedOptions().locale;
}

let current: LocaleSource = platformDefaultLocale;

/** Swaps the phone's language source (tests); null restores the device's. */
export function setLocaleSource(impl: LocaleSource | null): void {
  current = impl ?? platformDefaultLocale;
}

/** The phone's default locale tag; may throw when the platform fails. */
export function deviceLocaleTag(): string {
  return current();
}
