import type { SharedValue } from 'react-native-reanimated';

export type KeyboardReport = 'shown' | 'hidden';

export interface KeyboardSource {
  /**
   * A hook: a value of the animation engine that follows the keyboard's
   * height frame by frame on the UI thread (0 while it is closed).
   */
  useHeight(): SharedValue<number>;
  /** The platform's reports that the keyboard has shown or hidden. */
  subscribe(listener: (report: KeyboardReport) => void): () => void;
  /** Takes the focus away from whichever text field holds it. */
  dismiss(): void;
  /** The keyboard's top edge in window coordinates while it shows; null while it is hidden. */
  top(): number | null;
}
