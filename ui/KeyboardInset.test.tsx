/*
 * Drives the keyboard container through hand-operated keyboard and app-state sources and reads
 * back the bottom padding it ends up with. Each test renders the container, then pushes heights,
 * reports or state changes one frame at a time, so that the animated reaction meets them as
 * separate values. The sources are replaced before each test and must be in place before the
 * render, because the container subscribes to them when it mounts.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { setAppStateSource } from '../platform/app-state';
import { createManualAppState, type ManualAppState } from '../platform/app-state/memory';
import { setKeyboardSource } from '../platform/keyboard';
import { createManualKeyboard, type ManualKeyboard } from '../platform/keyboard/memory';
import { KeyboardInset, keyboardInset } from './KeyboardInset';

let keyboard: ManualKeyboard;
let appState: ManualAppState;

beforeEach(() => {
  jest.useFakeTimers();
  keyboard = createManualKeyboard();
  appState = createManualAppState('active');
  setKeyboardSource(keyboard);
  setAppStateSource(appState);
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Applies one step and moves the fake clock on by 50 ms, so the reaction and the animated style
 * have caught up before the next step or check.
 */
function frame(step: () => void) {
  act(() => {
    step();
    jest.advanceTimersByTime(50);
  });
}

/** The container's own view, the nearest host view above the content. */
function container() {
  // Parents in the test tree include composite components, whose type is not a string, so the
  // climb goes on until it meets the host view.
  let node = screen.getByTestId('inset-content').parent;
  while (node && (node.type as unknown) !== 'View') node = node.parent;
  return node!;
}

function containerStyle() {
  return StyleSheet.flatten(container().props.style) ?? {};
}

/** The animated bottom space as the UI thread last computed it. */
function bottomSpace(): number | undefined {
  return getAnimatedStyle(container() as never).paddingBottom as number | undefined;
}

function show() {
  render(
    <KeyboardInset style={{ backgroundColor: '#FFFFFF' }}>
      <Text testID="inset-content">Form</Text>
    </KeyboardInset>,
  );
}

describe('keyboardInset', () => {
  // Up to 16 px the margin grows with the keyboard, so 10 gives 10 + 10 = 20; beyond that it stays
  // 16, so 300 gives 316. A negative height counts as 0.
  it.each([
    [300, false, 316],
    [10, false, 20],
    [16, false, 32],
    [0, false, 0],
    [-5, false, 0],
    [300, true, 0],
  ])('a keyboard of %i px (closed: %s) gives %i px', (height, closed, expected) => {
    expect(keyboardInset(height, closed)).toBe(expected);
  });
});

describe('KeyboardInset', () => {
  it('fills the space under the caller’s style and starts without inset', () => {
    show();
    expect(containerStyle()).toMatchObject({ flex: 1, backgroundColor: '#FFFFFF', paddingBottom: 0 });
  });

  it('follows the keyboard as it opens and keeps the margin', () => {
    show();
    frame(() => keyboard.setHeight(120));
    expect(bottomSpace()).toBe(136);
    frame(() => keyboard.setHeight(300));
    expect(bottomSpace()).toBe(316);
  });

  it('drops the inset when the keyboard reports hidden, before the height is back to 0', () => {
    show();
    frame(() => keyboard.setHeight(300));
    frame(() => keyboard.report('hidden'));
    expect(bottomSpace()).toBe(0);
    // Going from 300 to 200 is no growth, so the closed flag stays set.
    frame(() => keyboard.setHeight(200));
    expect(bottomSpace()).toBe(0);
  });

  it('comes back when the keyboard grows again before it reports shown', () => {
    show();
    frame(() => keyboard.setHeight(300));
    frame(() => keyboard.report('hidden'));
    frame(() => keyboard.setHeight(100));
    // The reaction asks for growth of more than 1 px: 101 > 100 + 1 is false, while 140 > 101 + 1
    // reopens with 140 + 16 = 156.
    frame(() => keyboard.setHeight(101));
    expect(bottomSpace()).toBe(0);
    frame(() => keyboard.setHeight(140));
    expect(bottomSpace()).toBe(156);
  });

  it('comes back when the keyboard reports shown', () => {
    show();
    frame(() => keyboard.setHeight(300));
    frame(() => keyboard.report('hidden'));
    frame(() => keyboard.report('shown'));
    expect(bottomSpace()).toBe(316);
  });

  it('leaves no inset after a return from the background until the keyboard opens again', () => {
    show();
    frame(() => keyboard.setHeight(300));
    frame(() => appState.set('background'));
    // Becoming active does not clear the flag that the background set; the growth from 300 to 310
    // does.
    frame(() => appState.set('active'));
    expect(bottomSpace()).toBe(0);
    frame(() => keyboard.setHeight(310));
    expect(bottomSpace()).toBe(326);
  });

  it('takes the focus from the text field when the keyboard hides, only while mounted', () => {
    const { unmount } = render(<KeyboardInset />);
    frame(() => keyboard.report('shown'));
    expect(keyboard.dismissals()).toBe(0);
    frame(() => keyboard.report('hidden'));
    expect(keyboard.dismissals()).toBe(1);
    unmount();
    // The unmount has removed the subscription, so this report reaches nobody and the count stays
    // at 1.
    keyboard.report('hidden');
    expect(keyboard.dismissals()).toBe(1);
  });
});
