import { useWindowDimensions } from 'react-native';

const CELL_WIDTH = 210;
const GRID_SIDES = 16;

/** Columns of the document grid for a window this wide: never fewer than two. */
export function gridColumnsFor(windowWidth: number): number {
  return Math.max(2, Math.floor((windowWidth - GRID_SIDES) / CELL_WIDTH));
}

/** The document grid's column count; the caller renders again when the window is resized. */
export function useGridColumns(): number {
  return gridColumnsFor(useWindowDimensions().width);
}
