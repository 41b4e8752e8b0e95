/*
 * Runs trackedHref over a table of path, parameters and expected address, comparing whole strings
 * so that parameter order and encoding count too. The match is on the value, not the name: 'cvs'
 * occurs in '/preview/cvs', so kind is dropped, while id=7 stays.
 */
import { trackedHref } from './trackedRoute';

describe('trackedHref', () => {
  it.each([
    ['a path without parameters', '/settings', {}, '/settings'],
    ["an offer's page, whose path holds the slug", '/jobs/dev-web-douala', { slug: 'dev-web-douala' }, '/jobs/dev-web-douala'],
    [
      'text parameters the path lacks, encoded, in the router’s order',
      '/section',
      { path: '/app/resumes/12?tab=design', title: 'Mon CV & moi' },
      '/section?path=%2Fapp%2Fresumes%2F12%3Ftab%3Ddesign&title=Mon%20CV%20%26%20moi',
    ],
    ['a value that occurs inside the path', '/preview/cvs', { kind: 'cvs', id: '7' }, '/preview/cvs?id=7'],
    ['list and empty values', '/settings', { tags: ['a', 'b'], section: '', other: undefined }, '/settings'],
    ['a name that needs encoding', '/settings', { 'a b': 'x=y' }, '/settings?a%20b=x%3Dy'],
  ])('keeps %s', (_label, path, params, expected) => {
    expect(trackedHref(path, params)).toBe(expected);
  });
});
