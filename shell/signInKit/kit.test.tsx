/*
 * Tests the sign-in kit from its overflow arithmetic up to its rendered fields, buttons and busy
 * overlay. The keyboard and the back key are replaced by hand-driven sources, so a test sets a
 * height or fires a key and then looks at styles, calls or return values. Those sources, the
 * toasts and the theme live outside the React tree, so they are renewed or reset around the tests
 * instead of vanishing with the rendered components.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';
import { currentToasts, dismissToast, showToast } from '../../core/toasts';
import { setBackKeySource } from '../../platform/back-key';
import { createMemoryBackKey, type MemoryBackKey } from '../../platform/back-key/memory';
import { setKeyboardSource } from '../../platform/keyboard';
import { createManualKeyboard, type ManualKeyboard } from '../../platform/keyboard/memory';
import { applyThemeChoice } from '../../ui/theme';
import { ToastHost } from '../../ui/ToastHost';
import { keepAboveKeyboard, type AuthScrollContextValue } from './AuthScreen';
import { keyboardOverflow } from './keepAbove';
import {
  AuthBusyOverlay,
  AuthError,
  AuthField,
  AuthNote,
  AuthScreen,
  FieldError,
  PasswordField,
  RememberRow,
  SocialButton,
} from './index';

let keyboard: ManualKeyboard;
let backKey: MemoryBackKey;

beforeEach(() => {
  // Sources are installed before a test renders, so components that subscribe on mount attach to
  // this test's keyboard and back key and not to the previous ones.
  keyboard = createManualKeyboard();
  setKeyboardSource(keyboard);
  backKey = createMemoryBackKey();
  setBackKeySource(backKey);
  // Toasts are held outside the components; one left by an earlier test would otherwise appear in
  // this one.
  for (const item of currentToasts()) dismissToast(item.id);
});

afterEach(() => {
  jest.useRealTimers();
  // The border tests expect the light colours, so a dark choice must not outlive its test. It runs
  // in act() because components still mounted may redraw on the change.
  act(() => applyThemeChoice('light'));
});

/**
 * Components pass arrays of styles in which later entries override earlier ones; flattening gives
 * the value that finally applies.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe('keeping the focused field above the keyboard', () => {
  // With the margin of 24, the first row gives 400 + 76 + 24 - 500 = 0, so a field exactly at the
  // margin doesn't move. One point lower gives 1, and 600 + 44 + 24 - 500 gives 168. The second
  // row comes to -336, which is raised to 0 so that the page isn't scrolled back down.
  it.each([
    ['24 points above the keyboard', 400, 76, 500, 0],
    ['well above', 100, 40, 500, 0],
    ['just under the margin', 401, 76, 500, 1],
    ['behind the keyboard', 600, 44, 500, 168],
  ])('%s', (_, top, height, keyboardTopEdge, expected) => {
    expect(keyboardOverflow(top, height, keyboardTopEdge)).toBe(expected);
  });

  // Supplies only what keepAboveKeyboard() reads: a scroll view with scrollTo and the last offset.
  // The cast hides the missing rest of the ScrollView.
  function fakeContext(offset: number) {
    const scrollTo = jest.fn();
    const context = {
      scrollRef: { current: { scrollTo } },
      offsetRef: { current: offset },
      focusedRef: { current: null },
    } as unknown as AuthScrollContextValue;
    return { context, scrollTo };
  }
  // Answers the measurement at once, so the assertions can follow without waiting. The x of 0 and
  // the width of 300 play no part in the result.
  const inputAt = (y: number, height: number) =>
    ({ measureInWindow: (done: (x: number, y: number, w: number, h: number) => void) => done(0, y, 300, height) }) as unknown as TextInput;

  it('scrolls by exactly the overflow from the last offset, and not at all when clear', () => {
    // scrollTo takes an absolute position, so the overflow is added to the page's present offset:
    // 120 + 168 = 288. Passing 168 alone would move the page to the wrong place.
    const { context, scrollTo } = fakeContext(120);
    keepAboveKeyboard(context, inputAt(600, 44), 500);
    expect(scrollTo).toHaveBeenCalledWith({ y: 120 + 168, animated: true });
    // The earlier call is forgotten first, as the last assertion is that the clear field causes no
    // scroll.
    scrollTo.mockClear();
    keepAboveKeyboard(context, inputAt(400, 76), 500);
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('moves the content to the top while the keyboard shows and centres it again after', () => {
    render(
      <AuthScreen>
        <AuthField label="Adresse email" value="" onChangeText={() => {}} />
      </AuthScreen>,
    );
    // Finds the ScrollView by a property it carries and reads the style anew at each call, so the
    // three checks see three different renders.
    const content = () => flat(screen.UNSAFE_getByProps({ keyboardShouldPersistTaps: 'handled' }).props.contentContainerStyle);
    expect(content().justifyContent).toBe('center');
    act(() => {
      // The height is set before the report because AuthScreen asks for the keyboard's top edge
      // while it handles 'shown'. No field has the focus here, so only the alignment changes.
      keyboard.setHeight(300);
      keyboard.report('shown');
    });
    expect(content().justifyContent).toBe('flex-start');
    act(() => {
      keyboard.setHeight(0);
      keyboard.report('hidden');
    });
    expect(content().justifyContent).toBe('center');
  });

  it('measures the next field 50 ms after it takes the focus with the keyboard up', () => {
    jest.useFakeTimers();
    render(
      <AuthScreen>
        <AuthField label="Adresse email" value="" onChangeText={() => {}} />
        <AuthField label="Ville" value="" onChangeText={() => {}} />
      </AuthScreen>,
    );
    // The height is set without a report, so AuthScreen's own listener stays silent and a
    // measurement can only come from the field taking the focus.
    keyboard.setHeight(300);
    const second = screen.UNSAFE_getAllByType(TextInput)[1];
    const measure = jest.fn();
    // Replaces the method on the second input alone. The mock never runs its callback, so no
    // scrolling follows and only the number of calls matters.
    (second.instance as unknown as { measureInWindow: unknown }).measureInWindow = measure;
    fireEvent(screen.getByLabelText('Ville'), 'focus');
    // 49 ms must bring no measurement and one more must bring exactly one, which pins the delay at
    // 50 ms.
    act(() => jest.advanceTimersByTime(49));
    expect(measure).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(measure).toHaveBeenCalledTimes(1);
  });

  it('leaves a field outside an AuthScreen a plain input, with the screen’s focus handler after its own', () => {
    // Without a provider useAuthScroll() returns null, so there is no page to scroll; the caller's
    // own focus handler must still run once.
    const onFocus = jest.fn();
    render(<AuthField label="Adresse email" value="x" onChangeText={() => {}} onFocus={onFocus} />);
    keyboard.setHeight(300);
    fireEvent(screen.getByLabelText('Adresse email'), 'focus');
    expect(onFocus).toHaveBeenCalledTimes(1);
  });
});

describe('boxes and lines', () => {
  // FieldError returns null for '' and null alike, since both are falsy. AuthError and AuthNote
  // make no such check, so whoever mounts them decides whether a box is drawn, even around an
  // empty text.
  it('draws no error line without a text, and both boxes always', () => {
    render(
      <>
        <FieldError>{''}</FieldError>
        <FieldError>{null}</FieldError>
        <AuthError>{''}</AuthError>
        <AuthNote>{''}</AuthNote>
      </>,
    );
    expect(screen.queryByTestId('field-error')).toBeNull();
    expect(screen.getByTestId('auth-error')).toBeTruthy();
    expect(screen.getByTestId('auth-note')).toBeTruthy();
  });

  // The first row shows the precedence: an error text turns the border red although the status is
  // 'ok'. The status decides only when there is no error, and without either the resting grey
  // remains.
  it.each([
    ['an error and status ok', 'Requis', 'ok', '#DC2626'],
    ['status bad', undefined, 'bad', '#DC2626'],
    ['status ok', undefined, 'ok', '#4ADE80'],
    ['nothing', undefined, undefined, '#D1D5DB'],
  ])('a field with %s has the right border', (_, error, status, colour) => {
    render(<AuthField label="Adresse email" value="" error={error} status={status as never} />);
    expect(flat(screen.getByLabelText('Adresse email').props.style).borderColor).toBe(colour);
  });

  it('maps its colours in the dark theme', () => {
    // The theme is chosen before rendering. The check asks only that the light grey was mapped to
    // something else, so the dark palette can change without breaking it.
    act(() => applyThemeChoice('dark'));
    render(<AuthField label="Adresse email" value="" />);
    expect(flat(screen.getByLabelText('Adresse email').props.style).borderColor).not.toBe('#D1D5DB');
  });
});

describe('password field', () => {
  // No `visible` is passed, so the field keeps the flag itself. The button's label changes with
  // the flag, so finding 'Masquer le mot de passe' also shows that the first press took effect.
  it('hides the text at first and flips its own flag', () => {
    render(<PasswordField label="Mot de passe" value="secret" onChangeText={() => {}} />);
    const input = () => screen.getByLabelText('Mot de passe');
    expect(input().props.secureTextEntry).toBe(true);
    expect(input().props.autoCapitalize).toBe('none');
    expect(input().props.autoComplete).toBe('current-password');
    fireEvent.press(screen.getByLabelText('Afficher le mot de passe'));
    expect(input().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByLabelText('Masquer le mot de passe'));
    expect(input().props.secureTextEntry).toBe(true);
  });

  it('shows and hides two fields together when the screen holds the flag', () => {
    // Holds one flag for both fields, as a screen with a password and its confirmation would; each
    // field then reports the press instead of changing a flag of its own.
    function Pair() {
      const [visible, setVisible] = useState(false);
      const toggle = () => setVisible((now) => !now);
      return (
        <>
          <PasswordField label="Mot de passe" value="" onChangeText={() => {}} visible={visible} onToggleVisible={toggle} />
          <PasswordField label="Confirmation" value="" onChangeText={() => {}} visible={visible} onToggleVisible={toggle} />
        </>
      );
    }
    render(<Pair />);
    // Presses the second field's button and expects the first to change too, which could not
    // happen if each field kept its own flag.
    fireEvent.press(screen.getAllByLabelText('Afficher le mot de passe')[1]);
    expect(screen.getByLabelText('Mot de passe').props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('Confirmation').props.secureTextEntry).toBe(false);
  });
});

describe('buttons', () => {
  it('a loading Google button ignores presses and shows the spinner and the label, not the logo', () => {
    const onPress = jest.fn();
    // The logo is recognised by its `contentFit` property. After the rerender without `loading` it
    // is back, and a total of one call shows that the press made while loading was dropped, not
    // postponed.
    const { rerender } = render(<SocialButton kind="google" label="Continuer avec Google" onPress={onPress} loading />);
    fireEvent.press(screen.getByRole('button', { name: 'Continuer avec Google' }));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('social-spinner')).toBeTruthy();
    expect(screen.getByText('Continuer avec Google')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByProps({ contentFit: 'contain' })).toHaveLength(0);
    rerender(<SocialButton kind="google" label="Continuer avec Google" onPress={onPress} />);
    expect(screen.UNSAFE_queryAllByProps({ contentFit: 'contain' }).length).toBeGreaterThan(0);
    fireEvent.press(screen.getByRole('button', { name: 'Continuer avec Google' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Unlike the Google button, whose logo gives way to the spinner, this kind shows the spinner and
  // its mark together.
  it('the other kinds keep their mark while loading', () => {
    render(<SocialButton kind="otp" label="Code" onPress={() => {}} loading />);
    expect(screen.getByTestId('social-spinner')).toBeTruthy();
    expect(screen.getByTestId('social-mark')).toBeTruthy();
  });

  it('the remember row is one checkbox with its state', () => {
    const onToggle = jest.fn();
    // The link passed as `forgot` lies outside the pressable, so it doesn't become part of the
    // checkbox's name. `checked` is fixed here and the handler is a mock, so the press is counted
    // but the tick stays.
    render(<RememberRow checked onToggle={onToggle} forgot={<Text>Mot de passe oublié ?</Text>} />);
    const box = screen.getByRole('checkbox', { name: 'Se souvenir de moi' });
    expect(box.props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByTestId('remember-tick')).toBeTruthy();
    fireEvent.press(box);
    expect(onToggle).toHaveBeenCalledTimes(1);
  });
});

describe('busy overlay', () => {
  // A modal is drawn above the rest of the app, so a toast shown only by the host beside it would
  // be hidden. The toast is therefore looked for inside the modal itself.
  it('takes the back key while it shows, and shows the toasts raised meanwhile', () => {
    render(
      <>
        <AuthBusyOverlay visible label="Connexion avec Google…" />
        <ToastHost />
      </>,
    );
    expect(screen.getByTestId('auth-busy').props.accessibilityLabel).toBe('Connexion avec Google…');
    // fire() returns true when a handler took the key; with the overlay up, going back must not
    // leave the screen.
    expect(backKey.fire()).toBe(true);
    act(() => showToast('Au-dessus', 'info'));
    const modal = screen.UNSAFE_getByProps({ animationType: 'fade' });
    expect(within(modal).getByText('Au-dessus')).toBeTruthy();
  });

  it('leaves the back key alone while hidden', () => {
    render(<AuthBusyOverlay visible={false} label="Connexion avec Google…" />);
    // False means that no handler took the key, so a hidden overlay doesn't block normal back
    // navigation.
    expect(backKey.fire()).toBe(false);
  });
});
