/*
 * Checks where toasts stand, how long they live, which host draws them and how the cards look and
 * move. The toast queue, the theme and the motion source are module state that outlives a render,
 * so the hooks reset them around the tests. Tests raise toasts through showToast, advance fake
 * timers and then look at both the screen and the queue. The modal tests mount three hosts side by
 * side, each in a tagged wrapper, to see which one holds the cards.
 */
import { renderRouter } from '../test/routerTesting';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { Slot } from 'expo-router';
import { currentToasts, dismissToast, showToast } from '../core/toasts';
import { setReducedMotionSource } from '../platform/reduced-motion';
import { createManualReducedMotion } from '../platform/reduced-motion/memory';
import { applyThemeChoice } from './theme';
import { ModalToastHost, ToastHost, toastColumnBottom } from './ToastHost';

/**
 * The bottom inset of 30 enters the expected offsets: 46 is 16 above it, and 106 is 76 above it.
 */
const INSETS = { top: 24, right: 0, bottom: 30, left: 0 };

/**
 * The queue lives outside the components, so unmounting a host does not empty it and cards would
 * leak into the next test.
 */
function clearToasts() {
  for (const item of currentToasts()) dismissToast(item.id);
}

/**
 * Reads the plain style alone; animated values need the helper in the motion tests. The fallback
 * covers an element without a style.
 */
function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style) ?? {};
}

// Timers are faked before a card can mount, so its countdown is under the test's control from the
// start.
beforeEach(() => {
  jest.useFakeTimers();
  clearToasts();
  setReducedMotionSource(createManualReducedMotion(false));
});

afterEach(() => {
  act(() => clearToasts());
  act(() => applyThemeChoice('light'));
  jest.useRealTimers();
});

// The first five paths get the larger offset. A page below one of them, such as /jobs/some-offer,
// gets the smaller one, so matching by prefix would fail here.
describe('toast column placement', () => {
  it.each([
    ['/', 106],
    ['/cv', 106],
    ['/letters', 106],
    ['/jobs', 106],
    ['/applications', 106],
    ['/settings', 46],
    ['/jobs/some-offer', 46],
  ])('on %s stands %i px above the bottom', (path, bottom) => {
    expect(toastColumnBottom(path, INSETS.bottom)).toBe(bottom);
  });

  // The host sits beside the Slot, inside the router, because it reads the current path. The
  // provider fixes the insets so that the offsets can be computed.
  function Layout() {
    return (
      <SafeAreaInsetsContext.Provider value={INSETS}>
        <Slot />
        <ToastHost />
      </SafeAreaInsetsContext.Provider>
    );
  }

  it.each([
    ['/', 106],
    ['/settings', 46],
  ])('follows the route %s under the router', (initialUrl, bottom) => {
    renderRouter(
      { _layout: Layout, index: () => <Text>home</Text>, settings: () => <Text>settings</Text> },
      { initialUrl },
    );
    // The column does not exist while the queue is empty, so a toast has to be shown before its
    // style can be read.
    act(() => showToast('Enregistré', 'success'));
    expect(styleOf('toast-column')).toMatchObject({ position: 'absolute', left: 16, right: 16, zIndex: 3000, bottom });
  });
});

describe('ToastHost', () => {
  it('draws nothing at all without toasts', () => {
    render(<ToastHost />);
    expect(screen.queryByTestId('toast-column')).toBeNull();
  });

  it('lists the oldest card first and lets touches through the empty column', () => {
    render(<ToastHost />);
    act(() => {
      showToast('Premier', 'info');
      showToast('Second', 'error');
    });
    expect(styleOf('toast-column').pointerEvents).toBe('box-none');
    // Matches come back in tree order, so comparing the texts as a list also checks the order of
    // the cards.
    const texts = screen.getAllByText(/Premier|Second/).map((node) => node.props.children);
    expect(texts).toEqual(['Premier', 'Second']);
  });

  it('removes a card when its time is up', () => {
    render(<ToastHost />);
    act(() => showToast('Court', 'info', 2500));
    // One millisecond short of the 2500 the card must still stand; the next one removes it from
    // the screen and the queue.
    act(() => jest.advanceTimersByTime(2499));
    expect(screen.getByText('Court')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Court')).toBeNull();
    expect(currentToasts()).toEqual([]);
  });

  it('removes the card before running its action, and runs it once', () => {
    render(<ToastHost />);
    // Records the queue length at the moment the action runs; 0 proves that the card had already
    // been dismissed.
    const seen: number[] = [];
    const onPress = jest.fn(() => seen.push(currentToasts().length));
    act(() => showToast('Échec', 'error', 7000, { label: 'Réessayer', onPress }));
    // Kept in a variable so that the second press goes to the same node, although the card has
    // left the screen by then.
    const button = screen.getByText('Réessayer');
    fireEvent.press(button);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([0]);
    expect(screen.queryByText('Échec')).toBeNull();
  });

  it('closes without running the action', () => {
    render(<ToastHost />);
    const onPress = jest.fn();
    act(() => showToast('Échec', 'error', 7000, { label: 'Réessayer', onPress }));
    fireEvent.press(screen.getByLabelText('Fermer'));
    expect(onPress).not.toHaveBeenCalled();
    expect(currentToasts()).toEqual([]);
  });

  it('keeps the countdown of a card that gains an action by a merge', () => {
    render(<ToastHost />);
    act(() => showToast('Hors ligne', 'error', 4000));
    act(() => jest.advanceTimersByTime(3000));
    // The same message and tone merge into the card already up. With 3000 ms gone, 1000 more must
    // end it, so the added action may not restart the 4000 ms countdown.
    act(() => showToast('Hors ligne', 'error', 4000, { label: 'Réessayer', onPress() {} }));
    expect(screen.getByText('Réessayer')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Hors ligne')).toBeNull();
  });
});

describe('modal hosts', () => {
  // The wrappers' test ids tell which host drew a card, since the cards look alike wherever they
  // are. Re-rendering with other flags opens or closes a modal.
  const tree = (first: boolean, second = false) => (
    <>
      <Text testID="root">
        <ToastHost />
      </Text>
      <Text testID="first">
        <ModalToastHost open={first} />
      </Text>
      <Text testID="second">
        <ModalToastHost open={second} />
      </Text>
    </>
  );

  // Changing host mounts the cards anew, which restarts their timers. After 3000 ms at the root,
  // another 3000 in the modal pass the original 4000 and the card still stands. Back at the root
  // it lasts a full 4000 again: present at 3999, gone at 4000.
  it('hands the toasts to an opened modal and back, each time with a full countdown', () => {
    const view = render(tree(false));
    act(() => {
      showToast('Un', 'info', 4000);
      showToast('Deux', 'success', 4000);
    });
    act(() => jest.advanceTimersByTime(3000));

    view.rerender(tree(true));
    expect(screen.getAllByTestId('toast-column')).toHaveLength(1);
    expect(screen.getByTestId('first')).toHaveTextContent(/Un.*Deux/);
    expect(screen.getByTestId('root')).not.toHaveTextContent(/Un/);
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByText('Un')).toBeTruthy();

    view.rerender(tree(false));
    expect(screen.getByTestId('root')).toHaveTextContent(/Un.*Deux/);
    act(() => jest.advanceTimersByTime(3999));
    expect(screen.getByText('Un')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Un')).toBeNull();
  });

  // Both modals are open after the second step and the later one draws. Closing it gives the
  // toasts back to the first modal, and closing that one to the root.
  it('lets only the most recently opened modal draw', () => {
    const view = render(tree(true));
    act(() => showToast('Bonjour', 'info'));
    expect(screen.getByTestId('first')).toHaveTextContent('Bonjour');
    view.rerender(tree(true, true));
    expect(screen.getByTestId('second')).toHaveTextContent('Bonjour');
    expect(screen.getByTestId('first')).not.toHaveTextContent('Bonjour');
    view.rerender(tree(true, false));
    expect(screen.getByTestId('first')).toHaveTextContent('Bonjour');
    view.rerender(tree(false, false));
    expect(screen.getByTestId('root')).toHaveTextContent('Bonjour');
  });
});

describe('card look', () => {
  // Reads the colours afresh at each call, so results can be compared across a theme change. It
  // finds the message by its text, so these tests must show 'Fait'.
  const look = () => ({
    card: styleOf('toast-card').backgroundColor,
    message: (StyleSheet.flatten(screen.getByText('Fait').props.style) ?? {}).color,
    bar: styleOf('toast-progress').backgroundColor,
  });

  // The light scheme passes colours through unchanged, so the expected values are the very ones
  // written in the component.
  it.each([
    ['success', '#16a34a'],
    ['error', '#dc2626'],
    ['info', '#2563eb'],
  ] as const)('colours a %s card by its tone in the light scheme', (tone, colour) => {
    render(<ToastHost />);
    act(() => showToast('Fait', tone));
    expect(look()).toEqual({ card: '#ffffff', message: '#1f2937', bar: colour });
  });

  // The card stays mounted throughout, so new colours can appear only if the styles are rebuilt
  // and the card is drawn again.
  it('recolours a card that is up when the scheme turns dark, and back', () => {
    render(<ToastHost />);
    act(() => showToast('Fait', 'success'));
    const light = look();
    act(() => applyThemeChoice('dark'));
    const dark = look();
    expect(dark.card).not.toBe(light.card);
    expect(dark.message).not.toBe(light.message);
    expect(dark.bar).not.toBe(light.bar);
    act(() => applyThemeChoice('light'));
    expect(look()).toEqual(light);
  });
});

describe('card motion', () => {
  // Under jest the animation engine keeps the animated part of a style beside the plain one.
  const animated = (testID: string) => {
    // Animated values are merged last and win over the plain style.
    const node = screen.getByTestId(testID);
    return { ...styleOf(testID), ...node.props.jestAnimatedStyle?.value };
  };
  const shadowStyle = () => animated('toast');

  // Reduced motion removes the 16 px rise but keeps the fade. The 400 ms wait outlasts the 240 ms
  // entrance.
  it.each([
    [false, 16],
    [true, 0],
  ])('with reduced motion %s starts %i px low and fades in', (reduced, rise) => {
    // Replaces the source set by the hook, and does so before the render so that the card starts
    // with the right setting.
    setReducedMotionSource(createManualReducedMotion(reduced));
    render(<ToastHost />);
    act(() => showToast('Bouge', 'info', 2000));
    expect(shadowStyle()).toMatchObject({ opacity: 0, transform: [{ translateY: rise }] });
    act(() => jest.advanceTimersByTime(400));
    expect(shadowStyle()).toMatchObject({ opacity: 1, transform: [{ translateY: 0 }] });
  });

  it('empties the progress bar over the duration, from the left', () => {
    render(<ToastHost />);
    act(() => showToast('Compte', 'info', 2000));
    expect(animated('toast-progress')).toMatchObject({ transformOrigin: 'left', transform: [{ scaleX: 1 }] });
    act(() => jest.advanceTimersByTime(1000));
    // After 1000 of 2000 ms a linear bar stands near half; the 0.4 to 0.6 range leaves room for
    // frame steps.
    const half = (animated('toast-progress').transform as { scaleX: number }[])[0].scaleX;
    expect(half).toBeGreaterThan(0.4);
    expect(half).toBeLessThan(0.6);
  });
});
