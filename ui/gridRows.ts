/** One line of a grid drawn by a list: its cells, keyed by the first one's key. */
export interface GridRow<T> {
  key: string;
  cells: T[];
}

/** Cuts the cells into lines of `columns`, the last one possibly shorter; a line is keyed by its first cell. */
export function gridRows<T extends { key: string }>(cells: readonly T[], columns: number): GridRow<T>[] {
  const size = Math.max(1, Math.floor(columns));
  const lines: GridRow<T>[] = [];
  for (let start = 0; start < cells.length; start += size) {
    const slice = cells.slice(start, start + size);
    lines.push({ key: slice[0].key, cells: slice });
  }
  return lines;
}
