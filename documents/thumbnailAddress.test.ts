/*
 * Checks that the change time becomes `v` in milliseconds, that `r` appears only from the first
 * retry, and that an id that would alter the path or query gives null.
 */
import { API_URL } from '../core/config';
import { thumbnailAddress } from './thumbnailAddress';

describe('thumbnailAddress', () => {
  it('names the document, its version and the retry', () => {
    expect(thumbnailAddress('cvs', '11', '2026-01-01T00:00:00.000Z', 2)).toBe(`${API_URL}/api/mobile/cvs/11/thumbnail?v=1767225600000&r=2`);
    expect(thumbnailAddress('letters', 'local-ab', null, 0)).toBe(`${API_URL}/api/mobile/letters/local-ab/thumbnail?v=0`);
  });

  it.each(['..', '1/../../account', '1?x=1', ''])('has no address for the id %j', (id) => {
    expect(thumbnailAddress('cvs', id, null, 0)).toBeNull();
  });
});
