import { router } from 'expo-router';
import { useCallback, useRef } from 'react';
import { setDevicePref } from '../core/devicePrefs';
import { hapticTap } from '../core/haptics';

export type TourTarget = '/register' | '/login' | '/(app)/(tabs)';

const TABS = '/(app)/(tabs)';

export interface FinishOptions {
  /**
   * Registration and sign-in are closed to a signed-in user (who may reach
   * the tour by a link): they land on the tabs.
   */
  guest?: boolean;
}

/** Ends the tour: marks the phone onboarded, opens the tabs and, for another target, that screen over them. */
export function finishTour(target: TourTarget, { guest = true }: FinishOptions = {}): void {
  hapticTap();
  void setDevicePref('onboarded', true);
  router.replace(TABS);
  if (target === TABS || !guest) return;
  // One turn later, so the push lands over the dashboard and back returns to it.
  setTimeout(() => router.push(target), 0);
}

/** `finishTour` that acts once per mount: a second tap would push a second screen. */
export function useFinishTour(options: FinishOptions = {}): (target: TourTarget) => void {
  const done = useRef(false);
  const { guest = true } = options;
  return useCallback(
    (target: TourTarget) => {
      if (done.current) return;
      done.current = true;
      finishTour(target, { guest });
    },
    [guest],
  );
}
