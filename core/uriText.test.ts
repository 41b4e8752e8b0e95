/*
 * Compares the percent-encoding with literal expected strings, and checks that a lone surrogate is
 * replaced while pairs and ordinary text come through whole.
 */
import { uriComponent, wellFormed } from './uriText';

describe('uriComponent', () => {
  it.each([
    ['letters, digits and the unreserved marks stay', "Az09-_.!~*'()", "Az09-_.!~*'()"],
    ['a space and a line feed', 'a b\nc', 'a%20b%0Ac'],
    ['accents and the em dash as UTF-8 bytes', 'é —', '%C3%A9%20%E2%80%94'],
    ['reserved characters', '&=?/#+@:', '%26%3D%3F%2F%23%2B%40%3A'],
    ['a pair of surrogates is one character', '😀', '%F0%9F%98%80'],
    ['a lone high surrogate', 'a\uD83Db', 'a%EF%BF%BDb'],
    ['a lone low surrogate at the end', 'x\uDE00', 'x%EF%BF%BD'],
    ['two high surrogates in a row', '\uD83D\uD83D\uDE00', '%EF%BF%BD%F0%9F%98%80'],
  ])('%s', (_label, text, encoded) => {
    expect(uriComponent(text)).toBe(encoded);
  });

  it('never throws where encodeURIComponent does', () => {
    // The first assertion shows that the built-in function does reject this input, so the second
    // can't pass merely because the string was harmless.
    expect(() => encodeURIComponent('\uDC00')).toThrow(URIError);
    expect(() => uriComponent('\uDC00')).not.toThrow();
  });

  it('keeps a well-formed text as it is', () => {
    expect(wellFormed('Aïssatou 😀')).toBe('Aïssatou 😀');
  });
});
