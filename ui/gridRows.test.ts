/*
 * Checks how a flat list of cells is cut into keyed rows, including an empty list, a short last
 * row and a column count of 0, which is raised to 1.
 */
import { gridRows } from './gridRows';

const cells = (count: number) => Array.from({ length: count }, (_, i) => ({ key: `c${i}` }));

describe('gridRows', () => {
  it.each([
    [0, 3, []],
    [1, 3, [['c0']]],
    [7, 3, [['c0', 'c1', 'c2'], ['c3', 'c4', 'c5'], ['c6']]],
    [4, 2, [['c0', 'c1'], ['c2', 'c3']]],
    [2, 0, [['c0'], ['c1']]],
  ])('cuts %i cells into rows of %i', (count, columns, expected) => {
    const rows = gridRows(cells(count), columns);
    expect(rows.map((row) => row.cells.map((cell) => cell.key))).toEqual(expected);
    // Seven cells by three give the keys c0, c3 and c6.
    expect(rows.map((row) => row.key)).toEqual(expected.map((row) => row[0]));
  });
});
