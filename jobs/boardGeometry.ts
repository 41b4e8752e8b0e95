// Where the board's columns lie, shared by the board and its drag code.
// Values in layout points; column 0 is "Mes offres", then one per status.

/** Space before the first column and after the last one. */
export const EDGE = 12;
/** Width of every column. */
export const COLUMN = 290;
/** Gap between two columns. */
export const GAP = 12;
/** From one column's left edge to the next one's. */
export const PAS = COLUMN + GAP;

/** Within this distance of the window's side, a carried card scrolls the board. */
export const AUTO_SCROLL_EDGE = 48;
/** Points per tick of that scrolling. */
export const AUTO_SCROLL_STEP = 14;

/** The board's content width with `statusCount` status columns ("Mes offres" is the extra one). */
export function boardContentWidth(statusCount: number): number {
  const n = Math.max(0, statusCount);
  return 2 * EDGE + (n + 1) * COLUMN + n * GAP;
}

/**
 * The key of the status column under an absolute finger position: none over
 * "Mes offres", over the space before it, or without columns. A column owns
 * its width and the gap after it; right of the last column is the last one.
 */
export function targetColumn(x: number, scrollX: number, columns: readonly string[], originX = 0): string | null {
  if (columns.length === 0) return null;
  const d = x - originX + scrollX - EDGE;
  const i = Math.min(Math.max(Math.floor(d / PAS), 0), columns.length);
  return i === 0 ? null : columns[i - 1];
}

/** The board's offset after one auto-scroll tick: the same offset when the finger is away from the sides or the end is reached. */
export function autoScrollOffset(offset: number, fingerX: number, windowWidth: number, statusCount: number): number {
  let step = 0;
  if (fingerX < AUTO_SCROLL_EDGE) step = -AUTO_SCROLL_STEP;
  else if (fingerX > windowWidth - AUTO_SCROLL_EDGE) step = AUTO_SCROLL_STEP;
  if (step === 0) return offset;
  const largest = Math.max(0, boardContentWidth(statusCount) - windowWidth);
  return Math.min(Math.max(offset + step, 0), largest);
}
