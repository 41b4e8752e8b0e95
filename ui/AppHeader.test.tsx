/*
 * Checks the header's look, labels and navigation with the router replaced by a mock. The first
 * group runs once per scheme and expects the exact bar colour, logo and icon colours; the second
 * covers the buttons and updates that arrive while the header stays mounted. Theme and language
 * are set through the app's own functions, so a choice made in one test carries over to the next
 * unless it is set back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { applyLocaleChoice } from '../core/locale';
import { AppHeader } from './AppHeader';
import { Icon } from './Icon';
import { LogoVector } from './Logo';
import { applyThemeChoice } from './theme';

/**
 * Jest lifts the mock call above the imports and lets its factory name outer variables only when
 * they start with "mock".
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

beforeEach(() => mockPush.mockClear());

function barColour() {
  // Views come back in tree order, so index 0 is the outermost one, which carries the background.
  const bar = screen.UNSAFE_getAllByType(require('react-native').View)[0];
  return StyleSheet.flatten(bar.props.style).backgroundColor;
}

describe.each([
  ['light', '#111827'],
  ['dark', '#0B1220'],
] as const)('AppHeader in the %s scheme', (scheme, navBg) => {
  beforeAll(() => act(() => applyThemeChoice(scheme)));

  it('draws the bar on navBg with the logo on dark', () => {
    render(<AppHeader />);
    expect(barColour()).toBe(navBg);
    expect(screen.UNSAFE_getByType(LogoVector).props).toMatchObject({ width: 92, onDark: true });
  });

  it('opens help and the account menu', () => {
    render(<AppHeader />);
    fireEvent.press(screen.getByLabelText('Aide'));
    fireEvent.press(screen.getByLabelText('Mon compte'));
    // Comparing the whole call list checks the order and rules out extra pushes.
    expect(mockPush.mock.calls).toEqual([['/help'], ['/more']]);
  });

  it('draws both icons at 17 in onAccent', () => {
    render(<AppHeader />);
    const icons = screen.UNSAFE_getAllByType(Icon).map((icon) => icon.props);
    expect(icons).toEqual([
      { name: 'help', size: 17, color: '#FFFFFF' },
      { name: 'account', size: 17, color: '#FFFFFF' },
    ]);
  });
});

describe('AppHeader buttons', () => {
  it('are 32 round targets with an 8 px slop that darken while pressed', () => {
    render(<AppHeader />);
    const button = screen.getByLabelText('Aide');
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({ width: 32, height: 32, borderRadius: 16 });
    expect(button.props.hitSlop).toEqual({ top: 8, bottom: 8, left: 8, right: 8 });
    fireEvent(button, 'pressIn', { nativeEvent: { pageX: 0, pageY: 0 } });
    expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe('rgba(255,255,255,0.12)');
  });

  it('follows the language without a remount', () => {
    render(<AppHeader />);
    act(() => applyLocaleChoice('en'));
    expect(screen.getByLabelText('Help')).toBeTruthy();
    expect(screen.getByLabelText('My account')).toBeTruthy();
    // Going back to French also leaves the French labels in place for the tests that follow.
    act(() => applyLocaleChoice('fr'));
    expect(screen.getByLabelText('Aide')).toBeTruthy();
  });

  it('recolours on a theme change without a remount', () => {
    act(() => applyThemeChoice('light'));
    render(<AppHeader />);
    act(() => applyThemeChoice('dark'));
    expect(barColour()).toBe('#0B1220');
  });
});
