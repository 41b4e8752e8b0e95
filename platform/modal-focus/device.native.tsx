import type { ViewProps } from 'react-native';
import type { FocusTrapProps } from './types';

/** Props for a view the user must not reach while hidden (under a full-screen modal, a page out of view): out of TalkBack's (and VoiceOver's) reach. */
export function unreachableProps(hidden: boolean): ViewProps {
  return {
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
    accessibilityElementsHidden: hidden,
  };
}

/** A phone has no Tab key to trap; the views behind are hidden instead. */
export function FocusTrap({ children }: FocusTrapProps) {
  return <>{children}</>;
}
