/**
 * @jest-environment node
 */
import { nodeFetch as fetch } from '../../test/nodeFetch';
import { startDevServer, type DevServer } from '../server';
import { REVIEWS } from './support';
import { RECEIVED_WRITES } from './writes-log';

/**
 * Shared by the tests below; its data is reset before each of them.
 */
let server: DevServer;

beforeAll(async () => {
  server = await startDevServer({ port: 0, testControl: true });
});
afterAll(() => server.close());
// Returns the promise so that Jest waits for the reset. The review tests compare the whole
// collection and would fail on rows left by an earlier test.
beforeEach(() => fetch(`${server.url}/__test__/reset`, { method: 'POST' }));

interface Group {
  label: string;
  items: { id: number; question: string; answer: string }[];
}

/**
 * Checks the status on each use, so callers look only at the groups. A query is passed with its
 * question mark.
 */
async function faqs(query = ''): Promise<Group[]> {
  const answer = await fetch(`${server.url}/api/mobile/support/faqs${query}`);
  expect(answer.status).toBe(200);
  return ((await answer.json()) as { groups: Group[] }).groups;
}

/**
 * Without a token no authorization header is sent, which makes the caller a guest.
 */
async function review(body: unknown, token?: string) {
  const answer = await fetch(`${server.url}/api/mobile/reviews`, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
  });
  return { status: answer.status, body: (await answer.json()) as { message?: string; errors?: Record<string, string[]> } };
}

describe('GET /support/faqs', () => {
  it('answers groups of questions whose answers cover what the app turns into text', async () => {
    const groups = await faqs();
    expect(groups.map((group) => group.label)).toEqual(['Compte', 'Documents', 'Candidatures']);
    const html = groups.flatMap((group) => group.items.map((item) => item.answer)).join('');
    // Each shape has to occur at least once somewhere in the joined answers, not in each answer.
    // `&amp;amp;` is there because it must become `&amp;` when decoded once, not `&`.
    for (const shape of [/<p>/, /<br>/, /<BR\/>/, /<li class=/, /<\/h3>/, /<\/div>/, /&nbsp;/, /&#233;/, /&#xE9;/, /&amp;amp;/, /&lt;b&gt;/, /&quot;/, /&#39;/, /&apos;/, /<a href/]) {
      expect(html).toMatch(shape);
    }
    const ids = groups.flatMap((group) => group.items.map((item) => item.id));
    // Ids must be unique across groups, not only inside one.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('answers in English when asked, in the same shapes', async () => {
    // Fetches by itself because faqs sends no x-app-locale header.
    const english = async (query = '') =>
      ((await (await fetch(`${server.url}/api/mobile/support/faqs${query}`, { headers: { 'x-app-locale': 'en' } })).json()) as { groups: Group[] }).groups;
    const [groups, french] = [await english(), await faqs()];
    expect(groups.map((group) => group.label)).toEqual(['Account', 'Documents', 'Applications']);
    // Same ids in the same order, so a question keeps its id when the language changes.
    expect(groups.flatMap((group) => group.items.map((item) => item.id))).toEqual(french.flatMap((group) => group.items.map((item) => item.id)));
    const html = groups.flatMap((group) => group.items.map((item) => item.answer)).join('');
    for (const shape of [/<p>/, /<br>/, /<BR\/>/, /<li class=/, /<\/h3>/, /<\/div>/, /&nbsp;/, /&#233;/, /&#xE9;/, /&amp;amp;/, /&lt;b&gt;/, /&quot;/, /&#39;/, /&apos;/, /<a href/]) {
      expect(html).toMatch(shape);
    }
    expect((await english('?q=PASSWORD')).map((group) => group.items.map((item) => item.question))).toEqual([['I forgot my password']]);
  });

  it('filters by q, without case or accents, and drops the groups left empty', async () => {
    // CREER and "créer" both fold to "creer". The Compte group keeps its label and loses its other
    // questions, and the two groups without a match disappear.
    expect((await faqs('?q=CREER')).map((group) => [group.label, group.items.map((item) => item.question)])).toEqual([
      ['Compte', ['Comment créer un compte ?']],
    ]);
    // The query is "télécharger" in percent encoding.
    expect(await faqs('?q=t%C3%A9l%C3%A9charger')).toEqual([expect.objectContaining({ label: 'Documents' })]);
    expect(await faqs('?q=zzz')).toEqual([]);
    // Two blanks are trimmed to an empty query, which answers the three groups unfiltered.
    expect(await faqs('?q=%20%20')).toHaveLength(3);
  });

  it('still answers the reachability probe', async () => {
    const answer = await fetch(`${server.url}/api/mobile/support/faqs`, { method: 'HEAD' });
    expect(answer.status).toBe(200);
    expect(await answer.text()).toBe('');
  });
});

describe('POST /reviews', () => {
  // Reads a collection through the test routes, so the checks see what was stored and not what the
  // API answered.
  const stored = async (name: string) => (await (await fetch(`${server.url}/__test__/collections/${name}`)).json()) as Record<string, unknown>[];

  it('records a guest’s review and an account’s', async () => {
    const token = ((await (await fetch(`${server.url}/__test__/session`, { method: 'POST', body: '{"userId":1}' })).json()) as { token: string }).token;
    expect((await review({ rating: 4, comment: 'Très pratique' })).status).toBe(201);
    expect((await review({ rating: 1 }, token)).status).toBe(201);
    // Only these three fields are compared, since `at` holds the time of the call. A comment that
    // was not sent is stored as null.
    expect((await stored(REVIEWS)).map(({ rating, comment, user_id }) => ({ rating, comment, user_id }))).toEqual([
      { rating: 4, comment: 'Très pratique', user_id: null },
      { rating: 1, comment: null, user_id: 1 },
    ]);
    expect((await stored(RECEIVED_WRITES)).filter((write) => write.path === '/reviews')).toHaveLength(2);
  });

  // These sit just outside the limits or have the wrong form. 601 is the first length refused, and
  // 2.5 lies within 1 to 5 but is no whole number.
  it.each([
    ['a rating of 0', { rating: 0 }, 'rating'],
    ['a rating of 6', { rating: 6 }, 'rating'],
    ['a rating of 2.5', { rating: 2.5 }, 'rating'],
    ['no rating', { comment: 'x' }, 'rating'],
    ['a comment past 600 characters', { rating: 5, comment: 'x'.repeat(601) }, 'comment'],
  ])('refuses %s', async (_label, body, field) => {
    const answer = await review(body);
    expect(answer.status).toBe(422);
    // Exactly one field is named, and the refused review must leave no row behind.
    expect(Object.keys(answer.body.errors ?? {})).toEqual([field]);
    expect(await stored(REVIEWS)).toEqual([]);
  });

  // The limit itself is allowed: the route refuses only lengths above it.
  it('takes a comment of exactly 600 characters', async () => {
    expect((await review({ rating: 5, comment: 'x'.repeat(600) })).status).toBe(201);
  });
});

describe('the site pages the support actions open', () => {
  // These pages are served from the root of the server, not under /api/mobile.
  it.each(['/terms', '/confidentialite', '/contact', '/privacy'])('%s is a page of the site', async (path) => {
    const answer = await fetch(`${server.url}${path}`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toContain('text/html');
  });

  it('serves the developer’s photo as a PNG', async () => {
    const answer = await fetch(`${server.url}/images/team/dorvan.png`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('image/png');
    // The first four bytes of the PNG signature, so a wrong file sent with the right content type
    // fails.
    expect([...new Uint8Array(await answer.arrayBuffer()).slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });
});
