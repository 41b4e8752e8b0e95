/*
 * Checks that the draft messages carry the time of the save they are built for, with fixed times
 * passed in place of the clock. Each case calls the builder twice on one state, because the
 * builders write their stamps back into it.
 */
import { cvDraftMessage, letterDraftMessage, type CvState, type LetterState } from './documents';

/**
 * Date.UTC counts months from 0, so 11 is December.
 */
const FIRST = Date.UTC(2026, 11, 30, 9, 0);
const LATER = Date.UTC(2026, 11, 31, 18, 30);

function cvState(createdAt: string | null, updatedAt: string | null): CvState {
  return { title: 'Mon CV', data: {}, design: {}, cvId: null, draftToken: null, createdAt, updatedAt };
}

describe('the draft messages of the editor pages', () => {
  it('stamps a letter with the time of each save', () => {
    const state: LetterState = { record: { title: 'Ma lettre', savedAt: null }, data: {}, design: { template: 'classic' } };
    expect((letterDraftMessage(state, 'Ma lettre', FIRST).draft as { savedAt: unknown }).savedAt).toBe(FIRST);
    expect((letterDraftMessage(state, 'Ma lettre', LATER).draft as { savedAt: unknown }).savedAt).toBe(LATER);
  });

  it.each([
    ['a new CV takes its first save as its creation', null, null, new Date(FIRST).toISOString()],
    ['a seeded CV keeps its creation', '2026-11-02T08:00:00.000Z', '2026-11-03T08:00:00.000Z', '2026-11-02T08:00:00.000Z'],
  ])('stamps a CV with the time of each save: %s', (_case, createdAt, updatedAt, created) => {
    const state = cvState(createdAt, updatedAt);
    expect(cvDraftMessage(state, FIRST)).toMatchObject({ createdAt: created, updatedAt: new Date(FIRST).toISOString() });
    // The order matters for a new CV: the FIRST call filled createdAt in the shared state, so this
    // one moves only updatedAt.
    expect(cvDraftMessage(state, LATER)).toMatchObject({ createdAt: created, updatedAt: new Date(LATER).toISOString() });
  });
});
