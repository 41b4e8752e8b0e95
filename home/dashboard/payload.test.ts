/*
 * Pins down the rules in payload.ts, mostly as tables of inputs and expected results: building a
 * guest's summary from drafts, reading an untrusted answer, and deciding what to resume, remind,
 * open or create. Nearly all cases call pure functions on literal data; the one that writes real
 * draft files, and the one that switches language, rely on the shared cleanup after each test.
 */
import { CV_DRAFT_FILE, LETTER_DRAFT_FILE } from '../../core/guestDrafts';
import { applyLocaleChoice } from '../../core/locale';
import { documentPath, fileSystem } from '../../platform/file-system';
import {
  applicationsLine,
  creationOf,
  guestAtLimit,
  guestPayload,
  openingOf,
  readGuestPayload,
  readHomePayload,
  reminders,
  resumeTarget,
  type HomePayload,
  type HomeStats,
} from './payload';

const CV = { data: {}, designOptions: {}, title: 'CV de stage', cvId: null, draftToken: null, createdAt: null, updatedAt: '2026-12-01T10:00:00.000Z' };
/**
 * Months count from 0 in Date.UTC, so 11 is December and the expected text is
 * '2026-12-02T08:30:00.000Z'. A letter stores its time as a number, while the CV above stores ISO
 * text.
 */
const LETTER = { title: 'Lettre au cabinet', savedAt: Date.UTC(2026, 11, 2, 8, 30) };
/**
 * A guest's completeness and verification are 0 and false, not the null that readHomePayload gives
 * for missing members.
 */
const EMPTY_STATS = { cv_count: 0, letter_count: 0, downloads: 0, profile_completeness: 0, email_verified: false };

// The chosen language and the draft files outlive a single test, so both are reset here. The
// swallowed rejection lets cleanup pass when a test wrote no file.
afterEach(async () => {
  applyLocaleChoice('fr');
  for (const file of [CV_DRAFT_FILE, LETTER_DRAFT_FILE]) await fileSystem().remove(documentPath(file)).catch(() => {});
});

describe('the guest payload', () => {
  // Rows list only the fields each case is about. The value 9e15 is a finite number but lies
  // beyond the 8.64e15 milliseconds a Date can hold, so it must end as "" instead of throwing
  // during conversion.
  it.each([
    ['no draft', null, null, [], []],
    ['both drafts', CV, LETTER, [{ id: 'local-draft', title: 'CV de stage', updated_at: CV.updatedAt }], [{ id: 'local-draft', title: 'Lettre au cabinet', updated_at: '2026-12-02T08:30:00.000Z' }]],
    ['empty titles', { ...CV, title: '' }, { ...LETTER, title: '' }, [{ title: 'Mon CV' }], [{ title: 'Ma lettre' }]],
    ['dates that name no time', { ...CV, updatedAt: 'hier' }, { ...LETTER, savedAt: 'demain' }, [{ updated_at: '' }], [{ updated_at: '' }]],
    ['a letter saved at an impossible time', null, { ...LETTER, savedAt: 9e15 }, [], [{ updated_at: '' }]],
  ])('with %s', (_case, cv, letter, resumes, letters) => {
    // The cast lets a text `savedAt` such as 'demain' past the type checker, as a damaged draft
    // file could contain one.
    const payload = guestPayload(cv, letter as never);
    expect(payload.stats).toEqual(EMPTY_STATS);
    expect(payload.jobs).toBeNull();
    // Partial matching applies to each row, but the array itself is compared in full, so an extra
    // or missing row still fails.
    expect(payload.resumes).toEqual(resumes.map((row) => expect.objectContaining(row)));
    expect(payload.letters).toEqual(letters.map((row) => expect.objectContaining(row)));
  });

  it('names untitled drafts in the language in use', () => {
    // Must come before guestPayload, because the default titles become plain text when the rows
    // are built.
    applyLocaleChoice('en');
    const payload = guestPayload({ ...CV, title: '' }, { ...LETTER, title: '' });
    expect([payload.resumes[0].title, payload.letters[0].title]).toEqual(['My CV', 'My letter']);
  });

  // Each read has its own catch, so the broken CV file yields null and an empty list while the
  // letter still comes through.
  it('reads both files, and counts one that is unreadable as absent', async () => {
    await fileSystem().writeText(documentPath(CV_DRAFT_FILE), '{ pas du json');
    await fileSystem().writeText(documentPath(LETTER_DRAFT_FILE), JSON.stringify(LETTER));
    const payload = await readGuestPayload();
    expect(payload.resumes).toEqual([]);
    expect(payload.letters).toEqual([expect.objectContaining({ id: 'local-draft', title: 'Lettre au cabinet' })]);
  });
});

describe('reading the summary', () => {
  // Covers a wrong type at the top level and inside each member. Counts fall back to 0, but
  // completeness and verification fall back to null, which keeps a malformed answer from raising
  // reminders.
  it.each([null, 'oops', [], { stats: 'x', resumes: {}, letters: null, jobs: 3 }])('draws %j as an empty summary', (answer) => {
    expect(readHomePayload(answer)).toEqual({
      stats: { cv_count: 0, letter_count: 0, downloads: 0, profile_completeness: null, email_verified: null },
      resumes: [],
      letters: [],
      jobs: null,
    });
  });

  it('keeps rows with an id, in the order received, and the job counts', () => {
    // Of the five entries two survive: 5 and 'local-9'. The others have no id, are not records, or
    // have an empty id. The date 'x' and the null title become "", the missing weekly count
    // becomes 0, and the text in `recent` becomes an empty list.
    const payload = readHomePayload({
      stats: { cv_count: 2, profile_completeness: 80, email_verified: true },
      resumes: [{ id: 5, title: 'Premier', updated_at: 'x' }, { title: 'Sans id' }, 'rangée', { id: '', title: 'Vide' }, { id: 'local-9', title: null }],
      letters: [],
      jobs: { applications: 3, recent: 'non' },
    });
    expect(payload.resumes).toEqual([
      { id: 5, title: 'Premier', updated_at: '' },
      { id: 'local-9', title: '', updated_at: '' },
    ]);
    expect(payload.jobs).toEqual({ applications: 3, applications_week: 0, recent: [] });
  });
});

/**
 * CV ids start at 10 and letter ids at 20, so an id alone shows which list a row came from and
 * whether it was the first.
 */
const payloadWith = (resumes: number, letters: number): HomePayload => ({
  stats: EMPTY_STATS,
  resumes: Array.from({ length: resumes }, (_, i) => ({ id: 10 + i, title: `CV ${i}`, template_id: null, created_at: '', updated_at: '' })),
  letters: Array.from({ length: letters }, (_, i) => ({ id: 20 + i, title: `Lettre ${i}`, template: null, created_at: '', updated_at: '' })),
  jobs: null,
});

describe('the dashboard rules', () => {
  // One CV outranks three letters: the choice goes by kind, then by position, with no comparison
  // of dates.
  it.each([
    [0, 0, null],
    [0, 3, ['letters', 20]],
    [1, 3, ['cvs', 10]],
    [3, 0, ['cvs', 10]],
  ])('with %i CVs and %i letters resumes %j', (cvs, letters, expected) => {
    const target = resumeTarget(payloadWith(cvs, letters));
    // The && lets a null target through unchanged, which is what the case without documents
    // expects.
    expect(target && [target.kind, target.row.id]).toEqual(expected);
  });

  // The edges are 99, still due, and 100, complete. A completeness of 0 must stay 0 and not turn
  // into null, so the rule cannot rest on a truthiness test.
  it.each([
    [{ email_verified: false, profile_completeness: 99 }, { email: true, profile: 99 }],
    [{ email_verified: true, profile_completeness: 100 }, { email: false, profile: null }],
    [{ email_verified: null, profile_completeness: null }, { email: false, profile: null }],
    [{ email_verified: true, profile_completeness: 0 }, { email: false, profile: 0 }],
  ])('gives the stats %j the reminders %j', (stats, due) => {
    expect(reminders({ ...EMPTY_STATS, ...stats } as HomeStats)).toEqual(due);
  });

  it.each([
    [0, 'Voir mon suivi →'],
    [1, '1 cette semaine →'],
    [2, '2 cette semaine →'],
  ])('reads %i applications this week as %j', (week, line) => {
    expect(applicationsLine({ applications: 5, applications_week: week, recent: [] })).toBe(line);
  });

  // The limit is per kind, so one CV does not block a letter. An unloaded summary never counts as
  // the limit, and an account has none even with three of each.
  it.each([
    [true, payloadWith(1, 0), 'cvs', true],
    [true, payloadWith(1, 0), 'letters', false],
    [true, payloadWith(0, 1), 'letters', true],
    [true, null, 'cvs', false],
    [false, payloadWith(3, 3), 'cvs', false],
  ] as const)('a guest %j with %j is at the limit of %s: %j', (isGuest, payload, kind, atLimit) => {
    expect(guestAtLimit(isGuest, payload, kind)).toBe(atLimit);
  });

  // Only the exact id 'local-draft' leads to a draft route; 'local-abc' shares the prefix yet goes
  // to the editor. Numeric ids arrive there as text, 12 becoming '12'.
  it.each([
    ['cvs', 'local-draft', { route: '/offline-cv' }],
    ['letters', 'local-draft', { route: '/offline-letter' }],
    ['cvs', 12, { editor: { kind: 'cvs', id: '12' } }],
    ['letters', 'local-abc', { editor: { kind: 'letters', id: 'local-abc' } }],
  ] as const)('opens a %s row %j with %j', (kind, id, opening) => {
    expect(openingOf(kind, { id, title: '', template: null, created_at: '', updated_at: '' })).toEqual(opening);
  });

  // The gate is checked before the guest route, so a guest with one letter is stopped for letters
  // but still reaches '/offline-cv' for a CV. With a null summary the guest goes to the draft
  // editor.
  it.each([
    ['a guest at the limit', true, payloadWith(1, 0), 'cvs', { gate: 'Vous avez atteint la limite de CV sans compte.' }],
    ['a guest at the letter limit', true, payloadWith(0, 1), 'letters', { gate: 'Vous avez atteint la limite de lettres sans compte.' }],
    ['a guest below it', true, payloadWith(0, 1), 'cvs', { route: '/offline-cv' }],
    ['a guest before the summary', true, null, 'letters', { route: '/offline-letter' }],
    ['an account', false, payloadWith(3, 3), 'letters', { create: 'letters' }],
  ] as const)('sends %s creating %s the right way', (_case, isGuest, payload, kind, creation) => {
    expect(creationOf(kind, isGuest, payload)).toEqual(creation);
  });
});
