/*
 * Pins the board's layout arithmetic with plain numbers, no rendering. Finger positions go in as
 * window coordinates and come out as a status key or null; scroll offsets go through one tick at a
 * time. The expected values are built on a left margin of 12 and a column pitch of 302, so
 * changing a width or gap constant moves them.
 */
import { autoScrollOffset, boardContentWidth, targetColumn } from './boardGeometry';

const FIVE = ['sent', 'interview', 'accepted', 'rejected', 'no_reply'];

describe('the column under the finger', () => {
  // 609 with no scroll gives 597 past the margin, and floor(597 / 302) is 1, so 'sent'; 5000 gives
  // 16, clamped to 5.
  it.each([
    ['over "Mes offres"', 150, 0, FIVE, 0, null],
    ['in the space before "Mes offres"', 5, 0, FIVE, 0, null],
    ['just left of the first status column', 12 + 301, 0, FIVE, 0, null],
    ['on the first status column’s left edge', 12 + 302, 0, FIVE, 0, 'sent'],
    ['in the gap after a column, which is that column’s', 12 + 302 + 295, 0, FIVE, 0, 'sent'],
    ['on the next one', 12 + 604, 0, FIVE, 0, 'interview'],
    ['with the board scrolled', 100, 302, FIVE, 0, 'sent'],
    ['with the container off the window’s left edge', 150 + 40, 0, FIVE, 40, null],
    ['far right of the last column, which is the last column', 5000, 0, FIVE, 0, 'no_reply'],
    ['before the board’s start when scrolled back past it', -400, 0, FIVE, 0, null],
    ['without columns', 400, 0, [], 0, null],
  ])('%s', (_label, x, scrollX, columns, originX, expected) => {
    expect(targetColumn(x, scrollX, columns, originX)).toBe(expected);
  });
});

describe('the board’s self-scroll', () => {
  it('has 1,824 points of content for five statuses', () => {
    // 2 × 12 + 6 × 290 + 5 × 12, the sixth column being "Mes offres".
    expect(boardContentWidth(5)).toBe(1824);
    expect(boardContentWidth(0)).toBe(314);
  });

  it.each([
    ['steps right near the right edge', 100, 412 - 47, 412, 5, 114],
    ['steps left near the left edge', 100, 47, 412, 5, 86],
    ['does nothing in between', 100, 48, 412, 5, 100],
    ['nor on the right edge’s boundary', 100, 412 - 48, 412, 5, 100],
    ['stops where the last column is in full view', 1405, 410, 412, 5, 1412],
    ['stays there', 1412, 410, 412, 5, 1412],
    ['never goes below 0', 6, 10, 412, 5, 0],
    ['has nothing to scroll when the window is wider than the board', 0, 1990, 2000, 5, 0],
  ])('%s', (_label, offset, fingerX, windowWidth, statuses, expected) => {
    // The largest offset is 1824 - 412 = 1412, so 1405 + 14 is cut to it.
    expect(autoScrollOffset(offset, fingerX, windowWidth, statuses)).toBe(expected);
  });
});
