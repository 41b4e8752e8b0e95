/**
 * @jest-environment node
 */
import { nodeFetch as fetch } from '../../test/nodeFetch';
import { startDevServer, type DevServer } from '../server';

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer({ port: 0, testControl: true });
});
afterAll(() => server.close());
// The tests share one server, so its store is reset before each of them. Otherwise the download
// counted by the export test would show up in later figures.
beforeEach(() => fetch(`${server.url}/__test__/reset`, { method: 'POST' }));

/**
 * Opens a session for the given user on each call, so a test can switch accounts by number alone.
 * An answer that isn't JSON gives a null body, and its status can still be read.
 */
async function call(path: string, userId = 1, method = 'GET') {
  const { token } = (await (await fetch(`${server.url}/__test__/session`, { method: 'POST', body: JSON.stringify({ userId }) })).json()) as { token: string };
  // The attempt id is the same on every call, so repeated export requests count as polls of one
  // download.
  const answer = await fetch(`${server.url}/api/mobile${path}`, { method, headers: { authorization: `Bearer ${token}`, 'x-download-attempt': 'a1' } });
  return { status: answer.status, body: (await answer.json().catch(() => null)) as any };
}

describe('the account information of the stand-in', () => {
  it('counts the activity from the store, newest CV first', async () => {
    const before = (await call('/account/activity')).body;
    expect(before).toEqual({
      cv_count: 2,
      letter_count: 1,
      downloads: 4,
      applications: 3,
      member_since: '2025-03-14T10:00:00.000Z',
      recent_cvs: [
        { id: 11, title: 'CV Développeuse web', updated_at: expect.any(String) },
        { id: 12, title: 'CV Chargée de communication', updated_at: '2026-12-15T18:00:00.000Z' },
      ],
    });
    // A delivered export counts as a download.
    for (let poll = 0; poll < 3; poll += 1) await call('/cvs/11/export', 1, 'POST');
    // Three export calls with one attempt id add a single download: 4 becomes 5, not 7.
    expect((await call('/account/activity')).body.downloads).toBe(5);
  });

  it('gives applications null without the jobs feature, and no member_since when unknown', async () => {
    // Null differs from 0, which would mean an account that has the feature but no applications.
    // The empty array matches only an empty list.
    expect((await call('/account/activity', 2)).body).toMatchObject({ applications: null, member_since: '2026-06-02T10:00:00.000Z', recent_cvs: [] });
    expect((await call('/account/activity', 3)).body).not.toHaveProperty('member_since');
  });

  it('gives the referral code with an absolute link on its own origin', async () => {
    // The port is known only once the server runs, so the expected link is built from its address.
    expect((await call('/account/referral')).body).toEqual({ code: 'TLV1', link: `${server.url}/r/TLV1`, stats: { invited: 3 } });
  });

  it('lists the notifications in the order it keeps them, counting the unread', async () => {
    const { body } = await call('/notifications');
    // These ids are in no numeric order, so sorting the rows by id would break this line.
    expect(body.items.map((item: { id: number }) => item.id)).toEqual([51, 53, 55, 58, 54, 56, 57, 52]);
    expect(body.unread).toBe(4);
  });
});
