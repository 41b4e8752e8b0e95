/*
 * Tests the two password rules and the personal words behind the second one, which fails a
 * password containing the user's name or address. Most cases go through `rule`, which reduces the
 * list to pass or fail by key.
 */
import { passwordRules, personalWords, rulesSatisfied } from './passwordRules';

/**
 * Name and address default to empty, which adds no personal words, so a case can look at length
 * alone.
 */
const rule = (password: string, name = '', email = '') =>
  Object.fromEntries(passwordRules(password, name, email).map((item) => [item.key, item.ok]));

describe('password rules', () => {
  it('lists "len" then "distinct" with their labels', () => {
    expect(passwordRules('x', '', '').map((item) => [item.key, item.label])).toEqual([
      ['len', 'Au moins 10 caractères'],
      ['distinct', 'Ne contient ni votre nom ni votre email'],
    ]);
  });

  // Neighbouring cases fix the limits: 9 against 10 characters, name words of 2 against 3 letters,
  // local parts of 2 against 3. A whole name or address counts even when shorter, and an empty
  // password fails `distinct` although it contains nothing.
  it.each([
    ['an empty password fails both', '', '', '', { len: false, distinct: false }],
    ['nine characters', 'abcdefghi', '', '', { len: false, distinct: true }],
    ['ten characters', 'abcdefghij', '', '', { len: true, distinct: true }],
    ['the whole name of two letters counts', 'xxALyyyyyy', 'al', '', { len: true, distinct: false }],
    ['a two-letter word inside a longer name does not count alone', 'xxalyyyyyy', 'Al Fayed', '', { len: true, distinct: true }],
    ['a word of three letters or more counts', 'x-FAYED-12', 'Al Fayed', '', { len: true, distinct: false }],
    ['the whole name counts, trimmed and lower-cased', 'zzal fayedzz', '  AL FAYED ', '', { len: true, distinct: false }],
    ['words split on runs of white space', 'qqqmarieqqq', 'Jean \t  Marie', '', { len: true, distinct: false }],
    ['the local part from 3 characters', 'xxxbobxxxx', '', 'bob@mail.test', { len: true, distinct: false }],
    ['a local part of 2 characters does not count alone', 'xxxboxxxxx', '', 'bo@mail.test', { len: true, distinct: true }],
    ['the whole address counts whatever its length', 'zzbo@m.tzz', '', 'BO@M.T', { len: true, distinct: false }],
    ['case of the password is ignored', 'ABCDEFGHIJ', 'Bcd', '', { len: true, distinct: false }],
  ])('%s', (_name, password, name, email, expected) => {
    expect(rule(password, name, email)).toEqual(expected);
  });

  it('collects the personal words', () => {
    // The whole name keeps its inner double space. `n` is too short to count as a word, while
    // `awa.n` is the part before the `@`.
    expect(personalWords(' Awa  N Diaye ', 'Awa.N@Mail.test ')).toEqual(['awa  n diaye', 'awa', 'diaye', 'awa.n@mail.test', 'awa.n']);
    expect(personalWords('', '')).toEqual([]);
  });

  it('is satisfied only when both rules hold', () => {
    expect(rulesSatisfied(passwordRules('abcdefghij', 'Zoé', ''))).toBe(true);
    // Nine characters fail the length rule alone, which is enough to fail the whole.
    expect(rulesSatisfied(passwordRules('abcdefghi', 'Zoé', ''))).toBe(false);
  });
});
