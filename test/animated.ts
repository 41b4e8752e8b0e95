import { act, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { setReducedMotionSource } from '../platform/reduced-motion';
import { createManualReducedMotion } from '../platform/reduced-motion/memory';
import { applyThemeChoice } from '../ui/theme';

// Reading what the UI thread last drew, for tests on the engine's fake timers.

export interface DrawnStyle {
  opacity?: number;
  width?: number;
  backgroundColor?: string;
  transform?: Record<string, unknown>[];
  [key: string]: unknown;
}

/** The animated style of the element with `testID`. */
export function drawn(testID: string): DrawnStyle {
  return getAnimatedStyle(screen.getByTestId(testID, { includeHiddenElements: true })) as DrawnStyle;
}

/** One step of an element's transform, rotations as numbers of degrees. */
export function transformStep(testID: string, key: string): number | undefined {
  const step = drawn(testID).transform?.find((entry) => key in entry)?.[key];
  return typeof step === 'string' ? parseFloat(step) : (step as number | undefined);
}

/** Advances the fake clock, frames included. */
export function elapse(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** Runs each test of the file on the engine's fake timers, with motion on and the light theme after it. */
export function onSceneClock(): void {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
    setReducedMotionSource(createManualReducedMotion(false));
    act(() => applyThemeChoice('light'));
  });
}

/** Turns the phone's reduced-motion setting on for the current test. */
export function reduceMotion(): void {
  setReducedMotionSource(createManualReducedMotion(true));
}
