/*
 * Covers the screen with a modal card holding a spinner and a label for as long as the caller
 * keeps `visible` true; it keeps no state and cannot close itself.
 */
import { ActivityIndicator, Modal, Text, View } from 'react-native';
import { useAppearance } from '../../core/appearance';
import { ModalToastHost } from '../../ui/ToastHost';
import { useBackKey } from '../../ui/useBackKey';
import { kit, kitColors } from './kitStyles';

/**
 * Shared by the back-key hook and the modal's own close request, so neither one hides the card.
 */
const ignore = () => {};

/** A modal progress card over the whole screen; the back key does nothing while it shows. */
export function AuthBusyOverlay({ visible, label }: { visible: boolean; label: string }) {
  useAppearance();
  // Called on every render with `visible` as an argument, because a hook may not stand behind a
  // condition.
  useBackKey(visible, ignore);
  return (
    <Modal transparent visible={visible} animationType="fade" statusBarTranslucent navigationBarTranslucent onRequestClose={ignore}>
      <View style={kit.overlay}>
        <View
          style={kit.busyCard}
          accessibilityRole="progressbar"
          accessibilityLabel={label}
          accessibilityViewIsModal
          accessibilityLiveRegion="polite"
          testID="auth-busy"
        >
          <ActivityIndicator size="large" color={kitColors.accent()} accessibilityLabel={label} />
          <Text style={kit.busyLabel}>{label}</Text>
        </View>
      </View>
      <ModalToastHost open={visible} />
    </Modal>
  );
}
