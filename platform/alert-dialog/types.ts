export interface AlertButton {
  text: string;
  /** "cancel" also answers the back key; "destructive" is drawn in red. */
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

/** The system's alert dialog: a title, a message and its buttons; pressing any closes it. */
export interface AlertDialog {
  show(title: string, message: string, buttons: AlertButton[]): void;
}
