/*
 * Pins the count at its boundaries: (646 - 16) / 210 is exactly 3, while 645 stays at 2.
 */
import { gridColumnsFor } from './gridColumns';

describe('document grid columns', () => {
  it.each([
    [320, 2],
    [440, 2],
    [645, 2],
    [646, 3],
    [700, 3],
    [1080, 5],
    [0, 2],
  ])('a window %i px wide has %i columns', (width, columns) => {
    expect(gridColumnsFor(width)).toBe(columns);
  });
});
