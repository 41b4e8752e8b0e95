/*
 * Runs sameJson over pairs of values and asks both ways round, so a check made from one side only
 * would show. `{ id: 1 }` against `{ id: 1, name: undefined }` has 1 key against 2 and must come
 * out false.
 */
import { sameJson } from './records';

describe('sameJson', () => {
  it.each([
    ['equal objects in another key order', { id: 1, name: 'Awa', tags: ['a', 'b'] }, { tags: ['a', 'b'], name: 'Awa', id: 1 }, true],
    ['nested objects', { stats: { cv: 2, seen: null } }, { stats: { cv: 2, seen: null } }, true],
    ['a changed nested value', { stats: { cv: 2 } }, { stats: { cv: 3 } }, false],
    ['an extra key', { id: 1 }, { id: 1, name: undefined }, false],
    ['arrays in another order', [1, 2], [2, 1], false],
    ['an array against an object with index keys', [1], { 0: 1 }, false],
    ['null against an empty object', null, {}, false],
    ['a number against its text', 1, '1', false],
    ['the same text', 'x', 'x', true],
  ])('%s', (_name, a, b, same) => {
    expect(sameJson(a, b)).toBe(same);
    expect(sameJson(b, a)).toBe(same);
  });
});
