/*
 * Renders the loading placeholders under fake timers and checks their sizes, pulse, palette
 * colours and share of a grid row. The hooks give every test a new manual reduced-motion source,
 * then put back the window width, the light scheme and the real timers, since these outlive a
 * single render. Tests change the motion setting, window or theme through that shared state and
 * read the drawn styles back by test id. Pulsing blocks are read through a helper that merges in
 * the animated values.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { setReducedMotionSource } from '../platform/reduced-motion';
import { createManualReducedMotion, type ManualReducedMotion } from '../platform/reduced-motion/memory';
import {
  Skeleton,
  SkeletonCard,
  SkeletonDocumentCard,
  SkeletonDocumentGrid,
  SkeletonOfferList,
} from './Skeletons';
import { applyThemeChoice, colors } from './theme';

/**
 * Replaced before each test, so motion.set() drives the source that the components rendered in
 * that test listen to.
 */
let motion: ManualReducedMotion;
/**
 * Read at load, before any test resizes the window, so it can serve as the base of each resize and
 * as the width to restore.
 */
const initialWindow = Dimensions.get('window');

/**
 * Changes the width alone and keeps the other starting dimensions. The act() lets mounted
 * components re-render before the next assertion.
 */
function resizeWindow(width: number) {
  act(() => {
    Dimensions.set({ window: { ...initialWindow, width }, screen: { ...initialWindow, width } });
  });
}

// Under jest the animation engine keeps the animated part of a style beside the plain one.
function look(node: ReturnType<typeof screen.getByTestId>) {
  // The animated values are spread last, so a running opacity wins over a plain one. Without an
  // animated part, spreading undefined adds nothing.
  return { ...StyleSheet.flatten(node.props.style), ...node.props.jestAnimatedStyle?.value };
}

beforeEach(() => {
  jest.useFakeTimers();
  motion = createManualReducedMotion(false);
  setReducedMotionSource(motion);
});

afterEach(() => {
  resizeWindow(initialWindow.width);
  act(() => applyThemeChoice('light'));
  jest.useRealTimers();
});

describe('Skeleton', () => {
  // The height is given twice: 30 from the style must beat 20 from the prop, while the width and
  // radius props stay in force.
  it('draws a block of the given size over the caller’s style', () => {
    render(<Skeleton width={120} height={20} radius={9} style={{ marginTop: 4, height: 30 }} />);
    expect(look(screen.getByTestId('skeleton'))).toMatchObject({
      width: 120,
      height: 30,
      borderRadius: 9,
      marginTop: 4,
      backgroundColor: colors.line,
    });
  });

  it('defaults to a full-width block 16 px high with 6 px corners', () => {
    render(<Skeleton />);
    expect(look(screen.getByTestId('skeleton'))).toMatchObject({ width: '100%', height: 16, borderRadius: 6 });
  });

  // One cycle takes 1300 ms. Another 325 ms is half of the next rising leg, where the symmetric
  // easing stands near 0.75, well inside the 0.6 to 0.9 bounds.
  it('pulses from 0.5 to 1 and back, 650 ms each way', () => {
    render(<Skeleton />);
    const opacity = () => look(screen.getByTestId('skeleton')).opacity as number;
    expect(opacity()).toBe(0.5);
    act(() => jest.advanceTimersByTime(650));
    expect(opacity()).toBeCloseTo(1, 1);
    act(() => jest.advanceTimersByTime(650));
    expect(opacity()).toBeCloseTo(0.5, 1);
    act(() => jest.advanceTimersByTime(325));
    expect(opacity()).toBeGreaterThan(0.6);
    expect(opacity()).toBeLessThan(0.9);
  });

  // The setting is turned on before the render, so the very first value must already be 0.75
  // rather than 0.5.
  it('stays at a steady 0.75 with reduced motion on', () => {
    motion.set(true);
    render(<Skeleton />);
    const opacity = () => look(screen.getByTestId('skeleton')).opacity;
    expect(opacity()).toBe(0.75);
    act(() => jest.advanceTimersByTime(1000));
    expect(opacity()).toBe(0.75);
  });

  // Turning the setting off must restart the pulse at 0.5, not carry on from the steady 0.75; 650
  // ms later it is back at full opacity.
  it('stops pulsing when reduced motion is turned on, and pulses again when it is off', () => {
    render(<Skeleton />);
    const opacity = () => look(screen.getByTestId('skeleton')).opacity as number;
    act(() => jest.advanceTimersByTime(300));
    act(() => motion.set(true));
    expect(opacity()).toBe(0.75);
    act(() => jest.advanceTimersByTime(900));
    expect(opacity()).toBe(0.75);
    act(() => motion.set(false));
    expect(opacity()).toBe(0.5);
    act(() => jest.advanceTimersByTime(650));
    expect(opacity()).toBeCloseTo(1, 1);
  });
});

describe('document skeletons', () => {
  // A width of 440 gives two columns and 700 gives three. The expected third is computed with the
  // same expression as the component, so the long decimals match as text.
  it.each([
    [440, '50%'],
    [700, `${100 / 3}%`],
  ])('on a window %i px wide a cell takes %s of the row', (width, share) => {
    resizeWindow(width);
    render(<SkeletonDocumentCard />);
    expect(StyleSheet.flatten(screen.getByTestId('skeleton-document').props.style)).toMatchObject({
      width: share,
      paddingHorizontal: 8,
      marginBottom: 20,
    });
  });

  // The grid is mounted at two columns and then widened to five, so its cells have to go from 50%
  // to 20% without a new render call.
  it('follows a resize of the window', () => {
    resizeWindow(440);
    render(<SkeletonDocumentGrid />);
    resizeWindow(1080);
    for (const cell of screen.getAllByTestId('skeleton-document')) {
      expect(StyleSheet.flatten(cell.props.style).width).toBe('20%');
    }
  });

  it.each([
    [undefined, 2],
    [5, 5],
    [0, 0],
  ])('a grid of count %p holds %i cells', (count, cells) => {
    render(<SkeletonDocumentGrid count={count} />);
    // queryAllByTestId returns an empty list for a count of 0, where getAllByTestId would throw.
    expect(screen.queryAllByTestId('skeleton-document')).toHaveLength(cells);
  });

  it.each(['light', 'dark'] as const)('in the %s scheme keeps the page white and greys the blocks with the palette', (scheme) => {
    act(() => applyThemeChoice(scheme));
    render(<SkeletonDocumentCard />);
    const cell = screen.getByTestId('skeleton-document');
    const page = cell.children[0] as ReturnType<typeof screen.getByTestId>;
    expect(StyleSheet.flatten(page.props.style)).toMatchObject({ backgroundColor: '#FFFFFF', aspectRatio: 210 / 297 });
    const blocks = screen.getAllByTestId('skeleton');
    // Six blocks lie on the page (a title, four lines and one at the foot) and two caption bars
    // below it.
    expect(blocks).toHaveLength(8);
    for (const block of blocks) expect(look(block).backgroundColor).toBe(colors.line);
  });
});

describe('SkeletonOfferList', () => {
  it.each([
    [undefined, 4],
    [1, 1],
    [3, 3],
  ])('with count %p draws %i rows, a divider under all but the last', (count, rows) => {
    render(<SkeletonOfferList count={count} />);
    const drawn = screen.getAllByTestId('skeleton-offer').map((row) => StyleSheet.flatten(row.props.style));
    expect(drawn).toHaveLength(rows);
    drawn.forEach((style, index) => {
      // A last row gets no divider style, so its width is undefined rather than 0. With a count of
      // 1 the single row is also the last.
      expect(style.borderBottomWidth).toBe(index < rows - 1 ? 1 : undefined);
    });
  });

  it.each(['light', 'dark'] as const)('paints its box from the %s palette', (scheme) => {
    act(() => applyThemeChoice(scheme));
    render(<SkeletonOfferList count={1} />);
    expect(StyleSheet.flatten(screen.getByTestId('skeleton-offers').props.style)).toMatchObject({
      backgroundColor: colors.white,
      borderColor: colors.line,
      borderRadius: 12,
      marginTop: 18,
    });
    // Logo, four bars, three tags and the save button.
    expect(screen.getAllByTestId('skeleton')).toHaveLength(9);
  });
});

describe('SkeletonCard', () => {
  // An omitted height falls back to 110, and a given one is used as it is.
  it.each([
    [undefined, 110],
    [64, 64],
  ])('with height %p is one stretched block %i px high', (height, drawn) => {
    render(<SkeletonCard height={height} />);
    expect(look(screen.getByTestId('skeleton'))).toMatchObject({
      height: drawn,
      borderRadius: 10,
      alignSelf: 'stretch',
      marginHorizontal: 8,
      marginTop: 8,
    });
  });
});
