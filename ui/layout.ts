import { StyleSheet, useWindowDimensions } from 'react-native';
import { TAB_ROUTES } from './tabs';
import { TAB_BAR_HEIGHT } from './theme';

/** Window width in px from which a window counts as wide. */
export const WIDE_BREAKPOINT = 700;
/** Maximum width in px of a column of reading content. */
export const CONTENT_MAX_WIDTH = 680;
/** Maximum width in px of a grid of cards. */
export const GRID_MAX_WIDTH = 1080;

const ROW_GAP = 12;

// No colours here, so the sheet stays the same across themes.
export const layout = StyleSheet.create({
  centered: { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
  grid: { width: '100%', maxWidth: GRID_MAX_WIDTH, alignSelf: 'center' },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: ROW_GAP },
  // Two halves share a line only from 2 × 300 + the gap.
  half: { flexGrow: 1, flexShrink: 1, flexBasis: 300 },
  pair: { flexDirection: 'row', gap: 10 },
  pairItem: { flex: 1, minWidth: 0 },
});

export interface Responsive {
  width: number;
  wide: boolean;
  columns: 1 | 2;
}

/** The window's width class; the caller renders again when the window changes size. */
export function useResponsive(): Responsive {
  const { width } = useWindowDimensions();
  const wide = width >= WIDE_BREAKPOINT;
  return { width, wide, columns: wide ? 2 : 1 };
}


/** Where a column of floating cards ends above the screen's bottom: clear of the tab bar where it shows. */
export function floatingColumnBottom(path: string, bottomInset: number): number {
  return bottomInset + (TAB_ROUTES.has(path) ? TAB_BAR_HEIGHT + 12 : 16);
}
