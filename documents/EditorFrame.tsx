import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppearance } from '../core/appearance';
import { StatusBand } from '../ui/ScreenHeader';
import { useSafeInsets } from '../ui/safeArea';
import { colors } from '../ui/theme';

/** The editor screens' frame: full window between the side insets, the status band on top, no header. */
export function EditorFrame({ children }: { children: ReactNode }) {
  useAppearance();
  const { left, right } = useSafeInsets();
  return (
    <View style={[styles.page, { paddingLeft: left, paddingRight: right, backgroundColor: colors.white }]}>
      <StatusBand />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
