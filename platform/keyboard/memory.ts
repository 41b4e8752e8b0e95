import { useEffect } from 'react';
import { useSharedValue } from 'react-native-reanimated';
import type { KeyboardReport, KeyboardSource } from './types';

export interface ManualKeyboard extends KeyboardSource {
  /** Moves the followed height, as a keyboard frame would. */
  setHeight(height: number): void;
  /** Sends a shown or hidden report, as the platform would. */
  report(report: KeyboardReport): void;
  /** How many times the focus was taken from the text fields. */
  readonly dismissals: () => number;
  /** The window height against which the keyboard's top edge is reported. */
  windowHeight: number;
}

export function createManualKeyboard(): ManualKeyboard {
  let height = 0;
  let dismissals = 0;
  const heightListeners = new Set<(height: number) => void>();
  const reportListeners = new Set<(report: KeyboardReport) => void>();
  const keyboard: ManualKeyboard = {
    windowHeight: 800,
    top: () => (height > 0 ? keyboard.windowHeight - height : null),
    useHeight() {
      const value = useSharedValue(height);
      useEffect(() => {
        const follow = (next: number) => {
          value.value = next;
        };
        heightListeners.add(follow);
        return () => {
          heightListeners.delete(follow);
        };
      }, [value]);
      return value;
    },
    subscribe(listener) {
      reportListeners.add(listener);
      return () => {
        reportListeners.delete(listener);
      };
    },
    dismiss() {
      dismissals += 1;
    },
    setHeight(next) {
      height = next;
      for (const listener of [...heightListeners]) listener(next);
    },
    report(report) {
      for (const listener of [...reportListeners]) listener(report);
    },
    dismissals: () => dismissals,
  };
  return keyboard;
}
