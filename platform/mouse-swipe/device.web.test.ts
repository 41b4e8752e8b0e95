/*
 * Checks which page a drag settles on, with ten pages of 400 px.
 */
import { settlePage } from './device.web';

const options = { pageWidth: () => 400, pageCount: 10 };

describe('where a mouse drag settles', () => {
  // Negative speed means the pointer moves left, towards later pages. At 2.05 pages the move is
  // only 0.05, but -0.8 passes the flick limit of 0.4, so page 3 wins.
  it.each([
    ['a short drag springs back', 2, 2.1 * 400, 0, 2],
    ['a fifth of a page and more turns it', 2, 2.3 * 400, 0, 3],
    ['backwards too', 2, 1.7 * 400, 0, 1],
    ['a quick flick turns it however short', 2, 2.05 * 400, -0.8, 3],
    ['a flick the other way does not', 2, 2.05 * 400, 0.8, 2],
    ['a long drag turns several', 2, 4.6 * 400, 0, 5],
    ['never past the last page', 9, 9.4 * 400, -1, 9],
    ['never before the first', 0, -0.4 * 400, 1, 0],
  ])('%s', (_label, start, scrollLeft, speed, expected) => {
    expect(settlePage(start, scrollLeft, speed, options)).toBe(expected);
  });
});
