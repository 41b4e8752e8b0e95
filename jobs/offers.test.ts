/*
 * Pins down how filters become a request path, how a loosely typed answer becomes a page, and
 * which slugs may open or take a star. Path cases start from the default filters and compare the
 * whole string, so key order and encoding both count. The reading cases feed in malformed values
 * and expect empty defaults instead of an exception.
 */
import { canOpenOffer, canStarOffer, DEFAULT_FILTERS, favoritePath, formEncode, hasCriteria, offersPath, POSTED_OPTIONS, readOffersPage, type OfferFilters } from './offers';

const filters = (patch: Partial<OfferFilters>): OfferFilters => ({ ...DEFAULT_FILTERS, ...patch });

describe('offersPath', () => {
  // The second row sets its keys in reverse, yet the path keeps its fixed order. A typed "+" must
  // come out as %2B, because a bare "+" stands for a space: "C++ &" gives C%2B%2B+%26.
  it.each<[string, Partial<OfferFilters>, string]>([
    ['nothing set', {}, '/offers'],
    ['every key, in order', { page: 3, remote: true, posted: '7', contract: 'cdi', where: 'Douala', search: 'dev' }, '/offers?search=dev&where=Douala&contract=cdi&posted=7&remote=1&page=3'],
    ['a space as "+"', { search: 'chef de projet' }, '/offers?search=chef+de+projet'],
    ['texts trimmed', { search: '  dev web ', where: '  Yaoundé  ' }, '/offers?search=dev+web&where=Yaound%C3%A9'],
    ['no key for a blank text', { search: '   ', where: '\t ' }, '/offers'],
    ['remote false sends nothing', { remote: false, contract: 'cdd' }, '/offers?contract=cdd'],
    ['page 1 sends no page', { page: 1, posted: '1' }, '/offers?posted=1'],
    ['page 2 alone', { page: 2 }, '/offers?page=2'],
    ['form-reserved characters encoded', { search: "C++ & R&D = 100% (l'été)!" }, '/offers?search=C%2B%2B+%26+R%26D+%3D+100%25+%28l%27%C3%A9t%C3%A9%29%21'],
  ])('%s', (_name, patch, path) => {
    expect(offersPath(filters(patch))).toBe(path);
  });

  it('matches what a web form sends', () => {
    const text = "Dév. ~ *x* _y_ - 'z' (a)!";
    // `slice(2)` cuts off "q=". The text mixes marks a form escapes, such as ! ' ( ) ~, with * . _
    // - which it leaves alone.
    expect(formEncode(text)).toBe(new URLSearchParams({ q: text }).toString().slice(2));
  });

  it('survives a lone surrogate typed in', () => {
    // `encodeURIComponent` throws on half a surrogate pair; the expected %EF%BF%BD is the UTF-8
    // form of U+FFFD, the replacement character.
    expect(offersPath(filters({ search: 'a\uD800b' }))).toBe('/offers?search=a%EF%BF%BDb');
  });
});

describe('hasCriteria', () => {
  // Blanks count as a criterion here although `offersPath` trims them away, so a search of two
  // spaces gives true and still the path /offers. The page number never counts.
  it.each<[Partial<OfferFilters>, boolean]>([
    [{}, false],
    [{ page: 4 }, false],
    [{ search: '  ' }, true],
    [{ search: 'dev' }, true],
    [{ where: 'Dakar' }, true],
    [{ contract: 'cdi' }, true],
    [{ posted: '3' }, true],
    [{ remote: true }, true],
  ])('%j gives %s', (patch, expected) => {
    expect(hasCriteria(filters(patch))).toBe(expected);
  });
});

describe('POSTED_OPTIONS', () => {
  it('lists the five posting ages in order', () => {
    // Each label is a getter, so building these pairs is what calls `tr`.
    expect(POSTED_OPTIONS.map((option) => [option.value, option.label])).toEqual([
      ['', 'Toutes les dates'],
      ['1', 'Dernières 24 h'],
      ['3', 'Moins de 3 jours'],
      ['7', 'Moins de 7 jours'],
      ['30', 'Moins de 30 jours'],
    ]);
  });
});

describe('readOffersPage', () => {
  it('keeps a well-formed answer', () => {
    const answer = {
      offers: [{ id: 1, slug: 'a', title: 'T', company: 'C', is_expiring_soon: true, avatar: { initials: 'TC', color: '#123456' }, salary_label: '1 FCFA' }],
      contract_types: { cdi: 'CDI', cdd: 'CDD' },
      pagination: { has_prev: false, has_next: true },
    };
    expect(readOffersPage(answer)).toEqual({
      offers: [expect.objectContaining({ id: 1, slug: 'a', title: 'T', company: 'C', is_expiring_soon: true, avatar: { initials: 'TC', color: '#123456' }, salary_label: '1 FCFA' })],
      contract_types: { cdi: 'CDI', cdd: 'CDD' },
      pagination: { has_prev: false, has_next: true },
    });
  });

  it('reads fields of the wrong kind as absent', () => {
    // The null and the text are dropped as they are no records, but the third entry stays even
    // with every field unusable. An array is no record either, hence no avatar.
    const page = readOffersPage({
      offers: [null, 'x', { title: 4, company: null, slug: 9, excerpt: '', is_expiring_soon: 'yes', avatar: [] }],
      contract_types: { cdi: 'CDI', bad: 3, '': 'Vide' },
      pagination: { has_prev: 'true' },
    });
    expect(page.offers).toEqual([expect.objectContaining({ id: null, slug: null, title: '', company: '', excerpt: undefined, is_expiring_soon: false, avatar: undefined })]);
    expect(page.contract_types).toEqual({ cdi: 'CDI' });
    expect(page.pagination).toEqual({ has_prev: false, has_next: false });
    // An answer that is no record at all reads as an empty page, so callers get the same shape to
    // draw.
    expect(readOffersPage('<html>')).toEqual({ offers: [], contract_types: {}, pagination: { has_prev: false, has_next: false } });
  });
});

describe('slugs', () => {
  // Only exactly "." and ".." are refused as dot segments; three dots are an ordinary name. "sync"
  // opens as an offer but takes no star, since its toggle path would be the guest upload's.
  it.each<[string | null, boolean, boolean]>([
    ['dev-douala', true, true],
    [null, false, false],
    ['', false, false],
    ['.', false, false],
    ['..', false, false],
    ['sync', true, false],
    ['...', true, true],
  ])('%j opens: %s, takes a star: %s', (slug, opens, stars) => {
    expect(canOpenOffer(slug)).toBe(opens);
    expect(canStarOffer(slug)).toBe(stars);
  });

  it('puts the slug in the toggle path as one encoded segment', () => {
    expect(favoritePath('dev-douala')).toBe('/job-favorites/dev-douala');
    // Encoded slashes keep the slug a single segment, and an encoded "?" or "#" can't start a
    // query or a fragment.
    expect(favoritePath('a/../b?c#d')).toBe('/job-favorites/a%2F..%2Fb%3Fc%23d');
    expect(favoritePath('développeur')).toBe(`/job-favorites/${encodeURIComponent('développeur')}`);
  });
});
