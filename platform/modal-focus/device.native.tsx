import type { ViewProps } from 'react-native';
import type { FocusTrapProps } from './types';

/** Props for what lies under a full-screen modal: out of TalkBack's (and VoiceOver's) reach while hidden. */
export function behindModalProps(hidden: boolean): ViewProps {
  return {
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
    accessibilityElementsHidden: hidden,
  };
}

/** A phone has no Tab key to trap; the views behind are hidden instead. */
export function FocusTrap({ children }: FocusTrapProps) {
  return <>{children}</>;
}
