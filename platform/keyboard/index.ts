import type { SharedValue } from 'react-native-reanimated';
import { deviceKeyboard } from './device';
import type { KeyboardReport, KeyboardSource } from './types';

export type { KeyboardReport, KeyboardSource } from './types';

let current: KeyboardSource = deviceKeyboard;

/** Swaps the keyboard (tests); null restores the device's. Swap only while nothing is mounted. */
export function setKeyboardSource(impl: KeyboardSource | null): void {
  current = impl ?? deviceKeyboard;
}

/** A hook: the keyboard's height, followed on the UI thread. */
export function useKeyboardHeight(): SharedValue<number> {
  return current.useHeight();
}

export function subscribeKeyboard(listener: (report: KeyboardReport) => void): () => void {
  return current.subscribe(listener);
}

export function dismissKeyboard(): void {
  current.dismiss();
}

/** Where the keyboard's top edge is in the window, as last reported; null while it is hidden. */
export function keyboardTop(): number | null {
  return current.top();
}
