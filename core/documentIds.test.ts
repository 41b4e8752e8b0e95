/*
 * Checks which values may become part of a document path, and how Base64 text turns into bytes. A
 * refused id gives null instead of a path, while refused Base64 throws.
 */
import { base64ToBytes } from './base64';
import { documentIdPath, documentIdText, isDocumentId } from './documentIds';

describe('isDocumentId', () => {
  it.each([
    ['42', true],
    ['local-draft', true],
    ['local-0123456789abcdef0123456789abcdef', true],
    ['a_B-9', true],
    ['', false],
    ['../me', false],
    ['12/export', false],
    ['12?x=1', false],
    ['12#x', false],
    ['é', false],
    ['1 2', false],
  ])('%j is %s', (id, expected) => {
    expect(isDocumentId(id)).toBe(expected);
  });

  it('takes only texts', () => {
    // The type guard refuses numbers; documentIdText is the one that turns a finite number into
    // text first.
    expect(isDocumentId(42)).toBe(false);
    expect(isDocumentId(null)).toBe(false);
  });
});

describe('documentIdPath', () => {
  it.each([
    [42, '/cvs/42'],
    ['local-draft', '/cvs/local-draft'],
    ['1/../../account', null],
    ['1?delete=all', null],
    ['..', null],
    ['', null],
    [Number.NaN, null],
    [null, null],
  ])('%j gives %j', (id, path) => {
    expect(documentIdPath('/cvs', id)).toBe(path);
    // Both functions must agree: the text is null exactly when the path is, and the number 42
    // comes back as '42'.
    expect(documentIdText(id)).toBe(path === null ? null : String(id));
  });

  it('puts the action after the id', () => {
    expect(documentIdPath('/letters', '21', 'export-word')).toBe('/letters/21/export-word');
  });
});

describe('base64ToBytes', () => {
  it('decodes with and without padding', () => {
    expect(Array.from(base64ToBytes('JVBERi0='))).toEqual([0x25, 0x50, 0x44, 0x46, 0x2d]);
    // Six characters carry 36 bits: four whole bytes and four spare bits.
    expect(Array.from(base64ToBytes('UEsDBA'))).toEqual([0x50, 0x4b, 0x03, 0x04]);
  });

  it('refuses text that is not Base64', () => {
    expect(() => base64ToBytes('ab$c')).toThrow();
    // One character carries only 6 bits, less than a byte.
    expect(() => base64ToBytes('a')).toThrow();
  });
});
