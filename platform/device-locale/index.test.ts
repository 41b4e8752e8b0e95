/*
 * Checks the order in which the default source looks for a language: the browser's list, its
 * single language, then the date formatter. Cases replace the global navigator, which the source
 * reads afresh on each call.
 */
import { deviceLocaleTag, setLocaleSource } from '.';

describe('the default locale source', () => {
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  // Stays configurable so that the next case can redefine it and the cleanup can delete it.
  const withNavigator = (value: object | undefined) => Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });

  beforeEach(() => setLocaleSource(null));
  afterEach(() => {
    // Puts back the whole descriptor, since navigator may be a getter.
    if (saved) Object.defineProperty(globalThis, 'navigator', saved);
    else delete (globalThis as Record<string, unknown>).navigator;
  });

  it.each([
    ['the first of the browser languages', { languages: ['fr-CA', 'en-GB'], language: 'en-US' }, 'fr-CA'],
    ['the browser language when the list is empty', { languages: [], language: 'de-DE' }, 'de-DE'],
    ['the browser language when there is no list', { language: 'es-ES' }, 'es-ES'],
  ])('takes %s', (_case, browser, expected) => {
    withNavigator(browser);
    expect(deviceLocaleTag()).toBe(expected);
  });

  it.each([
    ['names no language (the phone)', { product: 'ReactNative' }],
    ['has no navigator at all', undefined],
  ])('falls back on the date formatter where the platform %s', (_case, value) => {
    withNavigator(value);
    expect(deviceLocaleTag()).toBe(new Intl.DateTimeFormat().resolvedOptions().locale);
  });
});
