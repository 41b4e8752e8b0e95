/*
 * Drives the connection pill through losses and returns of the network with a fake clock and a
 * replaced HTTP function. The online state lives in the core network module and outlasts a test,
 * so the hooks put it back online before and after each one. The pill's phase is read from the end
 * of its test id, which makes those ids part of what is tested.
 */
import { act, cleanup, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { isOnline, markReachable, recheckNow } from '../core/network';
import { setHttp } from '../platform/http';
import { setReducedMotionSource } from '../platform/reduced-motion';
import { createManualReducedMotion } from '../platform/reduced-motion/memory';
import { NetworkStatus } from './NetworkStatus';

const INSETS = { top: 0, right: 0, bottom: 20, left: 0 };

function phase(): string {
  // The pill stays mounted while masked but is hidden from accessibility, so the query must
  // include hidden elements or it could miss the 'masque' phase.
  const pill = screen.getByTestId(/^network-status-/, { includeHiddenElements: true });
  return String(pill.props.testID).replace('network-status-', '');
}

async function goOffline(): Promise<void> {
  // Each request now fails as fetch does without a network; the recheck then makes the loss known
  // at once.
  setHttp(() => Promise.reject(new TypeError('Network request failed')));
  await act(() => recheckNow());
}

async function goOnline(): Promise<void> {
  // A probe that failed meanwhile settles first, as it would have on the phone.
  await act(() => jest.advanceTimersByTimeAsync(0));
  // Later probes must succeed too, or one of them would undo the return reported on the next line.
  setHttp(async () => ({ status: 200, text: async () => '' }) as unknown as Response);
  act(() => markReachable());
}

function show() {
  return render(
    <SafeAreaInsetsContext.Provider value={INSETS}>
      <NetworkStatus />
    </SafeAreaInsetsContext.Provider>,
  );
}

beforeEach(async () => {
  jest.useFakeTimers();
  setReducedMotionSource(createManualReducedMotion(false));
  await goOnline();
});

afterEach(async () => {
  // Unmounting comes first, so the return online reaches no pill from the finished test.
  cleanup();
  await goOnline();
  jest.useRealTimers();
});

describe('NetworkStatus', () => {
  it('shows the offline pill for 3500 ms, then the back-online pill for 2000 ms', async () => {
    show();
    expect(phase()).toBe('masque');
    await goOffline();
    expect(phase()).toBe('hors-ligne');
    expect(screen.getByText('Hors connexion')).toBeTruthy();
    // One millisecond short of the limit, then the last one: this pins the duration at exactly
    // 3500 ms.
    act(() => jest.advanceTimersByTime(3499));
    expect(phase()).toBe('hors-ligne');
    act(() => jest.advanceTimersByTime(1));
    expect(phase()).toBe('masque');

    await goOnline();
    expect(phase()).toBe('a-jour');
    expect(screen.getByText('Connexion rétablie')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2000));
    expect(phase()).toBe('masque');
    // The face stays while the pill fades out.
    expect(screen.getByText('Connexion rétablie', { includeHiddenElements: true })).toBeTruthy();
  });

  // Loss at 0, return at 1000, second loss at 2500. The pill must last until 6000; a leftover
  // timer from the first loss would hide it at 3500, and one from the return at 3000.
  it('restarts the 3500 ms at a second loss', async () => {
    show();
    await goOffline();
    act(() => jest.advanceTimersByTime(1000));
    await goOnline();
    act(() => jest.advanceTimersByTime(1500));
    await goOffline();
    act(() => jest.advanceTimersByTime(3499));
    expect(phase()).toBe('hors-ligne');
    act(() => jest.advanceTimersByTime(1));
    expect(phase()).toBe('masque');
  });

  it('says nothing of a return it never saw the service lose', async () => {
    await goOffline();
    act(() => jest.advanceTimersByTime(60000));
    // This pill mounts offline and is gone before the return. The next one mounts online and has
    // seen no loss, so a further report of being reachable must leave it masked.
    const view = show();
    view.unmount();
    await goOnline();
    show();
    await goOnline();
    expect(phase()).toBe('masque');
  });

  it('shows the offline pill at once when mounted offline, and the return after it', async () => {
    // The loss comes before the mount, so the pill has to read the current state by itself.
    await goOffline();
    expect(isOnline()).toBe(false);
    show();
    expect(phase()).toBe('hors-ligne');
    act(() => jest.advanceTimersByTime(3500));
    expect(phase()).toBe('masque');
    await goOnline();
    expect(phase()).toBe('a-jour');
  });

  it('lets touches through and sits 72 above the bottom inset', () => {
    show();
    // The bottom inset of 20 plus 72 gives 92.
    const row = StyleSheet.flatten(screen.getByTestId('network-status').props.style);
    expect(row).toMatchObject({ position: 'absolute', left: 16, right: 16, bottom: 92, pointerEvents: 'none' });
  });

  it.each([
    [false, 8],
    [true, 0],
  ])('with reduced motion %s starts %i px low and fades in over 200 ms', async (reduced, rise) => {
    setReducedMotionSource(createManualReducedMotion(reduced));
    show();
    const pill = () => {
      const node = screen.getByTestId(/^network-status-/, { includeHiddenElements: true });
      // Under Jest, Reanimated exposes the animated values in jestAnimatedStyle; they are spread
      // last so that they win over the static style.
      return { ...StyleSheet.flatten(node.props.style), ...node.props.jestAnimatedStyle?.value };
    };
    expect(pill()).toMatchObject({ opacity: 0, transform: [{ translateY: rise }] });
    await goOffline();
    // Halfway through the 200 ms the opacity must lie strictly between 0 and 1, which rules out a
    // jump.
    act(() => jest.advanceTimersByTime(100));
    expect(pill().opacity).toBeGreaterThan(0);
    expect(pill().opacity).toBeLessThan(1);
    act(() => jest.advanceTimersByTime(100));
    expect(pill()).toMatchObject({ opacity: 1, transform: [{ translateY: 0 }] });
  });
});
