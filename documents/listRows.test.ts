/*
 * Checks the pure functions behind the CV and letter lists with plain values, without storage or
 * network: the guest's draft as a row, the filtering of the service's answer and the colour band
 * of a score.
 */
import { atsBadge, guestCvRow, guestLetterRow, rowsOfAnswer, savedAtText } from './listRows';
import { colors } from '../ui/theme';

describe('the list rows', () => {
  // 1e20 is finite but lies beyond the 8.64e15 ms a Date can hold, so `toISOString` would throw on
  // it; the date check turns it into an empty text first.
  it.each([
    [1767225600000, '2026-01-01T00:00:00.000Z'],
    ['1767225600000', '2026-01-01T00:00:00.000Z'],
    [1e20, ''],
    [Number.NaN, ''],
    ['hier', ''],
    [null, ''],
    [undefined, ''],
    [{}, ''],
  ])('reads the letter draft date %p as %p without throwing', (savedAt, text) => {
    expect(savedAtText(savedAt)).toBe(text);
    expect(guestLetterRow({ savedAt: savedAt as number }).updated_at).toBe(text);
  });

  it('names the guest rows, with the default titles when they are empty', () => {
    expect(guestLetterRow({ title: '' })).toMatchObject({ id: 'local-draft', title: 'Ma lettre' });
    const cv = guestCvRow({ data: {}, designOptions: {}, title: '', cvId: null, draftToken: null, createdAt: null, updatedAt: 'x' });
    expect(cv).toMatchObject({ id: 'local-draft', title: 'Mon CV', updated_at: 'x' });
  });

  // 75 and 50 belong to the band above them, 74 and 49 to the one below. 0 is a real score and
  // still gets a badge.
  it.each([
    [75, '#ECFDF5', '#047857'],
    [74, colors.amberBg, colors.amberText],
    [50, colors.amberBg, colors.amberText],
    [49, '#FFF1F2', '#BE123C'],
    [0, '#FFF1F2', '#BE123C'],
  ])('gives a score of %p its band', (score, background, color) => {
    expect(atsBadge(score)).toEqual({ label: `ATS ${score}/100`, background, color });
  });

  // A numeric string such as '82' isn't converted, unlike the draft date above.
  it.each([null, undefined, '82', Number.NaN])('gives no badge for %p', (score) => {
    expect(atsBadge(score)).toBeUndefined();
  });

  it('takes the rows out of each list answer, leaving out rows without an id', () => {
    expect(rowsOfAnswer('cvs', { resumes: { data: [{ id: 1 }, { title: 'x' }, null, { id: 'local-ab' }] } })).toEqual([{ id: 1 }, { id: 'local-ab' }]);
    expect(rowsOfAnswer('letters', { letters: { data: [{ id: 2 }] } })).toEqual([{ id: 2 }]);
    // The letters must come under `letters`; rows under the other list's field are ignored.
    expect(rowsOfAnswer('letters', { resumes: { data: [{ id: 2 }] } })).toEqual([]);
    expect(rowsOfAnswer('cvs', null)).toEqual([]);
  });

  it('leaves out rows whose id is no document id', () => {
    // Row ids end up in request paths, so text with slashes, a query or dots must not pass as an
    // id.
    const ids = [11, '12', 'local-ab', '1/../../account', '1?delete=all', '..', '', 1.5, Number.NaN, 'é'];
    const rows = rowsOfAnswer('cvs', { resumes: { data: ids.map((id) => ({ id })) } });
    expect(rows.map((row) => row.id)).toEqual([11, '12', 'local-ab']);
  });
});
