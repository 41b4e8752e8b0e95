/*
 * Checks the welcome screen's two openings: the language step while no language is saved, the
 * presentation afterwards. The cases share the locale module's state and must run in this order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as localeService from '../core/locale';
import WelcomeScreen from './welcome';

// Undoes the English choice made by the first case.
afterAll(() => {
  act(() => localeService.applyLocaleChoice('system'));
});

describe('WelcomeScreen', () => {
  it('asks for the language while none was ever saved, then shows the presentation for good', () => {
    expect(localeService.localeChoice).toBeNull();
    render(<WelcomeScreen />);
    expect(screen.getByTestId('language-step')).toBeTruthy();
    fireEvent.press(screen.getByTestId('language-en'));
    fireEvent.press(screen.getByTestId('language-continue'));
    expect(screen.queryByTestId('language-step')).toBeNull();
    expect(screen.getByTestId('presentation')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Discover' })).toBeTruthy();
  });

  it('opens on the presentation once a language was saved', () => {
    // Saved by the first case's presses; run alone, this case fails here.
    expect(localeService.localeChoice).toBe('en');
    render(<WelcomeScreen />);
    expect(screen.queryByTestId('language-step')).toBeNull();
    expect(screen.getByTestId('presentation')).toBeTruthy();
  });
});
