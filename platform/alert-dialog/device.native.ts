import { Alert } from 'react-native';
import type { AlertDialog } from './types';

export const deviceAlertDialog: AlertDialog = {
  show(title, message, buttons) {
    Alert.alert(
      title,
      message,
      buttons.map((button) => ({ text: button.text, style: button.style, onPress: button.onPress })),
      // The back key dismisses it as its cancel button would.
      { cancelable: true, onDismiss: buttons.find((button) => button.style === 'cancel')?.onPress },
    );
  },
};
