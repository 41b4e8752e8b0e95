/*
 * Runs the first-run language step on a French phone with in-memory files and haptics, checking
 * what is saved, which locale ends up in use and what feedback plays. Files, haptics and the
 * phone's locale are replaced before each test, while the chosen language is module state that has
 * to be put back after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { subscribeAppearance } from '../core/appearance';
import * as localeService from '../core/locale';
import { setLocaleSource } from '../platform/device-locale';
import { documentPath, setFileSystem } from '../platform/file-system';
import { createMemoryFileSystem, type MemoryFileSystem } from '../platform/file-system/memory';
import { setHaptics } from '../platform/haptics';
import { createMemoryHaptics, type MemoryHaptics } from '../platform/haptics/memory';
import { subscribeSwitchAnnouncements } from '../shell/languageSwitch';
import { LanguageStep } from './LanguageStep';

let fs: MemoryFileSystem;
let haptics: MemoryHaptics;
let renders: number;

beforeEach(() => {
  fs = createMemoryFileSystem();
  setFileSystem(fs);
  haptics = createMemoryHaptics();
  setHaptics(haptics);
  setLocaleSource(() => 'fr-FR');
  renders = 0;
});

// The language is the app's own state: each test leaves the phone's language in use.
afterEach(() => {
  // Real timers come back first, because the next test may wait on `flush`, which needs a real
  // setTimeout to fire.
  jest.useRealTimers();
  act(() => localeService.applyLocaleChoice('system'));
});

/**
 * Reads the choice out of the saved JSON document. Undefined means that no file was written, which
 * keeps "nothing saved" distinct from a saved 'system'.
 */
function savedChoice(): string | undefined {
  const node = fs.nodes.get(documentPath('app-locale.json'));
  return node && node.kind === 'file' ? JSON.parse(String(node.data)).choice : undefined;
}

/**
 * The zero-delay timer fires after the promise callbacks already queued, so the work a press
 * started has settled before the test goes on.
 */
const flush = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));

function show() {
  const onDone = jest.fn();
  render(<LanguageStep onDone={onDone} />);
  return onDone;
}

/**
 * The checked state is read from `aria-checked` first and from `accessibilityState` when that prop
 * is absent.
 */
const selected = (choice: string) => {
  const { props } = screen.getByTestId(`language-${choice}`);
  return props['aria-checked'] ?? props.accessibilityState?.checked;
};

describe('LanguageStep', () => {
  it('keeps the phone’s language without re-rendering anything, and remembers the saved choice', async () => {
    // Counts appearance notifications, which are what make subscribed components render again.
    // 'system' resolves to French here, already the language in use, so the count has to stay at
    // 0.
    const unsubscribe = subscribeAppearance(() => {
      renders += 1;
    });
    // Holds only while no choice has been made, so this test stands ahead of the others, after
    // which 'system' is applied.
    expect(localeService.localeChoice).toBeNull();
    const onDone = show();
    fireEvent.press(screen.getByTestId('language-continue'));
    await flush();
    unsubscribe();
    expect(savedChoice()).toBe('system');
    expect(localeService.localeChoice).toBe('system');
    expect(localeService.locale).toBe('fr');
    expect(renders).toBe(0);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('starts on the phone’s language, detailed from the phone, with "Continuer"', () => {
    show();
    expect(selected('system')).toBe(true);
    expect(selected('fr')).toBe(false);
    expect(screen.getByText('Langue du téléphone · Phone language')).toBeTruthy();
    // One is the label of the French row, the other the detail under the phone's-language row.
    expect(screen.getAllByText('Français')).toHaveLength(2);
    expect(screen.getByText('Continuer')).toBeTruthy();
    expect(screen.getByText('Choisissez votre langue')).toBeTruthy();
    expect(screen.getByText('Choose your language')).toBeTruthy();
  });

  it('details the phone’s language as English on an English phone', () => {
    // Set before `show`, since the step asks for the phone's language once, when it mounts.
    setLocaleSource(() => 'en-GB');
    show();
    expect(screen.getAllByText('English')).toHaveLength(2);
    expect(screen.getByText('Continue')).toBeTruthy();
  });

  it('turns the button into "Continue" as soon as English is picked, before saving anything', async () => {
    show();
    fireEvent.press(screen.getByTestId('language-en'));
    await flush();
    expect(selected('en')).toBe(true);
    expect(screen.getByText('Continue')).toBeTruthy();
    // Picking a row changes only the step's own state; the file is written when the button is
    // pressed.
    expect(savedChoice()).toBeUndefined();
    expect(haptics.played).toEqual(['selection']);
    const row = StyleSheet.flatten(screen.getByTestId('language-en').props.style);
    expect(row.borderColor).toBe('#4F46E5');
  });

  it('switches to English at once when confirmed, without any reload', async () => {
    jest.useFakeTimers();
    const announced = jest.fn();
    const unsubscribe = subscribeSwitchAnnouncements(announced);
    const onDone = show();
    fireEvent.press(screen.getByTestId('language-en'));
    fireEvent.press(screen.getByTestId('language-continue'));
    // With fake timers `flush` would wait forever on its own setTimeout. Advancing by 0 ms lets
    // pending promises settle instead.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(localeService.locale).toBe('en');
    expect(localeService.localeChoice).toBe('en');
    expect(savedChoice()).toBe('en');
    expect(onDone).toHaveBeenCalledTimes(1);
    // One tap for picking the row and one for the button.
    expect(haptics.played).toEqual(['selection', 'selection']);
    // The step reads the same in both languages.
    expect(screen.getByText('Choisissez votre langue')).toBeTruthy();
    // No overlay announced, no route kept for a reload.
    await act(() => jest.advanceTimersByTimeAsync(500));
    unsubscribe();
    expect(announced).not.toHaveBeenCalled();
  });

  it('handles the choice once, however often the button is pressed', async () => {
    const onDone = show();
    fireEvent.press(screen.getByTestId('language-fr'));
    fireEvent.press(screen.getByTestId('language-continue'));
    // The mocked onDone leaves the step mounted, so this second press does reach the handler, and
    // only the `handled` ref turns it away.
    fireEvent.press(screen.getByTestId('language-continue'));
    await flush();
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(localeService.locale).toBe('fr');
    expect(savedChoice()).toBe('fr');
  });

  it('announces each option as a radio button with its state', () => {
    show();
    expect(screen.getByRole('radio', { checked: true }).props.accessibilityLabel).toBe('Langue du téléphone · Phone language');
    const radios = screen.getAllByRole('radio');
    expect(radios.map((radio) => radio.props.accessibilityLabel)).toEqual([
      'Langue du téléphone · Phone language',
      'Français',
      'English',
    ]);
    expect(screen.getByRole('button', { name: 'Continuer' })).toBeTruthy();
  });
});
