import type { AlertButton, AlertDialog } from './types';

export interface ShownAlert {
  title: string;
  message: string;
  buttons: AlertButton[];
}

export interface ScriptedAlertDialog extends AlertDialog {
  /** Every dialog shown, oldest first; `open` is the one still waiting for a press. */
  readonly shown: ShownAlert[];
  open(): ShownAlert | null;
  /** Presses the open dialog's button with this text; throws when there is none. */
  press(text: string): void;
}

export function createScriptedAlertDialog(): ScriptedAlertDialog {
  let waiting: ShownAlert | null = null;
  const dialog: ScriptedAlertDialog = {
    shown: [],
    show(title, message, buttons) {
      waiting = { title, message, buttons };
      dialog.shown.push(waiting);
    },
    open: () => waiting,
    press(text) {
      const button = waiting?.buttons.find((candidate) => candidate.text === text);
      if (!button) throw new Error(`No open dialog has the button "${text}"`);
      waiting = null;
      button.onPress?.();
    },
  };
  return dialog;
}
