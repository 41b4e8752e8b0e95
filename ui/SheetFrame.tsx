import type { ReactNode } from 'react';
import { Modal, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { subscribeAppearance, useAppearance } from '../core/appearance';
import { tr } from '../core/locale';
import { backKeyFromModal } from '../platform/back-key';
import { KeyboardInset } from './KeyboardInset';
import { Pressable } from './Pressable';
import { useSafeInsets } from './safeArea';
import { bdc, colors } from './theme';
import { ModalToastHost } from './ToastHost';
import { useBackKey } from './useBackKey';

export const BACKDROP_COLOR = 'rgba(15,23,42,0.45)';

function buildStyles() {
  return StyleSheet.create({
    dim: { backgroundColor: BACKDROP_COLOR },
    backdrop: { flex: 1, justifyContent: 'flex-end' },
    panel: {
      backgroundColor: colors.white,
      borderTopLeftRadius: 16,
      borderTopRightRadius: 16,
      paddingTop: 8,
      paddingHorizontal: 16,
    },
    grabber: { alignSelf: 'center', width: 38, height: 4, borderRadius: 2, backgroundColor: colors.line, marginBottom: 8 },
    close: {
      marginTop: 8,
      borderWidth: 1,
      borderColor: bdc('#CBD5E1'),
      borderRadius: 10,
      paddingVertical: 13,
      alignItems: 'center',
    },
    closePressed: { backgroundColor: colors.bg },
    closeLabel: { fontSize: 15.5, fontWeight: '600', color: colors.slate700 },
  });
}

let styles = buildStyles();
subscribeAppearance(() => {
  styles = buildStyles();
});

/** The title line of a sheet, shared by the action sheet and the option picker. */
export function sheetTitleStyle() {
  return {
    fontSize: 13,
    fontWeight: '700',
    textTransform: 'uppercase',
    letterSpacing: 0.5,
    color: colors.faint,
    paddingVertical: 6,
  } as const;
}

/** The "Fermer" button at the foot of a sheet. */
export function SheetCloseButton({ onClose }: { onClose(): void }) {
  return (
    <Pressable onPress={onClose} style={({ pressed }) => [styles.close, pressed && styles.closePressed]}>
      <Text style={styles.closeLabel}>{tr('Fermer')}</Text>
    </Pressable>
  );
}

interface SheetFrameProps {
  visible: boolean;
  onClose(): void;
  /** "sheet" or "picker": the test ids of the backdrop and the panel. */
  testIDPrefix: string;
  /** Lifts the panel above the keyboard (for sheets with a text field). */
  keyboard?: boolean;
  children: ReactNode;
}

/**
 * A panel that slides up over a dimmed backdrop: the backdrop and the back key
 * close it, and it draws the toasts while it is open.
 */
export function SheetFrame({ visible, onClose, testIDPrefix, keyboard, children }: SheetFrameProps) {
  useAppearance();
  const insets = useSafeInsets();
  const { height } = useWindowDimensions();
  useBackKey(visible, onClose);

  const sheet = (
    <Pressable noScale style={[styles.backdrop, !keyboard && styles.dim]} onPress={onClose} testID={`${testIDPrefix}-backdrop`}>
      <Pressable
        noScale
        // Takes the press so that it does not reach the backdrop.
        onPress={() => {}}
        style={[styles.panel, { maxHeight: height * 0.85, paddingBottom: Math.max(16, insets.bottom) }]}
        testID={`${testIDPrefix}-panel`}
      >
        <View style={styles.grabber} />
        {children}
      </Pressable>
    </Pressable>
  );

  return (
    <Modal
      transparent
      visible={visible}
      animationType="slide"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={backKeyFromModal}
    >
      {keyboard ? <KeyboardInset style={styles.dim}>{sheet}</KeyboardInset> : sheet}
      <ModalToastHost open={visible} />
    </Modal>
  );
}
