// The page's first frame, before any script of the app runs, reads this key
// (public/index.html): a scheme chosen in the app, or none to follow the phone.
export const START_SCHEME_KEY = 'tlv.start-scheme';

export function deviceRememberStartScheme(scheme: 'light' | 'dark' | null): void {
  try {
    if (scheme) globalThis.localStorage?.setItem(START_SCHEME_KEY, scheme);
    else globalThis.localStorage?.removeItem(START_SCHEME_KEY);
  } catch {
    // The first frame then follows the phone's scheme.
  }
}
