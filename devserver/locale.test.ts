/*
 * Checks the choice of language from a header value, the agreement of counted nouns, and the
 * country names, along with the experience label of the offers, which must agree in number too.
 */
import { counted, countryName, langOf } from './locale';
import { experienceLabel } from './offerCatalog';

describe('the answer language', () => {
  // A missing header and an unsupported language both fall back to French; of a repeated header,
  // the first value decides, in any case.
  it.each([
    [undefined, 'fr'],
    ['fr', 'fr'],
    ['en', 'en'],
    ['en-GB', 'en'],
    [['EN', 'fr'], 'en'],
    ['de', 'fr'],
  ] as const)('reads %p as %s', (header, lang) => {
    // The cast is needed because `as const` makes the array row a readonly tuple.
    expect(langOf(header as string | string[] | undefined)).toBe(lang);
  });

  // Zero is where the languages part: singular in French, plural in English.
  it.each([
    ['fr', 0, '0 an'],
    ['fr', 1, '1 an'],
    ['fr', 2, '2 ans'],
    ['en', 0, '0 years'],
    ['en', 1, '1 year'],
    ['en', 2, '2 years'],
  ] as const)('counts in %s: %i gives "%s"', (lang, count, text) => {
    expect(counted(lang, count, lang === 'fr' ? ['an', 'ans'] : ['year', 'years'])).toBe(text);
  });

  it.each([
    ['fr', 1, '1 an d’expérience'],
    ['fr', 2, '2 ans d’expérience'],
    ['en', 1, '1 year of experience'],
    ['en', 2, '2 years of experience'],
  ] as const)('writes the experience an offer asks in %s: %i year(s)', (lang, years, text) => {
    expect(experienceLabel(years, lang)).toBe(text);
  });

  // An unlisted name comes back unchanged.
  it.each([
    ['Cameroun', 'fr', 'Cameroun'],
    ['Cameroun', 'en', 'Cameroon'],
    ['Sénégal', 'en', 'Senegal'],
    ['Belgique', 'en', 'Belgium'],
    ['Atlantide', 'en', 'Atlantide'],
  ] as const)('names %s in %s as %s', (french, lang, name) => {
    expect(countryName(french, lang)).toBe(name);
  });
});
