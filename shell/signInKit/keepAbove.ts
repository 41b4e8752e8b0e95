import { KEYBOARD_MARGIN } from './kitStyles';

/** How far a field must scroll up to stand the margin above the keyboard; 0 when it already does. */
export function keyboardOverflow(fieldTop: number, fieldHeight: number, keyboardTop: number): number {
  return Math.max(0, fieldTop + fieldHeight + KEYBOARD_MARGIN - keyboardTop);
}
