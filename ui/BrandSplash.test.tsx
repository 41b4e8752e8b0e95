/*
 * Renders the splash cover under fixed themes and under the phone's own scheme, then compares
 * background, picture and layout. The last test swaps in a manual appearance source, so the
 * phone's scheme can be changed by hand while the cover is mounted.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { setAppearanceSource } from '../platform/appearance';
import { createManualAppearance } from '../platform/appearance/memory';
import { BrandSplash } from './BrandSplash';
import { Image } from './Image';
import { applyThemeChoice } from './theme';

const DARK_MARK = require('../assets/images/splash-mark-dark.png');
const LIGHT_MARK = require('../assets/images/splash-mark-light.png');

/**
 * Reads the tree afresh on each call, so calling it again after a theme change gives the new look.
 */
function look() {
  const image = screen.UNSAFE_getByType(Image).props;
  return { background: StyleSheet.flatten(screen.getByTestId('brand-splash').props.style).backgroundColor, image };
}

describe('BrandSplash', () => {
  it.each([
    ['dark', '#0B1220', DARK_MARK],
    ['light', '#FFFFFF', LIGHT_MARK],
  ] as const)('in the %s scheme shows its mark on %s', (scheme, background, mark) => {
    act(() => applyThemeChoice(scheme));
    render(<BrandSplash />);
    expect(look().background).toBe(background);
    expect(look().image).toMatchObject({ source: mark, contentFit: 'contain', accessibilityLabel: 'Talvane' });
    expect(StyleSheet.flatten(look().image.style)).toMatchObject({ width: 200, height: 200 });
    expect(StyleSheet.flatten(screen.getByTestId('brand-splash').props.style)).toMatchObject({
      position: 'absolute',
      alignItems: 'center',
      justifyContent: 'center',
    });
  });

  it('turns dark while it shows when the phone does under "system"', () => {
    // The manual source starts light, so the later switch to dark is a real change.
    const phone = createManualAppearance('light');
    setAppearanceSource(phone);
    act(() => applyThemeChoice('system'));
    render(<BrandSplash />);
    expect(look().background).toBe('#FFFFFF');
    phone.set('dark');
    // Choosing "system" again inside act lets the mounted cover finish rendering before the dark
    // colours are checked.
    act(() => applyThemeChoice('system'));
    expect(look().background).toBe('#0B1220');
    expect(look().image.source).toBe(DARK_MARK);
  });
});
