/*
 * Renders the badge in a test tree and reads back its flattened style and text to pin the colour
 * thresholds, the palette shared by both schemes and the two shapes. The theme choice outlives a
 * single test, so it is set back to light after each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { ScoreBadge } from './ScoreBadge';
import { applyThemeChoice } from './theme';

/**
 * Looks the badge up at call time, so it needs a render first. Flattening merges the shape style
 * and the separate background colour into one object.
 */
const badge = () => StyleSheet.flatten(screen.getByTestId('score-badge').props.style);

afterEach(() => {
  act(() => applyThemeChoice('light'));
});

describe('ScoreBadge', () => {
  // Each threshold is tested on both sides: 70 passes `>= 70`, while 69 falls through to `>= 45`;
  // 45 still passes that, and 44 reaches the last return.
  it.each([
    [100, '#059669'],
    [70, '#059669'],
    [69, '#D97706'],
    [45, '#D97706'],
    [44, '#DC2626'],
    [0, '#DC2626'],
  ])('gives %i the colour %s', (score, colour) => {
    render(<ScoreBadge score={score} />);
    expect(badge().backgroundColor).toBe(colour);
  });

  it.each(['light', 'dark'] as const)('keeps the same colours in the %s scheme', (scheme) => {
    act(() => applyThemeChoice(scheme));
    render(<ScoreBadge score={80} />);
    expect(badge().backgroundColor).toBe('#059669');
    expect(StyleSheet.flatten(screen.getByText('80').props.style).color).toBe('#FFFFFF');
  });

  // Nothing is rounded or clamped: 130 is drawn as "130".
  it.each([72.5, 130, -5])('shows %p unchanged', (score) => {
    render(<ScoreBadge score={score} large />);
    expect(screen.getByText(String(score))).toBeTruthy();
  });

  it('is a pill that shows no suffix in its small form', () => {
    render(<ScoreBadge score={55} suffix="/100" />);
    expect(badge()).toMatchObject({ minWidth: 42, minHeight: 30, borderRadius: 15 });
    expect(screen.queryByText('/100')).toBeNull();
  });

  it('is a 92 px disc with the suffix under the number in its large form', () => {
    render(<ScoreBadge score={55} large suffix="/100" />);
    expect(badge()).toMatchObject({ width: 92, height: 92, borderRadius: 46 });
    expect(StyleSheet.flatten(screen.getByText('55').props.style)).toMatchObject({ fontSize: 30, lineHeight: 34 });
    expect(StyleSheet.flatten(screen.getByText('/100').props.style)).toMatchObject({ color: 'rgba(255,255,255,0.85)' });
  });
});
