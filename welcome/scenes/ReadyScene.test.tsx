/*
 * Tests the closing scene in three parts: the tile and ripple poses called with bare numbers, the
 * mounted scene on a controlled clock, and the label component that shrinks text to fit. The
 * ripple depends on two values, its own loop and the scene's timeline, so its tests look at both
 * the moment the loop starts and the later moment it becomes visible. Language and theme are
 * switched on a mounted scene to show that it follows them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import * as localeService from '../../core/locale';
import { drawn, elapse, onSceneClock, reduceMotion } from '../../test/animated';
import { applyThemeChoice } from '../../ui/theme';
import { wavePose, tilePose } from './piecePoses';
import { ReadyScene, TILES } from './ReadyScene';
import { FitLabel } from './renderers';

onSceneClock();

describe('ready choreography', () => {
  it('springs the tiles up by diagonals, 7 last at 0.82', () => {
    const starts = TILES.map((_, index) => {
      // Walks forward in hundredths until the tile first shows, which finds its start from the
      // outside. Rounding at each step stops the additions from drifting, so the results can be
      // compared exactly.
      let t = 0;
      while (tilePose(t, index).opacity === 0) t = Math.round((t + 0.01) * 100) / 100;
      return t;
    });
    // Each value is the first hundredth after the real start. With four tiles to a row the start
    // is 0.2 + 0.08 * (row + column), so tiles 1 and 4 share a diagonal and both show first at
    // 0.29.
    expect(starts).toEqual([0.21, 0.29, 0.37, 0.45, 0.29, 0.37, 0.45, 0.53]);
    // Tile 7 is in row 1, column 3, so it starts at 0.2 + 0.08 * 4 = 0.52; by 0.82 it already has
    // its final pose.
    expect(tilePose(0.82, 7)).toEqual(tilePose(1, 7));
  });

  it('keeps the ripple invisible before 0.30, at full strength from 0.50', () => {
    // Two points of the loop are tried because the timeline, not the loop, must hold the ripple
    // back.
    for (const v of [0, 0.5]) expect(wavePose(v, 0.3).opacity).toBe(0);
    expect(wavePose(0, 0.5).opacity).toBeCloseTo(0.45);
  });
});

describe('ReadyScene', () => {
  it('starts the ripple at 600 ms, invisible until 700 ms', () => {
    render(<ReadyScene active />);
    elapse(650);
    // At 650 ms the loop has run for 50 ms, but the timeline is at (650 - 100) / 2000 = 0.275,
    // still short of 0.30.
    expect(drawn('ready-ripple').opacity).toBe(0);
    elapse(300);
    // At 950 ms the timeline is at 0.425, part way through the fade-in.
    expect(drawn('ready-ripple').opacity).toBeGreaterThan(0);
  });

  it('shows the card and all eight tiles at once under reduced motion, with no ripple outside the card', () => {
    reduceMotion();
    render(<ReadyScene active />);
    // Read before the clock moves, so the end frame must be there from the first render.
    expect(drawn('ready-mark').opacity).toBe(1);
    for (let index = 0; index < 8; index += 1) expect(drawn(`tile-${index}`).opacity).toBe(1);
    elapse(3000);
    // Scale 1 after 3000 ms, well past the loop's 600 ms delay, shows that the loop was not
    // started.
    expect(drawn('ready-ripple').transform).toEqual([{ scale: 1 }]);
  });

  it('labels the tiles in the language in use, their labels lighter in the dark theme', () => {
    render(<ReadyScene active />);
    expect(screen.getByText('Candidatures')).toBeTruthy();
    act(() => localeService.applyLocaleChoice('en'));
    try {
      // The labels are getters, so reading the same array again after the switch gives the English
      // words.
      expect(TILES.map((tile) => tile.label)).toEqual(['CV', 'Letters', 'ATS analysis', 'AI coach', 'Jobs', 'Applications', 'Offline', 'Online CV']);
    } finally {
      act(() => localeService.applyLocaleChoice('fr'));
    }
    act(() => applyThemeChoice('dark'));
    expect(StyleSheet.flatten(screen.getAllByText('Candidatures')[0].props.style).color).toBe('#CBD5E1');
  });
});

describe('FitLabel', () => {
  it('shrinks a label too long for its width to fit one line, and leaves a short one alone', () => {
    render(<FitLabel text="Candidatures" style={{ fontWeight: '700' }} fontSize={11} maxWidth={72} />);
    // The label is rendered twice: first the visible text, then a hidden copy used for measuring,
    // which the query finds only when hidden elements are included.
    const [shown, measured] = screen.getAllByText('Candidatures', { includeHiddenElements: true });
    expect(shown.props.numberOfLines).toBe(1);
    expect(StyleSheet.flatten(shown.props.style).fontSize).toBe(11);
    fireEvent(measured, 'layout', { nativeEvent: { layout: { width: 90, height: 14, x: 0, y: 0 } } });
    // The copy measures 90 points against a limit of 72, so the size becomes 11 * 72 / 90 = 8.8.
    expect(StyleSheet.flatten(screen.getAllByText('Candidatures', { includeHiddenElements: true })[0].props.style).fontSize).toBeCloseTo(8.8);
    fireEvent(measured, 'layout', { nativeEvent: { layout: { width: 60, height: 14, x: 0, y: 0 } } });
    // At 60 points the label fits and returns to 11, so the size is worked out from the original
    // each time, not from the last shrunken one.
    expect(StyleSheet.flatten(screen.getAllByText('Candidatures', { includeHiddenElements: true })[0].props.style).fontSize).toBe(11);
  });
});
