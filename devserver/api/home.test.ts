/**
 * @jest-environment node
 */
import { nodeFetch as fetch } from '../../test/nodeFetch';
import { NEW_ACCOUNT_USER_ID } from '../demo';
import { startDevServer, type DevServer } from '../server';
import { profileCompleteness, weekStart } from './home';

let server: DevServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests read the address from server.url.
  server = await startDevServer({ port: 0, testControl: true });
});
afterAll(() => server.close());
// One server serves the whole file, so its records are reset between tests. Returning the promise
// makes Jest wait for the reset before the test starts.
beforeEach(() => fetch(`${server.url}/__test__/reset`, { method: 'POST' }));

async function tokenOf(userId: number): Promise<string> {
  // Opens a session straight from a user id, with no password step.
  return ((await (await fetch(`${server.url}/__test__/session`, { method: 'POST', body: JSON.stringify({ userId }) })).json()) as { token: string }).token;
}

async function call(token: string, path: string, init: { method?: string; body?: unknown; headers?: Record<string, string> } = {}) {
  return fetch(`${server.url}/api/mobile${path}`, {
    method: init.method ?? 'GET',
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json', ...init.headers },
  });
}

type Home = {
  stats: Record<string, unknown>;
  resumes: { id: number; title: string }[];
  letters: { id: number }[];
  jobs: { applications: number; applications_week: number; recent: { id: number }[] } | null;
};
const home = async (token: string) => (await (await call(token, '/home')).json()) as Home;

describe('the home summary', () => {
  it('counts the demo account’s documents, applications and downloads, newest rows first', async () => {
    const token = await tokenOf(1);
    const before = await home(token);
    // 86 stands for six of the seven profile fields: 6 / 7 is 85.7 per cent, rounded.
    expect(before.stats).toEqual({ cv_count: 2, letter_count: 1, downloads: 4, profile_completeness: 86, email_verified: true });
    expect(before.jobs).toMatchObject({ applications: 3, applications_week: 0 });
    expect(before.jobs!.recent.map((row) => row.id)).toEqual([31, 32, 33]);

    for (let count = 0; count < 3; count += 1) {
      // Each document needs its own draft token; with a shared one the second and third saves
      // would update the first document.
      const body = { cv_id: null, title: `Nouveau ${count}`, template_id: 'templateSimple', data: {}, design_options: {}, draft_token: String(count).repeat(32) };
      await call(token, '/cvs', { method: 'POST', body });
    }
    let answer;
    // Several requests go out before the file arrives, yet downloads may rise only by one, from 4
    // to 5.
    do answer = await call(token, '/letters/21/export', { method: 'POST', body: {}, headers: { 'x-download-attempt': 'a1' } });
    while (answer.status === 202);
    await answer.arrayBuffer();

    // Written straight to the store with the current time, so it counts for this week and sorts
    // ahead of the seeded applications.
    const made = server.store.insert('applications', { user_id: 1, status: 'sent', title: 'Comptable', applied_at: new Date().toISOString() });

    const after = await home(token);
    expect(after.stats).toMatchObject({ cv_count: 5, downloads: 5 });
    expect(after.jobs).toMatchObject({ applications: 4, applications_week: 1 });
    expect(after.jobs!.recent[0].id).toBe(made.id);
    // The count says five CVs while the rows stop at three, the newest first.
    expect(after.resumes.map((row) => row.title)).toEqual(['Nouveau 2', 'Nouveau 1', 'Nouveau 0']);
  });

  it('gives the new account no documents, its unverified address and no job summary', async () => {
    const answer = await home(await tokenOf(NEW_ACCOUNT_USER_ID));
    // Three of seven fields give 43 per cent. jobs is null, not a summary full of zeros, because
    // the account lacks the jobs feature.
    expect(answer).toEqual({
      stats: { cv_count: 0, letter_count: 0, downloads: 0, profile_completeness: 43, email_verified: false },
      resumes: [],
      letters: [],
      jobs: null,
    });
  });

  // In the second case the blank last name and the null phone do not count, which leaves name and
  // email: 2 / 7 is 28.6, rounded to 29.
  it.each([
    [{ name: 'A', last_name: 'B', email: 'a@b.c', phone: '1', address: 'x', postal_code: '1', avatar: '/a.png' }, 100],
    [{ name: 'A', last_name: ' ', email: 'a@b.c', phone: null }, 29],
    [{}, 0],
    [undefined, 0],
  ])('reads the profile %j as %i % complete', (user, percent) => {
    // undefined is passed on as it is, since spreading it would give a row with an id and miss the
    // case of no user at all.
    expect(profileCompleteness(user === undefined ? undefined : { id: 1, ...user })).toBe(percent);
  });

  // Friday 1 January 2027 is four days past Monday, so the day becomes 1 - 4 = -3, which Date.UTC
  // carries back to 28 December 2026. Sunday the 3rd is six days past and gives the same Monday;
  // the next day starts a new week.
  it.each([
    ['2027-01-01T16:00:00Z', '2026-12-28T00:00:00.000Z'],
    ['2026-12-28T00:00:00Z', '2026-12-28T00:00:00.000Z'],
    ['2027-01-03T23:59:00Z', '2026-12-28T00:00:00.000Z'],
    ['2027-01-04T08:00:00Z', '2027-01-04T00:00:00.000Z'],
  ])('starts the week of %s on Monday %s', (now, monday) => {
    expect(new Date(weekStart(new Date(now))).toISOString()).toBe(monday);
  });
});
