import { deviceAlertDialog } from './device';
import type { AlertButton, AlertDialog } from './types';

export type { AlertButton, AlertDialog } from './types';

let current: AlertDialog = deviceAlertDialog;

/** Swaps the dialog (tests); null restores the device's. */
export function setAlertDialog(impl: AlertDialog | null): void {
  current = impl ?? deviceAlertDialog;
}

/** Shows the system alert dialog; each button closes it, then runs its onPress. */
export function showAlert(title: string, message: string, buttons: AlertButton[]): void {
  current.show(title, message, buttons.length > 0 ? buttons : [{ text: 'OK' }]);
}
