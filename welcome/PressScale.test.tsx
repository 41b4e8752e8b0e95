/*
 * Presses a PressScale under fake timers and reads its animated scale in mid-press and after
 * release, with reduced motion off and on. The haptics and reduced-motion sources are swapped for
 * in-memory ones before rendering, so taps can be counted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { setHaptics } from '../platform/haptics';
import { createMemoryHaptics, type MemoryHaptics } from '../platform/haptics/memory';
import { setReducedMotionSource } from '../platform/reduced-motion';
import { createManualReducedMotion } from '../platform/reduced-motion/memory';
import { PressScale } from './PressScale';

let haptics: MemoryHaptics;

beforeEach(() => {
  jest.useFakeTimers();
  haptics = createMemoryHaptics();
  setHaptics(haptics);
});

afterEach(() => {
  jest.useRealTimers();
  setReducedMotionSource(createManualReducedMotion(false));
});

/**
 * Two parents up from the label is the element carrying the animated transform; another wrapper
 * round the label would break this lookup.
 */
const scale = () => (getAnimatedStyle(screen.getByText('Suivant').parent!.parent!) as { transform: { scale: number }[] }).transform[0].scale;

describe.each([false, true])('PressScale (reduced motion %s)', (reduced) => {
  it('gives under the finger, springs back, then taps and calls', () => {
    setReducedMotionSource(createManualReducedMotion(reduced));
    // Checked inside the callback, this proves the tap is played before onPress runs.
    const onPress = jest.fn(() => expect(haptics.played).toEqual(['selection']));
    render(
      <PressScale onPress={onPress} accessibilityLabel="Suivant">
        <Text>Suivant</Text>
      </PressScale>,
    );
    const button = screen.getByRole('button', { name: 'Suivant' });
    act(() => {
      fireEvent(button, 'pressIn');
      // 100 ms outlasts the 90 ms press-in.
      jest.advanceTimersByTime(100);
    });
    expect(scale()).toBeCloseTo(0.96);
    act(() => {
      fireEvent(button, 'pressOut');
      jest.advanceTimersByTime(200);
    });
    expect(scale()).toBeCloseTo(1);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
