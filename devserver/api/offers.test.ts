/**
 * @jest-environment node
 */
import { nodeFetch as fetch } from '../../test/nodeFetch';
import { signedInStandIn } from '../../test/standIn';
import { OFFERS_PER_PAGE } from './offers';

/**
 * Rows stay loosely typed because the tests check whether optional keys are present at all, not
 * just their values.
 */
interface Page {
  offers: Record<string, unknown>[];
  contract_types: Record<string, string>;
  pagination: { has_prev: boolean; has_next: boolean };
}

const standIn = signedInStandIn();

/**
 * Returns the raw response, so a test can read the status as well as the body. The caller's
 * headers are spread last and would win over the authorization set here.
 */
const call = (path: string, init: { method?: string; headers?: Record<string, string> } = {}) =>
  fetch(`${standIn.url()}/api/mobile${path}`, { method: init.method ?? 'GET', headers: { authorization: `Bearer ${standIn.token()}`, ...init.headers } });

const offers = async (query = '', headers?: Record<string, string>) => (await (await call(`/offers${query}`, { headers })).json()) as Page;

/** Every row of every page of a query ("" or "?key=value…"). */
async function allRows(query: string): Promise<Record<string, unknown>[]> {
  // Asks for page after page until has_next is false, so a paging flag stuck at true would loop
  // until the test times out. "" becomes "?page=1" and "?posted=1" becomes "?posted=1&page=1".
  const rows: Record<string, unknown>[] = [];
  for (let page = 1; ; page += 1) {
    const answer = await offers(`${query}${query ? '&' : '?'}page=${page}`);
    rows.push(...answer.offers);
    if (!answer.pagination.has_next) return rows;
  }
}

describe('GET /offers', () => {
  it('pages through a set of many pages, more than six rows a page', async () => {
    const first = await offers();
    expect(first.offers).toHaveLength(OFFERS_PER_PAGE);
    expect(OFFERS_PER_PAGE).toBeGreaterThan(6);
    expect(first.pagination).toEqual({ has_prev: false, has_next: true });
    // A next page after the second means more than 16 offers at 8 a page.
    const second = await offers('?page=2');
    expect(second.pagination).toEqual({ has_prev: true, has_next: true });
    expect(second.offers[0].id).not.toBe(first.offers[0].id);
    // Page 99 would start at row 784. Going past the end is no error: the rows are empty, with a
    // previous page and no next one.
    const beyond = await offers('?page=99');
    expect(beyond).toMatchObject({ offers: [], pagination: { has_prev: true, has_next: false } });
    // Compares the keys as a list, so the order of the contract types is fixed too.
    expect(Object.keys(first.contract_types)).toEqual(['cdi', 'cdd', 'stage', 'alternance', 'freelance', 'interim']);
  });

  it('has rows with and without logo, excerpt, salary and slug, and some expiring soon', async () => {
    const rows = await allRows('');
    // Requires more than 40 rows over all pages, enough to hold the variety checked below.
    expect(rows.length).toBeGreaterThan(5 * OFFERS_PER_PAGE);
    // An optional value is left out of the row, not sent as null, so the test looks for the key.
    // Each must be present in some rows and absent in others.
    for (const key of ['avatar', 'excerpt', 'salary_label', 'published_label']) {
      expect(rows.some((row) => key in row)).toBe(true);
      expect(rows.some((row) => !(key in row))).toBe(true);
    }
    expect(rows.filter((row) => !('slug' in row))).toHaveLength(1);
    expect(rows.some((row) => row.is_expiring_soon === true && 'published_label' in row)).toBe(true);
  });

  // Search text and offers lose accents and case before they are compared, so "DEVELOPPEUR" finds
  // "Développeur". The last row relies on query parsing to turn "+" into a space, giving two words
  // that must both occur.
  it.each([
    ['search, accents and case aside', '?search=DEVELOPPEUR', (row: Record<string, unknown>) => /développeur/i.test(String(row.title))],
    ['where', '?where=dakar', (row: Record<string, unknown>) => String(row.location_label).startsWith('Dakar')],
    ['contract', '?contract=stage', (row: Record<string, unknown>) => row.contract_label === 'Stage'],
    ['two words of a search, a "+" for the space', '?search=react+native', (row: Record<string, unknown>) => row.title === 'Développeur React Native'],
  ])('filters by %s', async (_name, query, test) => {
    const answer = await offers(query);
    // Checked first because every() passes on an empty list, which would hide a filter that drops
    // everything.
    expect(answer.offers.length).toBeGreaterThan(0);
    expect(answer.offers.every(test)).toBe(true);
  });

  it('keeps recent offers for a posting age, and remote ones for remote=1', async () => {
    // One day keeps offers at most 24 hours old; an offer without a known age is dropped as soon
    // as a posting age is asked for.
    const day = await allRows('?posted=1');
    expect(day.length).toBeGreaterThan(0);
    expect(day.every((row) => /aujourd’hui/.test(String(row.published_label)))).toBe(true);
    const everything = await allRows('');
    const month = await allRows('?posted=30');
    // The month must hold more than the day and less than the whole set. Equal counts would mean
    // that the filter, or the catalog's spread of ages, no longer tests anything.
    expect(month.length).toBeGreaterThan(day.length);
    expect(month.length).toBeLessThan(everything.length);
    // Only the counts are compared: some offers are remote, but not all of them.
    const remote = await allRows('?remote=1');
    expect(remote.length).toBeGreaterThan(0);
    expect(remote.length).toBeLessThan(everything.length);
  });

  it('writes its labels in the asker’s language', async () => {
    // The criterion is the key "stage" whatever the language; the header changes the labels alone.
    const answer = await offers('?contract=stage', { 'x-app-locale': 'en' });
    expect(answer.contract_types.stage).toBe('Internship');
    expect(answer.offers[0].contract_label).toBe('Internship');
  });

  it('answers an empty page for criteria nothing matches', async () => {
    // With nothing found, page 1 ends at row 8 of 0, so there is no next page either.
    expect(await offers('?search=zzzz')).toMatchObject({ offers: [], pagination: { has_prev: false, has_next: false } });
  });
});

describe('job favourites', () => {
  it('refuses with 409 the toggle of an offer already applied to, and lists it as tracked', async () => {
    const refused = await call('/job-favorites/developpeur-react-native-douala', { method: 'POST' });
    expect(refused.status).toBe(409);
    // Saved and tracked offers come in separate lists. The refused offer has to appear under
    // tracked and stay out of the saved slugs.
    expect(await (await call('/job-favorites')).json()).toEqual({
      slugs: ['charge-de-clientele-cotonou-601', 'gestionnaire-de-paie-dakar'],
      tracked: ['developpeur-react-native-douala', 'chef-de-projet-digital-lome'],
    });
  });

  it('toggles any other offer, its slug read from one encoded segment', async () => {
    // Holds an accent, a space and a slash. Encoded, the slash becomes %2F and does not split the
    // path, and the list below must give back the decoded text.
    const slug = 'chargée de com/dakar';
    expect(await (await call(`/job-favorites/${encodeURIComponent(slug)}`, { method: 'POST' })).json()).toEqual({ saved: true });
    expect(((await (await call('/job-favorites')).json()) as { slugs: string[] }).slugs).toEqual(['charge-de-clientele-cotonou-601', 'gestionnaire-de-paie-dakar', slug]);
    // A second toggle removes the star, so the favourites end as they began.
    expect(await (await call(`/job-favorites/${encodeURIComponent(slug)}`, { method: 'POST' })).json()).toEqual({ saved: false });
  });

  it('keeps one store with the board: a star is a card of "Mes offres", and its toggle takes the card out', async () => {
    // Reads the saved cards through the applications route, the other view of what the favourites
    // route changes.
    const board = async () => ((await (await call('/applications')).json()) as { saved_offers: Record<string, unknown>[] }).saved_offers;
    expect(await (await call('/job-favorites/comptable-junior-yaounde', { method: 'POST' })).json()).toEqual({ saved: true });
    // The toggle sends nothing but a slug, so the card's title, company and city must be filled in
    // on the server's side.
    expect((await board()).find((row) => row.slug === 'comptable-junior-yaounde')).toMatchObject({
      title: 'Comptable junior',
      company: 'Cabinet Mbarga',
      city: 'Yaoundé',
      available: true,
      saved_at: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
    });
    expect(await (await call('/job-favorites/charge-de-clientele-cotonou-601', { method: 'POST' })).json()).toEqual({ saved: false });
    // The undefined entry is a saved card without a slug: it stays on the board although the
    // favourites list cannot name it. The removed card is gone and the new one comes last.
    expect((await board()).map((row) => row.slug)).toEqual(['gestionnaire-de-paie-dakar', undefined, 'comptable-junior-yaounde']);
  });
});
