// The document menu's three dialogs: the new title, the delete confirmation
// and the busy card. Each is a window of its own, so each draws the toasts.
import type { ReactNode } from 'react';
import { ActivityIndicator, Modal, StyleSheet, Text, TextInput, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { subscribeAppearance, useAppearance } from '../core/appearance';
import { tr } from '../core/locale';
import { backKeyFromModal } from '../platform/back-key';
import { KeyboardInset } from '../ui/KeyboardInset';
import { Pressable } from '../ui/Pressable';
import { BACKDROP_COLOR } from '../ui/SheetFrame';
import { bdc, bgc, colors } from '../ui/theme';
import { ModalToastHost } from '../ui/ToastHost';
import { useBackKey } from '../ui/useBackKey';

/**
 * For the busy card, whose close requests must have no effect.
 */
const ignore = () => {};

/**
 * Reads the palette when called, so a style sheet holds the colours of the scheme in force at that
 * moment and must be built again when the scheme changes.
 */
function buildStyles() {
  return StyleSheet.create({
    dim: { flex: 1, backgroundColor: BACKDROP_COLOR },
    lightDim: { flex: 1, backgroundColor: 'rgba(15,23,42,0.25)' },
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
    card: { width: '100%', maxWidth: 420, borderRadius: 16, padding: 20, backgroundColor: colors.white, gap: 14 },
    title: { fontSize: 17, fontWeight: '700', color: colors.ink },
    centred: { textAlign: 'center' },
    body: { fontSize: 14, lineHeight: 20, color: colors.muted, textAlign: 'center' },
    input: {
      borderWidth: 1,
      borderColor: bdc('#CBD5E1'),
      borderRadius: 9,
      paddingHorizontal: 12,
      paddingVertical: 10,
      fontSize: 15.5,
      color: colors.ink,
    },
    buttons: { flexDirection: 'row', gap: 10 },
    button: { flex: 1, borderRadius: 10, paddingVertical: 12, alignItems: 'center', justifyContent: 'center' },
    outlined: { borderWidth: 1, borderColor: bdc('#CBD5E1') },
    primary: { backgroundColor: colors.indigoPressed },
    danger: { backgroundColor: colors.dangerSolid },
    disabled: { opacity: 0.45 },
    pressed: { opacity: 0.85 },
    cancelLabel: { fontSize: 15, fontWeight: '600', color: colors.slate700 },
    confirmLabel: { fontSize: 15, fontWeight: '700', color: colors.onAccent },
    mark: { alignSelf: 'center', width: 56, height: 56, borderRadius: 28, backgroundColor: bgc('#FEE2E2'), alignItems: 'center', justifyContent: 'center' },
    busyCard: { maxWidth: 300, alignItems: 'center', paddingVertical: 24 },
    busyText: { fontSize: 15, fontWeight: '600', color: colors.ink, textAlign: 'center' },
  });
}

/**
 * Replaced as a whole on an appearance change. Components must read `styles` during render; a
 * reference kept elsewhere would hold the old colours.
 */
let styles = buildStyles();
subscribeAppearance(() => {
  styles = buildStyles();
});

interface DialogProps {
  /**
   * The owner decides this. `onClose` only asks, and the dialog stays until this turns false.
   */
  visible: boolean;
  onClose(): void;
  /** Lifts the card above the keyboard. */
  keyboard?: boolean;
  /**
   * Put on the card, not on the window around it.
   */
  testID: string;
  children: ReactNode;
}

/** A card that fades in over a dimmed backdrop; the back key closes it. */
function Dialog({ visible, onClose, keyboard, testID, children }: DialogProps) {
  useAppearance();
  // Tied to `visible` because the component can stay mounted while hidden, when the back key
  // belongs to the screen below.
  useBackKey(visible, onClose);
  // Built once, then placed in one of two backdrops.
  const centre = (
    <View style={styles.centre}>
      <View style={styles.card} accessibilityViewIsModal testID={testID}>
        {children}
      </View>
    </View>
  );
  // An open modal gets Android's back key through `onRequestClose`, so it is handed on to the
  // shared back-key handling, where `onClose` is registered. The backdrop has no press handler, so
  // a tap beside the card does nothing. Changing `keyboard` while the dialog is open would swap
  // the wrapper's type and remount the card, losing the field's focus.
  return (
    <Modal transparent visible={visible} animationType="fade" statusBarTranslucent navigationBarTranslucent onRequestClose={backKeyFromModal}>
      {keyboard ? <KeyboardInset style={styles.dim}>{centre}</KeyboardInset> : <View style={styles.dim}>{centre}</View>}
      <ModalToastHost open={visible} />
    </Modal>
  );
}

interface ButtonProps {
  label: string;
  onPress(): void;
  /**
   * Used as a key into `styles`, so a new look needs a style of the same name. Looks other than
   * `outlined` get the light label.
   */
  look: 'outlined' | 'primary' | 'danger';
  disabled?: boolean;
}

function DialogButton({ label, onPress, look, disabled }: ButtonProps) {
  // Later styles win: a disabled button is dimmed to 0.45, and the pressed look is left out for
  // it. `!!` turns a missing `disabled` into a plain false for screen readers.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.button, styles[look], disabled && styles.disabled, pressed && !disabled && styles.pressed]}
    >
      <Text style={look === 'outlined' ? styles.cancelLabel : styles.confirmLabel}>{label}</Text>
    </Pressable>
  );
}

export interface RenameDialogProps {
  visible: boolean;
  /**
   * Also read out as the name of the text field.
   */
  title: string;
  /**
   * The raw text, spaces included. The owner keeps it and must store what `onChangeText` passes,
   * or typing has no effect.
   */
  text: string;
  onChangeText(text: string): void;
  /** Runner busy: the confirm button waits. */
  disabled: boolean;
  /**
   * Reached from the cancel button, the back key and Escape alike.
   */
  onCancel(): void;
  /** Gets the trimmed text. */
  onConfirm(text: string): void;
}

export function RenameDialog({ visible, title, text, onChangeText, disabled, onCancel, onConfirm }: RenameDialogProps) {
  // Used for the checks and the result, never written back to the field, so a space typed between
  // words is not lost. " Mon CV " is confirmed as "Mon CV", and a text of spaces alone becomes
  // empty and cannot be confirmed.
  const trimmed = text.trim();
  return (
    <Dialog visible={visible} onClose={onCancel} keyboard testID="rename-dialog">
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <TextInput
        value={text}
        onChangeText={onChangeText}
        autoFocus
        selectTextOnFocus
        accessibilityLabel={title}
        style={styles.input}
        returnKeyType="done"
        // A browser's field keeps its keys to itself: its Escape, the back key there, closes here.
        onKeyPress={(event) => {
          if (event.nativeEvent.key === 'Escape') onCancel();
        }}
        onSubmitEditing={() => {
          // The keyboard's done key does not pass through the button, so the button's two
          // conditions are repeated here. Without them, an empty title or a second task could be
          // confirmed from the keyboard.
          if (!disabled && trimmed !== '') onConfirm(trimmed);
        }}
      />
      <View style={styles.buttons}>
        <DialogButton label={tr('Annuler')} look="outlined" onPress={onCancel} />
        <DialogButton label={tr('Renommer')} look="primary" disabled={disabled || trimmed === ''} onPress={() => onConfirm(trimmed)} />
      </View>
    </Dialog>
  );
}

/**
 * Drawn in strokes on a 24-unit grid and shown at 26 points. The colours are read at render, like
 * the rest of the palette.
 */
function BinMark() {
  return (
    <View style={styles.mark}>
      <Svg width={26} height={26} viewBox="0 0 24 24">
        <Path
          d="M4 7h16M9.5 7V4.5h5V7M6 7l1 13h10l1-13M10 11v5.5M14 11v5.5"
          fill="none"
          stroke={colors.danger}
          strokeWidth={2}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    </View>
  );
}

export interface DeleteDialogProps {
  visible: boolean;
  title: string;
  body: string;
  /**
   * Holds back the delete button alone; cancelling stays possible.
   */
  disabled: boolean;
  onCancel(): void;
  onConfirm(): void;
}

/**
 * Deletes nothing itself: confirming calls `onConfirm`, and the owner runs the task and hides the
 * dialog. It has no text field, so it leaves `keyboard` out and gets the plain backdrop.
 */
export function DeleteDialog({ visible, title, body, disabled, onCancel, onConfirm }: DeleteDialogProps) {
  return (
    <Dialog visible={visible} onClose={onCancel} testID="delete-dialog">
      <BinMark />
      <Text style={[styles.title, styles.centred]} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.body}>{body}</Text>
      <View style={styles.buttons}>
        <DialogButton label={tr('Annuler')} look="outlined" onPress={onCancel} />
        <DialogButton label={tr('Supprimer')} look="danger" disabled={disabled} onPress={onConfirm} />
      </View>
    </Dialog>
  );
}

/** A spinner and a text; no way out, the back key included, until the task ends. */
export function BusyDialog({ text }: { text: string | null }) {
  useAppearance();
  // Only null hides the card. An empty string still shows it, with the spinner and no words.
  const visible = text !== null;
  // Registers a handler that does nothing while the card is up, so that the key does not reach the
  // screen below.
  useBackKey(visible, ignore);
  // `onRequestClose` gets the same empty function instead of being passed on as in `Dialog`. The
  // label falls back to an empty string because `text` is null whenever the card is hidden.
  return (
    <Modal transparent visible={visible} animationType="fade" statusBarTranslucent navigationBarTranslucent onRequestClose={ignore}>
      <View style={styles.lightDim}>
        <View style={styles.centre}>
          <View
            style={[styles.card, styles.busyCard]}
            accessibilityRole="progressbar"
            accessibilityLabel={text ?? ''}
            accessibilityViewIsModal
            accessibilityLiveRegion="polite"
            testID="busy-dialog"
          >
            <ActivityIndicator size="large" color={colors.indigo} />
            <Text style={styles.busyText}>{text}</Text>
          </View>
        </View>
      </View>
      <ModalToastHost open={visible} />
    </Modal>
  );
}
