/*
 * Pins down how a sign-in answer becomes an address on the service's own origin, and when a loaded
 * page counts as past sign-in. Both functions are called directly with literal inputs, so the
 * cases share nothing but the base address.
 */
import { frameAddressFor, isEstablished } from './webSessionAddress';

const BASE = 'http://127.0.0.1:8081';

// An absolute address keeps its pathname alone, while a bare path keeps its query too; both lose
// the fragment.
describe('frameAddressFor', () => {
  it.each([
    ['an absolute address on another host, with query and fragment', 'https://site.example/auth/mobile/enter/abc?next=/x#top', `${BASE}/auth/mobile/enter/abc`],
    ['an absolute address on the service', `${BASE}/auth/mobile/enter/abc`, `${BASE}/auth/mobile/enter/abc`],
    ['a path', '/auth/mobile/enter/abc?lang=fr#x', `${BASE}/auth/mobile/enter/abc?lang=fr`],
    ['a path without its leading slash', 'auth/mobile/enter/abc', `${BASE}/auth/mobile/enter/abc`],
    ['a host disguised as a path', '//evil.example/steal', `${BASE}/evil.example/steal`],
    ['a host behind a backslash', '/\\evil.example/steal', `${BASE}/evil.example/steal`],
  ])('keeps %s on the service', (_label, url, expected) => {
    expect(frameAddressFor(url, BASE)).toBe(expected);
  });

  // The base's "/api/" must vanish: only its origin is used, so the result starts at "/auth".
  it('joins to the origin, not to the text of a base with a path', () => {
    expect(frameAddressFor('/auth/mobile/enter/abc', 'https://talvane.example/api/')).toBe('https://talvane.example/auth/mobile/enter/abc');
  });

  // Blank text gives null; without that check it would become "/", the service's root page.
  it.each([[''], ['   ']])('has no address for %j', (url) => {
    expect(frameAddressFor(url, BASE)).toBeNull();
  });
});

// Origins are compared after parsing, so the service's address inside another host's path doesn't
// match, and an unparsable empty address gives false.
describe('isEstablished', () => {
  it.each([
    ['a loaded page of the service', { url: `${BASE}/app/home`, loading: false }, true],
    ['a page still loading', { url: `${BASE}/app/home`, loading: true }, false],
    ['the entry page', { url: `${BASE}/auth/mobile/enter/abc`, loading: false }, false],
    ['a page of another origin', { url: 'https://evil.example/app/home', loading: false }, false],
    ['another origin naming the service in its path', { url: `https://evil.example/${BASE}/app`, loading: false }, false],
    ['an address the view could not read', { url: '', loading: false }, false],
  ])('%s counts: %s', (_label, state, expected) => {
    expect(isEstablished(state, BASE)).toBe(expected);
  });
});
