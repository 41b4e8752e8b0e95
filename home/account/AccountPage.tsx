// The frame of the account screens: the header, then a centred indicator
// until there is something to show, then a scrolling column.
import type { ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { subscribeAppearance, useAppearance } from '../../core/appearance';
import { layout } from '../../ui/layout';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { colors } from '../../ui/theme';

function buildStyles() {
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.bg },
    spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    content: { padding: 16, paddingBottom: 40 },
  });
}

let styles = buildStyles();
subscribeAppearance(() => {
  styles = buildStyles();
});

export interface AccountPageProps {
  title: string;
  loaded: boolean;
  /** `<name>-loading` on the indicator, `<name>-screen` on the column. */
  name: string;
  /** The column's gap. */
  gap: number;
  children?: ReactNode;
}

export function AccountPage({ title, loaded, name, gap, children }: AccountPageProps) {
  useAppearance();
  return (
    <SafeAreaView edges={['left', 'right']} style={styles.page}>
      <ScreenHeader title={title} />
      {loaded ? (
        <ScrollView contentContainerStyle={styles.content} testID={`${name}-screen`}>
          <View style={[layout.centered, { gap }]}>{children}</View>
        </ScrollView>
      ) : (
        <View style={styles.spinner}>
          <ActivityIndicator size="large" color={colors.indigo} accessibilityLabel={title} testID={`${name}-loading`} />
        </View>
      )}
    </SafeAreaView>
  );
}
