/*
 * Checks how a write, given as method, path and JSON body, changes the answers cached for other
 * paths. Each test seeds the cache, calls applyOptimistic and reads the affected paths back. The
 * store is emptied and the clock fixed before each test, so entries do not carry over and
 * timestamps can be compared exactly. An answer that is not cached stays absent, except the
 * favourites list, which a toggle creates. The favourites toggle is also the one write here that
 * gives a result, the new saved state.
 */
import { dbClearScope, dbGetEntry } from './fileStore';
import { applyOptimistic } from './optimistic';
import { readCached, writeCached } from './readCache';

const NOW = new Date('2027-04-02T08:00:00.000Z');
/**
 * The body is handed over as JSON text, the form a request sends, not as an object.
 */
const body = (value: unknown) => JSON.stringify(value);

/** A cached answer that throws as soon as a rule looks into it. */
function brokenAnswer(): unknown {
  // Even resolving a promise with this object rejects, because promise resolution looks up its
  // then property and so hits the get trap.
  return new Proxy(
    {},
    {
      get() {
        throw new Error('unreadable');
      },
      // Covers spreading and key listing, which ask for the keys before reading any property.
      ownKeys() {
        throw new Error('unreadable');
      },
    },
  );
}

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  // Tests that expect an absent answer rely on this empty start.
  await dbClearScope();
});

afterEach(() => jest.useRealTimers());

/**
 * Paths are given without the method; the stored key adds it, as in GET:/cvs. Each entry is saved
 * at the clock's current time.
 */
async function seed(answers: Record<string, unknown>): Promise<void> {
  for (const [path, value] of Object.entries(answers)) await writeCached(path, value);
}

describe('documents (rules 1 and 2)', () => {
  // A function rather than a constant: each call builds new rows, so a change made in place to the
  // seeded ones cannot reach the expected values.
  const cvRows = () => [
    { id: 7, title: 'Ancien', updated_at: 'x' },
    { id: 8, title: 'Autre', updated_at: 'y' },
  ];

  it('renames a CV in its list, on the dashboard and in its detail', async () => {
    await seed({
      '/cvs': { resumes: { data: cvRows(), total: 2 } },
      '/home': { resumes: cvRows(), letters: [] },
      '/cvs/7': { cv: { id: 7, title: 'Ancien', data: {} } },
    });
    expect(await applyOptimistic('PATCH', '/cvs/7', body({ title: 'Nouveau' }))).toBeUndefined();
    const renamed = { id: 7, title: 'Nouveau', updated_at: NOW.toISOString() };
    expect(await readCached('/cvs')).toEqual({ resumes: { data: [renamed, cvRows()[1]], total: 2 } });
    expect(await readCached('/home')).toEqual({ resumes: [renamed, cvRows()[1]], letters: [] });
    // The detail takes the new title but, unlike the rows, no updated_at stamp.
    expect(await readCached('/cvs/7')).toEqual({ cv: { id: 7, title: 'Nouveau', data: {} } });
  });

  it.each([['no title', {}], ['a title that is not a text', { title: 12 }], ['no body', undefined]])(
    'changes nothing for a rename with %s',
    async (_label, payload) => {
      await seed({ '/cvs': { resumes: { data: cvRows() } } });
      await applyOptimistic('PATCH', '/cvs/7', payload === undefined ? undefined : body(payload));
      // Row 7 keeps its updated_at of x as well, so a rename without a usable title does not even
      // stamp the row.
      expect(await readCached('/cvs')).toEqual({ resumes: { data: cvRows() } });
    },
  );

  it('leaves answers alone when their list field is not where expected, and creates none', async () => {
    // The list is expected under letters.data, but here letters is the array itself, so row 3 is
    // not touched although its id matches.
    await seed({ '/letters': { letters: [{ id: 3 }] }, '/home': { stats: {} } });
    await applyOptimistic('PATCH', '/letters/3', body({ title: 'T' }));
    expect(await readCached('/letters')).toEqual({ letters: [{ id: 3 }] });
    expect(await readCached('/home')).toEqual({ stats: {} });
    expect(await readCached('/letters/3')).toBeUndefined();
  });

  // The count drops by one but not below 0, and a missing count is taken as 0: 4 gives 3, while 0
  // and absent both give 0.
  it.each([
    ['1 to 0', 1, 0],
    ['0 stays 0', 0, 0],
    ['absent to 0', undefined, 0],
    ['4 to 3', 4, 3],
  ])('deletes a letter everywhere, its count from %s', async (_label, before, after) => {
    // The id is a number in the list and the text '3' on the dashboard; both must match the 3
    // taken from the path. The CV count has to stay at 2.
    await seed({
      '/letters': { letters: { data: [{ id: 3 }, { id: 4 }] } },
      '/home': { letters: [{ id: '3' }, { id: 4 }], stats: { cv_count: 2, letter_count: before } },
      '/letters/3': { letter: { id: 3 } },
    });
    await applyOptimistic('DELETE', '/letters/3');
    expect(await readCached('/letters')).toEqual({ letters: { data: [{ id: 4 }] } });
    expect(await readCached('/home')).toEqual({ letters: [{ id: 4 }], stats: { cv_count: 2, letter_count: after } });
    expect(await readCached('/letters/3')).toBeUndefined();
  });

  it('stores every changed answer with a new savedAt', async () => {
    await seed({ '/cvs': { resumes: { data: cvRows() } } });
    // The seed was saved at NOW, so a savedAt one minute later can come just from the rewrite.
    jest.setSystemTime(NOW.getTime() + 60_000);
    await applyOptimistic('DELETE', '/cvs/8');
    expect((await dbGetEntry('GET:/cvs'))?.savedAt).toBe(NOW.getTime() + 60_000);
  });
});

describe('account settings and profile (rules 3 to 7)', () => {
  const settings = () => ({
    language: 'fr',
    notifications: { job_alerts: true, tips: true },
    location: { country: 'Cameroun', city: 'Douala', source: 'gps', updated_at: 'old', lat: 4 },
    signature: { mode: 'draw', image: 'data:x' },
  });
  const me = () => ({ user: { id: 1, name: 'Awa', language: 'fr' } });

  // Runs after the outer hook has emptied the store; returning the promise makes Jest wait for the
  // seeding.
  beforeEach(() => seed({ '/account/settings': settings(), '/me': me() }));

  it('sets the language in the settings and on the user', async () => {
    await applyOptimistic('PUT', '/account/language', body({ language: 'en' }));
    expect(await readCached('/account/settings')).toMatchObject({ language: 'en' });
    expect(await readCached('/me')).toEqual({ user: { id: 1, name: 'Awa', language: 'en' } });
  });

  it('overlays the notification settings', async () => {
    await applyOptimistic('PUT', '/account/notifications', body({ tips: false, newsletter: true }));
    // A merge by key: tips is replaced, job_alerts is kept though not sent, and newsletter is
    // added though not cached before.
    expect((await readCached<{ notifications: unknown }>('/account/settings'))?.notifications).toEqual({
      job_alerts: true,
      tips: false,
      newsletter: true,
    });
  });

  // Country and city are replaced as a pair: sending just a city clears the cached Cameroun to
  // null. Empty text and a missing field both become null, and source is manual if either is
  // filled, otherwise null.
  it.each([
    ['a country', { country: 'Sénégal', city: '' }, { country: 'Sénégal', city: null, source: 'manual' }],
    ['a city', { city: 'Yaoundé' }, { country: null, city: 'Yaoundé', source: 'manual' }],
    ['nothing', { country: '', city: '' }, { country: null, city: null, source: null }],
  ])('sets a location with %s', async (_label, payload, expected) => {
    await applyOptimistic('PUT', '/account/location', body(payload));
    const { location } = (await readCached<{ location: unknown }>('/account/settings'))!;
    // The cached lat survives, so the rest of the location is kept while updated_at is renewed.
    expect(location).toEqual({ lat: 4, updated_at: NOW.toISOString(), ...expected });
  });

  // The signature is replaced, not merged: the cached image data:x is gone in every row, and
  // fields without a value become null. A removal wins over the mode sent with it, a missing mode
  // means draw, and a drawn signature drops the text.
  it.each([
    ['removed', { remove: true, mode: 'type' }, null],
    ['typed', { mode: 'type', text: 'Awa N.', font: 'script' }, { mode: 'type', text: 'Awa N.', font: 'script', color: null, image: null }],
    ['drawn by default', { color: '#123456', text: 'ignored' }, { mode: 'draw', text: null, font: null, color: '#123456', image: null }],
    ['uploaded', { mode: 'upload' }, { mode: 'upload', text: null, font: null, color: null, image: null }],
  ])('sets a signature %s', async (_label, payload, expected) => {
    await applyOptimistic('PUT', '/account/signature', body(payload));
    expect((await readCached<{ signature: unknown }>('/account/settings'))?.signature).toEqual(expected);
  });

  it('overlays the profile on the user', async () => {
    await applyOptimistic('PUT', '/account/profile', body({ name: 'Aïssa', phone: '+221' }));
    expect(await readCached('/me')).toEqual({ user: { id: 1, name: 'Aïssa', language: 'fr', phone: '+221' } });
  });

  it('creates neither answer when none is cached', async () => {
    // Undoes the seeding of this group's hook, so both answers are really absent.
    await dbClearScope();
    await applyOptimistic('PUT', '/account/language', body({ language: 'en' }));
    expect(await readCached('/account/settings')).toBeUndefined();
    expect(await readCached('/me')).toBeUndefined();
  });
});

describe('saved offers (rule 8)', () => {
  it('toggles a slug, creating the answer when absent', async () => {
    // The result is the state after the toggle, so adding the slug gives true and removing it
    // gives false.
    expect(await applyOptimistic('POST', '/job-favorites/dev-douala')).toEqual({ saved: true });
    expect(await readCached('/job-favorites')).toEqual({ slugs: ['dev-douala'] });
    expect(await applyOptimistic('POST', '/job-favorites/dev-douala')).toEqual({ saved: false });
    // Removing the last slug leaves an empty list, not an absent answer.
    expect(await readCached('/job-favorites')).toEqual({ slugs: [] });
  });

  it('keeps the other fields and matches the decoded slug', async () => {
    await seed({ '/job-favorites': { slugs: ['développeur'], data: [1] } });
    // The path holds the encoded slug and the list the decoded one. Compared without decoding,
    // they would differ, and the toggle would add a second entry and report true.
    expect(await applyOptimistic('POST', `/job-favorites/${encodeURIComponent('développeur')}`)).toEqual({ saved: false });
    expect(await readCached('/job-favorites')).toEqual({ slugs: [], data: [1] });
  });

  it('does nothing for the sync write', async () => {
    // This path has the same form as a slug toggle. Taken for one, it would create a list holding
    // the slug sync.
    expect(await applyOptimistic('POST', '/job-favorites/sync', body({ offers: [] }))).toBeUndefined();
    expect(await readCached('/job-favorites')).toBeUndefined();
  });
});

describe('applications (rules 9 to 11)', () => {
  const applications = () => ({
    applications: [
      { id: 5, status: 'sent', status_label: 'Envoyée', note: 'a' },
      { id: 6, status: 'sent', status_label: 'Envoyée' },
    ],
    saved_offers: [{ id: 8 }, { id: 9 }],
    statuses: { sent: 'Envoyée', interview: 'Entretien' },
  });

  // The same applications appear in both answers, and the dashboard also holds their count, so a
  // deletion has to change both.
  beforeEach(() =>
    seed({
      '/applications': applications(),
      '/home': { jobs: { applications: 2, recent: [{ id: 5 }, { id: 6 }] } },
    }),
  );

  it('removes a deleted application and lowers the dashboard count', async () => {
    await applyOptimistic('DELETE', '/applications/5');
    expect((await readCached<{ applications: unknown[] }>('/applications'))?.applications).toEqual([applications().applications[1]]);
    expect(await readCached('/home')).toEqual({ jobs: { applications: 1, recent: [{ id: 6 }] } });
  });

  it('removes a saved offer', async () => {
    // Saved offers have their own write path but are cached inside the answer for /applications.
    await applyOptimistic('DELETE', '/saved-offers/9');
    expect((await readCached<{ saved_offers: unknown[] }>('/applications'))?.saved_offers).toEqual([{ id: 8 }]);
  });

  // The label comes from the cached statuses, so interview becomes Entretien; a status missing
  // there is stored but keeps the old label. An empty note is a value and replaces the old one.
  it.each([
    ['a known status', { status: 'interview' }, { status: 'interview', status_label: 'Entretien', note: 'a' }],
    ['an unknown status', { status: 'odd' }, { status: 'odd', status_label: 'Envoyée', note: 'a' }],
    ['only a note', { note: '' }, { status: 'sent', status_label: 'Envoyée', note: '' }],
    ['both', { status: 'interview', note: 'b' }, { status: 'interview', status_label: 'Entretien', note: 'b' }],
  ])('patches an application with %s', async (_label, payload, expected) => {
    await applyOptimistic('PATCH', '/applications/5', body(payload));
    expect((await readCached<{ applications: unknown[] }>('/applications'))?.applications[0]).toEqual({ id: 5, ...expected });
  });
});

describe('notifications (rules 12 to 15)', () => {
  // Item 7 has no is_read and counts as unread, which with 5 and 6 makes the 3 seeded below.
  const items = () => [
    { id: 4, is_read: true },
    { id: 5, is_read: false },
    { id: 6, is_read: false },
    { id: 7 },
  ];

  beforeEach(() => seed({ '/notifications': { items: items(), unread: 3 } }));

  const cached = () => readCached<{ items: { id: number; is_read?: boolean }[]; unread: number }>('/notifications');

  it('marks all read', async () => {
    await applyOptimistic('POST', '/notifications/read-all');
    expect((await cached())?.unread).toBe(0);
    // Item 7 must gain the field here, as a missing is_read would not equal true.
    expect((await cached())?.items.every((item) => item.is_read === true)).toBe(true);
  });

  // Reading 5 leaves 6 and 7, so 2; marking 4 unread makes all four items unread, so 4.
  it.each([
    ['read', 5, 2],
    ['unread', 4, 4],
  ])('marks one %s and recounts', async (action, id, unread) => {
    await applyOptimistic('POST', `/notifications/${id}/${action}`);
    const after = (await cached())!;
    expect(after.unread).toBe(unread);
    expect(after.items.find((item) => item.id === id)?.is_read).toBe(action === 'read');
  });

  it('applies two changes asked for at once one after the other, so neither is lost', async () => {
    // Neither call waits for the other. If both read the list before either wrote it, the later
    // write would bring back item 6 or the unread state of 5.
    await Promise.all([applyOptimistic('DELETE', '/notifications/6'), applyOptimistic('POST', '/notifications/5/read')]);
    const after = (await cached())!;
    expect(after.items.map((item) => item.id)).toEqual([4, 5, 7]);
    expect(after.items.find((item) => item.id === 5)?.is_read).toBe(true);
  });

  it('matches no rule for a non-numeric id', async () => {
    await applyOptimistic('POST', '/notifications/abc/read');
    await applyOptimistic('DELETE', '/notifications/abc');
    expect(await cached()).toEqual({ items: items(), unread: 3 });
  });

  it('deletes one and recounts', async () => {
    await applyOptimistic('DELETE', '/notifications/5');
    // Items 6 and 7 remain and both count as unread, hence 2.
    expect(await cached()).toEqual({ items: [items()[0], items()[2], items()[3]], unread: 2 });
  });

  it('empties them all, matched without the query string', async () => {
    await applyOptimistic('DELETE', '/notifications?older_than=30');
    expect(await cached()).toEqual({ items: [], unread: 0 });
  });
});

describe('job alerts (rules 16 and 17)', () => {
  beforeEach(() => seed({ '/account/alerts': { alerts: [{ id: 2, is_active: true }, { id: 3, is_active: false }] } }));

  it('toggles one alert', async () => {
    // No body is sent, so the new value is the opposite of the cached one: false becomes true for
    // alert 3, and alert 2 stays as it was.
    await applyOptimistic('POST', '/account/alerts/3/toggle');
    expect(await readCached('/account/alerts')).toEqual({ alerts: [{ id: 2, is_active: true }, { id: 3, is_active: true }] });
  });

  it('deletes one alert', async () => {
    await applyOptimistic('DELETE', '/account/alerts/2');
    expect(await readCached('/account/alerts')).toEqual({ alerts: [{ id: 3, is_active: false }] });
  });
});

describe('failures', () => {
  it('stops where a rule failed, keeps what it changed, and gives no result', async () => {
    // The list is changed before the dashboard is read, so the error comes when half of the work
    // is done.
    await seed({ '/cvs': { resumes: { data: [{ id: 5 }, { id: 6 }] } }, '/home': brokenAnswer() });
    await expect(applyOptimistic('DELETE', '/cvs/5')).resolves.toBeUndefined();
    // Row 5 stays deleted: an earlier change is not rolled back, and the call resolves instead of
    // rejecting.
    expect(await readCached('/cvs')).toEqual({ resumes: { data: [{ id: 6 }] } });
  });

  it('gives no result when the favourite toggle fails', async () => {
    await seed({ '/job-favorites': brokenAnswer() });
    // A working toggle gives an object with saved, so undefined lets a caller tell a failure from
    // a change.
    await expect(applyOptimistic('POST', '/job-favorites/dev')).resolves.toBeUndefined();
  });

  // Near misses: the method has to fit as well as the path, and the path has to match to its end,
  // or the last row would delete CV 7.
  it.each([
    ['an unknown path', 'PATCH', '/unknown/1'],
    ['a method no rule has', 'GET', '/cvs/7'],
    ['a path with something after', 'DELETE', '/cvs/7/extra'],
  ])('does nothing for %s', async (_label, method, path) => {
    await seed({ '/cvs': { resumes: { data: [{ id: 7 }] } } });
    expect(await applyOptimistic(method, path, body({ title: 'x' }))).toBeUndefined();
    expect(await readCached('/cvs')).toEqual({ resumes: { data: [{ id: 7 }] } });
  });

  it('reads a body that is not JSON as an empty record', async () => {
    await seed({ '/me': { user: { id: 1 } } });
    // The text cannot be parsed, so the overlay has no fields to apply and the user stays the
    // same, without a rejection.
    await applyOptimistic('PUT', '/account/profile', '{oops');
    expect(await readCached('/me')).toEqual({ user: { id: 1 } });
  });
});
