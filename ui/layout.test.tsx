/*
 * Exercises the window-width hook through a small rendered component, and the shared style sheet
 * by reading its values directly. Each hook test sets the window size first, because the size set
 * by one test would otherwise carry over to the next. The probe joins its three values into one
 * string, so a single comparison covers width, class and column count.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';
import { CONTENT_MAX_WIDTH, GRID_MAX_WIDTH, WIDE_BREAKPOINT, layout, useResponsive } from './layout';

function Probe() {
  const { width, wide, columns } = useResponsive();
  return <Text testID="probe">{`${width} ${wide} ${columns}`}</Text>;
}

/**
 * Wrapped in act so that a component already mounted has rendered again by the time the caller
 * reads it.
 */
function resize(width: number) {
  act(() => {
    Dimensions.set({ window: { width, height: 800, scale: 1, fontScale: 1 }, screen: { width, height: 800, scale: 1, fontScale: 1 } });
  });
}

describe('useResponsive', () => {
  it.each([
    [700, 'true 2'],
    [699, 'false 1'],
    [1200, 'true 2'],
    [360, 'false 1'],
  ])('a %i px window gives %s', (width, expected) => {
    resize(width);
    render(<Probe />);
    expect(screen.getByTestId('probe').props.children).toBe(`${width} ${expected}`);
  });

  // Here the probe is mounted at 400 before the change, so the new text can come only from the
  // hook's own subscription.
  it('renders again when the window changes size', () => {
    resize(400);
    render(<Probe />);
    resize(820);
    expect(screen.getByTestId('probe').props.children).toBe('820 true 2');
  });
});

describe('layout', () => {
  it('shares the width constants', () => {
    expect([WIDE_BREAKPOINT, CONTENT_MAX_WIDTH, GRID_MAX_WIDTH]).toEqual([700, 680, 1080]);
  });

  it('centres content and grids up to their widths', () => {
    expect(layout.centered).toMatchObject({ width: '100%', maxWidth: 680, alignSelf: 'center' });
    expect(layout.grid).toMatchObject({ width: '100%', maxWidth: 1080, alignSelf: 'center' });
  });

  it('puts two halves on a line only from 612 px', () => {
    expect(layout.row).toMatchObject({ flexDirection: 'row', flexWrap: 'wrap', gap: 12 });
    expect(layout.half).toMatchObject({ flexGrow: 1, flexBasis: 300 });
    expect(2 * (layout.half.flexBasis as number) + (layout.row.gap as number)).toBe(612);
  });

  it('shares a pair equally, letting items shrink', () => {
    expect(layout.pair).toMatchObject({ flexDirection: 'row', gap: 10 });
    expect(layout.pairItem).toMatchObject({ flex: 1, minWidth: 0 });
  });
});
