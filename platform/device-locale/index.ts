export type LocaleSource = () => string;

/** The locale that date and time formatting resolves by default. */
function intlDefaultLocale(): string {
  return new Intl.DateTimeFormat().resolvedOptions().locale;
}

let current: LocaleSource = intlDefaultLocale;

/** Swaps the phone's language source (tests); null restores the device's. */
export function setLocaleSource(impl: LocaleSource | null): void {
  current = impl ?? intlDefaultLocale;
}

/** The phone's default locale tag; may throw when the platform fails. */
export function deviceLocaleTag(): string {
  return current();
}
