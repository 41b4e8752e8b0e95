/*
 * Covers the tour's visual kit: the background discs, the progress bars and the slide layout.
 * Colours are checked both through the pure helpers and through rendered styles. Theme switches go
 * through applyThemeChoice, which rebuilds the shared kitStyles, so the tests read styles again
 * after a switch instead of keeping an earlier value.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getAnimatedStyle, makeMutable } from 'react-native-reanimated';
import { hexOf } from '../test/colours';
import { applyThemeChoice, colors, DARK_PALETTE, LIGHT_PALETTE } from '../ui/theme';
import { AmbientBackground, discColour } from './AmbientBackground';
import { kitStyles } from './kitSheet';
import { kickerBackground, MotionSlide } from './MotionSlide';
import { PAGE_ACCENTS } from './pages';
import { ProgressSegments } from './ProgressSegments';

/**
 * Page width for the whole file: an offset of page * W puts that page at rest.
 */
const W = 400;

afterEach(() => {
  // The theme choice is module state that outlives a test, so it goes back to light for the next
  // one.
  act(() => applyThemeChoice('light'));
});

describe('AmbientBackground', () => {
  // The accents shifted by one page for the second disc; the modulo wraps the last page round to
  // the first accent.
  const following = PAGE_ACCENTS.map((_, i) => PAGE_ACCENTS[(i + 1) % PAGE_ACCENTS.length]);

  it.each([0, 2, 5, 9])('gives the discs page %d’s accent and the next one’s', (page) => {
    expect(hexOf(discColour(page * W, W, PAGE_ACCENTS))).toBe(PAGE_ACCENTS[page]);
    expect(hexOf(discColour(page * W, W, following))).toBe(following[page]);
  });

  it('gives disc 2 the first page’s accent on the last page, and clamps past either end', () => {
    expect(hexOf(discColour(9 * W, W, following))).toBe(PAGE_ACCENTS[0]);
    // An offset of -W would be page -1 and 20 * W page 20; they hold the first and the last
    // accent.
    expect(hexOf(discColour(-W, W, PAGE_ACCENTS))).toBe(PAGE_ACCENTS[0]);
    expect(hexOf(discColour(20 * W, W, PAGE_ACCENTS))).toBe(PAGE_ACCENTS[9]);
  });

  it('blends during a swipe', () => {
    // 2.5 pages is halfway between pages 2 and 3, so the colour must equal neither accent.
    const blend = hexOf(discColour(2.5 * W, W, PAGE_ACCENTS));
    expect([PAGE_ACCENTS[2], PAGE_ACCENTS[3]]).not.toContain(blend);
  });

  it('lets touches through and takes the theme’s disc opacity', () => {
    const view = render(<AmbientBackground scrollX={makeMutable(0)} width={W} accents={PAGE_ACCENTS} />);
    expect(view.toJSON()).toMatchObject({ props: { pointerEvents: 'none' } });
    expect(kitStyles.disc.opacity).toBe(0.1);
    act(() => applyThemeChoice('dark'));
    expect(kitStyles.disc.opacity).toBe(0.2);
  });
});

describe('ProgressSegments', () => {
  it('fills the bars with the offset and hides them from accessibility services', () => {
    // An offset of 600 is one and a half pages: the bar of page 2 is half full and the bar of page
    // 3 still empty.
    const scrollX = makeMutable(1.5 * W);
    render(<ProgressSegments scrollX={scrollX} width={W} count={10} />);
    const row = screen.getByTestId('progress-segments', { includeHiddenElements: true });
    expect(row.props.importantForAccessibility).toBe('no-hide-descendants');
    // The row is hidden from accessibility services, so the query has to ask for hidden elements.
    const fills = [0, 1, 2, 3].map((i) => getAnimatedStyle(screen.getByTestId(`segment-fill-${i}`, { includeHiddenElements: true })).width);
    expect(fills.slice(0, 4)).toEqual(['100%', '100%', '50%', '0%']);
  });

  it('draws an empty row for no pages', () => {
    render(<ProgressSegments scrollX={makeMutable(0)} width={W} count={0} />);
    expect(screen.getByTestId('progress-segments', { includeHiddenElements: true }).children).toHaveLength(0);
  });

  it('follows the theme’s track and fill colours', () => {
    expect([kitStyles.track.backgroundColor, kitStyles.fill.backgroundColor]).toEqual([LIGHT_PALETTE.line, LIGHT_PALETTE.indigo]);
    act(() => applyThemeChoice('dark'));
    expect([kitStyles.track.backgroundColor, kitStyles.fill.backgroundColor]).toEqual([DARK_PALETTE.line, DARK_PALETTE.indigo]);
  });
});

describe('MotionSlide', () => {
  // The hex pairs become decimal channels, 4F, 46, E5 giving 79, 70, 229; the alpha is 0.1 in
  // light and 0.22 in dark.
  it.each([
    ['#4F46E5', false, 'rgba(79,70,229,0.1)'],
    ['#0284C7', true, 'rgba(2,132,199,0.22)'],
  ])('draws the kicker of %s (dark: %s) on %s', (accent, dark, expected) => {
    expect(kickerBackground(accent, dark)).toBe(expected);
  });

  function slide() {
    return render(
      <MotionSlide
        scrollX={makeMutable(W)}
        index={1}
        width={W}
        sceneHeight={288}
        kicker="Création de CV"
        kickerIcon="cv"
        accent="#7C3AED"
        title="Un titre"
        text="Un texte"
      />,
    );
  }

  it('lays out a page of the window width with its title as a header, on its own page at rest', () => {
    slide();
    expect(StyleSheet.flatten(screen.getByTestId('slide-1').props.style)).toMatchObject({ width: W, paddingHorizontal: 28 });
    expect(screen.getByRole('header').props.children).toBe('Un titre');
    expect(getAnimatedStyle(screen.getByTestId('slide-1-scene'))).toMatchObject({ opacity: 1 });
    expect(StyleSheet.flatten(screen.getByTestId('slide-1-scene').props.style)).toMatchObject({ height: 288 });
  });

  it('follows a theme switch: the title colour and the kicker’s tone and alpha', () => {
    slide();
    // A function, so that each call looks up the style of the latest render.
    const kicker = () => StyleSheet.flatten(screen.getByTestId('slide-1-kicker').props.style);
    expect(kicker().backgroundColor).toBe('rgba(124,58,237,0.1)');
    act(() => applyThemeChoice('dark'));
    expect(kicker().backgroundColor).toBe('rgba(124,58,237,0.22)');
    expect(StyleSheet.flatten(screen.getByRole('header').props.style).color).toBe(colors.ink);
    // In dark the kicker's text takes another tone than the raw accent.
    expect(StyleSheet.flatten(screen.getByText('Création de CV').props.style).color).not.toBe('#7C3AED');
  });
});
