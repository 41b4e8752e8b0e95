/*
 * Checks the rules that turn stored form data into what a document shows: section order, date
 * ranges, the CV and letter views, and the filters on photo addresses, colours and font lists.
 * Tables of raw input and expected output drive most of the checks, and results are compared as
 * plain values, so no page is drawn. Where a design names a language, the fallback locale passed
 * beside it is the other one, which proves that the design wins. The cases share no changing state
 * and can run in any order.
 */
import { cvDataIn } from '../../core/documentDefaults';
import { isSafePhoto, safeColor, safeFontFamily } from '../shared/safe';
import { cvView, orderedSectionKeys } from './cvModel';
import { dateRange } from './dates';
import { letterView } from './letterModel';

/**
 * Takes the translator's place: a text passed through it comes back unchanged.
 */
const same = (text: string) => text;

describe('orderedSectionKeys', () => {
  it.each([
    ['the default order', {}, ['profile', 'experience', 'education', 'skills', 'languages', 'interests']],
    [
      'the CV order first, unknown keys ignored',
      { sectionOrder: ['skills', 'nope', 'profile', 'skills'] },
      ['skills', 'profile', 'experience', 'education', 'languages', 'interests'],
    ],
    [
      'sections from elsewhere after the known ones',
      { projects: { title: 'Projets', items: [] }, note: 'texte', meta: { a: 1 } },
      ['profile', 'experience', 'education', 'skills', 'languages', 'interests', 'projects'],
    ],
  ])('%s', (_, data, expected) => {
    // In the second case the repeated 'skills' keeps its first position, 'nope' has no record
    // behind it, and the known sections not listed follow in default order. In the third, a string
    // and a record with neither items nor description are left out, while projects stays with an
    // empty list, because ordering does not look at content.
    expect(orderedSectionKeys(data as Record<string, unknown>)).toEqual(expected);
  });
});

describe('dateRange', () => {
  it.each([
    [{ startMonth: '03', startYear: '2020', endMonth: '1', endYear: '2022' }, 'MM/YYYY', 'fr', '03/2020 – 01/2022'],
    [{ startMonth: '03', startYear: '2020', isCurrent: true }, 'MM/YYYY', 'fr', '03/2020 – Présent'],
    [{ startMonth: '03', startYear: '2020', isCurrent: true }, 'YYYY', 'en', '2020 – Present'],
    [{ startYear: '2019' }, 'MM/YYYY', 'fr', '2019'],
    [{ startMonth: '13', startYear: '2019', endYear: '2020' }, 'MM/YYYY', 'fr', '2019 – 2020'],
    [{ startMonth: '09', startYear: '2019' }, 'MMMM YYYY', 'fr', 'septembre 2019'],
    [{}, 'MM/YYYY', 'fr', ''],
    [{ isCurrent: true }, 'MM/YYYY', 'fr', ''],
  ] as const)('%j as %s in %s', (entry, format, locale, expected) => {
    // The end month '1' is padded to 01. Month 13 is refused, which leaves the year alone, and a
    // current entry without a start gives an empty text rather than a lone "Présent".
    expect(dateRange(entry, format, locale)).toBe(expected);
  });
});

describe('cvView', () => {
  it('shows nothing but empty lines for a blank form', () => {
    const view = cvView(cvDataIn(same) as unknown as Record<string, unknown>, {}, 'fr');
    // An empty array in toMatchObject matches nothing but an empty array, so blank lines and
    // sections have to be absent, not merely blank.
    expect(view).toMatchObject({ name: '', headline: '', contacts: [], details: [], sections: [] });
  });

  it('keeps every filled section, with levels in the CV language and markup left for the safe reader', () => {
    const data = {
      'personal-info': { givenName: ' Awa ', familyName: 'Ndiaye', city: 'Douala', zipcode: '00237', nationality: 'Sénégalaise' },
      profile: { title: 'Profil', description: '<p>Bonjour</p>' },
      experience: { title: 'Expérience', items: [{ id: 'a', position: 'Dev', employer: 'Kamer', startYear: '2020', isCurrent: true }] },
      skills: { title: 'Skills', items: [{ id: 's', name: 'TS', level: '4' }, { id: 't', name: '', level: '5' }, { id: 'u', name: 'Go', level: 80 }] },
      languages: { title: 'Langues', items: [{ id: 'l', name: 'Wolof', level: 'fluent' }] },
      interests: { title: 'Loisirs', items: [{ id: 'i', name: 'Photo' }] },
      projects: { title: 'Projets', items: [{ id: 'p', name: 'Site', url: 'x.dev' }] },
    };
    // The design asks for English against a French fallback: fixed labels become "Address" and
    // "Fluent", while section titles stay as typed.
    const view = cvView(data, { language: 'en' }, 'fr');
    expect(view.name).toBe('Awa Ndiaye');
    // The postal code comes before the city, and with no street there is no leading comma.
    expect(view.contacts).toEqual([{ kind: 'address', label: 'Address', text: '00237 Douala' }]);
    expect(view.details).toEqual([{ kind: 'nationality', label: 'Nationality', text: 'Sénégalaise' }]);
    // education is missing from the data, so it is missing here too, although the ordering step
    // lists it.
    expect(view.sections.map((section) => section.key)).toEqual(['profile', 'experience', 'skills', 'languages', 'interests', 'projects']);
    expect(view.sections[0]).toMatchObject({ kind: 'text', description: '<p>Bonjour</p>' });
    expect(view.sections[1]).toMatchObject({ entries: [{ heading: 'Dev', subheading: 'Kamer', dates: '2020 – Present' }] });
    // The text '4' counts as 4, the nameless item is dropped despite its level, and 80 is read as
    // a percentage: 80 / 20 = 4.
    expect(view.sections[2]).toMatchObject({ items: [{ name: 'TS', rank: 4, of: 5 }, { name: 'Go', rank: 4 }] });
    // 'fluent' sits at index 4 of the six levels, hence rank 5 of 6.
    expect(view.sections[3]).toMatchObject({ items: [{ name: 'Wolof', rank: 5, of: 6, label: 'Fluent' }] });
    // url is not one of the heading fields, so its value lands in the subheading.
    expect(view.sections[5]).toMatchObject({ kind: 'entries', entries: [{ heading: 'Site', subheading: 'x.dev' }] });
  });
});

describe('letterView', () => {
  it('joins the place and the date in the letter language', () => {
    const data = { content: { ville: 'Douala', date: '2 mai 2026', subject: 'Candidature' } };
    // French puts "le" before the date and a space before the colon; English does neither. The
    // date itself stays as typed in both.
    expect(letterView(data, { language: 'fr' }, 'en')).toMatchObject({ placeAndDate: 'Douala, le 2 mai 2026', subjectLabel: 'Objet :' });
    expect(letterView(data, { language: 'en' }, 'fr')).toMatchObject({ placeAndDate: 'Douala, 2 mai 2026', subjectLabel: 'Subject:' });
  });
});

describe('the safety rules of the drawn document', () => {
  it.each([
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['data:image/svg+xml;utf8,<svg/>', true],
    ['https://exemple.test/photo.jpg', true],
    ['HTTPS://exemple.test/a.png', true],
    ['http://exemple.test/photo.jpg', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['https://exemple.test/a b.png', false],
    ['/storage/avatars/1.jpg', false],
    ['', false],
  ])('a photo at %j is accepted: %s', (value, accepted) => {
    // The https scheme is matched in either case and image data is accepted; plain http, a
    // relative path and an address containing a space are refused.
    expect(isSafePhoto(value)).toBe(accepted);
  });

  it.each([
    ['#395a86', '#395a86'],
    [' #ABC ', '#ABC'],
    ['red', '#000000'],
    ['#12345', '#000000'],
    ['#fff;background:url(x)', '#000000'],
  ])('the colour %j is drawn as %s', (value, expected) => {
    // Outer spaces are trimmed and the letter case is kept. A colour name, five digits or extra
    // text after the digits gives the fallback.
    expect(safeColor(value, '#000000')).toBe(expected);
  });

  it('takes a font list only when it is a plain list of names', () => {
    // Quoted names pass unchanged. One unfit character rejects the whole list, and the second
    // argument is returned in its place.
    expect(safeFontFamily('Georgia, "Times New Roman", serif', 'x')).toBe('Georgia, "Times New Roman", serif');
    expect(safeFontFamily('a;}body{display:none', 'x')).toBe('x');
  });
});
