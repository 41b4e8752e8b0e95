/*
 * Pins down which ids become one encoded path segment and which give null, and that `requestPath`
 * turns such a null into a 404 error.
 */
import { ApiError, requestPath } from './errors';
import { idPath, idSegment } from './idPaths';

describe('an id in a path', () => {
  // "..." passes because only one or two dots are path steps. A lone surrogate becomes the
  // replacement character, where plain `encodeURIComponent` would throw.
  it.each([
    [12, '12'],
    [1.5, '1.5'],
    ['abc-_9', 'abc-_9'],
    ['a/b?c#d', 'a%2Fb%3Fc%23d'],
    ['../../account', '..%2F..%2Faccount'],
    ['%2e%2e', '%252e%252e'],
    ['...', '...'],
    ['été', '%C3%A9t%C3%A9'],
    ['\ud800', '%EF%BF%BD'],
    ['', null],
    ['.', null],
    ['..', null],
    [Number.NaN, null],
    [Infinity, null],
    [null, null],
    [undefined, null],
    [{ id: 1 }, null],
  ])('%j is the segment %j', (id, segment) => {
    expect(idSegment(id)).toBe(segment);
    expect(idPath('/records', id)).toBe(segment === null ? null : `/records/${segment}`);
  });

  it('puts the action after the id', () => {
    expect(idPath('/interview', 7, 'answer')).toBe('/interview/7/answer');
    // The action doesn't rescue a bad id.
    expect(idPath('/interview', '..', 'answer')).toBeNull();
  });

  it('a request without a path is refused as naming nothing', () => {
    expect(requestPath('/x/1')).toBe('/x/1');
    expect(() => requestPath(null)).toThrow(ApiError);
    expect(() => requestPath(null)).toThrow(expect.objectContaining({ status: 404 }));
  });
});
