/*
 * Pins down two rules of the settings: which language choice a picked label leads to, and the
 * exact shape of the profile body.
 */
import { currentLanguageLabel, languageChoiceToApply } from './languageOptions';
import { profileBody } from './ProfileCard';

describe('the language choice', () => {
  // Null means nothing to apply. An unknown label counts as French, so "Klingon" gives `fr` over a
  // saved `en` but null over a saved `fr`.
  it.each([
    ['Français', 'fr', null],
    ['English', 'en', null],
    ['Langue du téléphone', null, null],
    ['Langue du téléphone', 'system', null],
    ['Langue du téléphone', 'fr', 'system'],
    ['English', 'fr', 'en'],
    ['Français', null, 'fr'],
    ['Klingon', 'en', 'fr'],
    ['Klingon', 'fr', null],
  ] as const)('%s over the saved %s applies %s', (label, saved, expected) => {
    expect(languageChoiceToApply(label, saved)).toBe(expected);
  });

  it('labels no saved choice as the phone language', () => {
    expect([currentLanguageLabel(null), currentLanguageLabel('system'), currentLanguageLabel('en')]).toEqual([
      'Langue du téléphone',
      'Langue du téléphone',
      'English',
    ]);
  });
});

describe('profileBody', () => {
  // These keys are out of order, so a body that merely copied them would fail the order check.
  const fields = { postal_code: '00237', address: 'Rue 1', phone: '', last_name: 'Ndiaye', name: 'Awa' };
  it.each([
    ['the saved city', 'Douala', 'Douala'],
    ['no saved city', null, null],
    ['an unknown city', undefined, null],
  ])('sends its keys in order with %s', (_name, city, expected) => {
    const body = profileBody(fields, city);
    // Checked separately because `toEqual` on objects ignores key order.
    expect(Object.keys(body)).toEqual(['name', 'last_name', 'phone', 'city', 'address', 'postal_code']);
    expect(body).toEqual({ ...fields, city: expected });
  });
});
