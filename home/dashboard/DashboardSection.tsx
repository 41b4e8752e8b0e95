/*
 * Lays out a titled header above a wrapping row of whatever cards the caller passes in. The title
 * and the "›" button both call onMore, so the section itself knows nothing of routes or documents.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { subscribeAppearance, useAppearance } from '../../core/appearance';
import { TapPressable } from '../../ui/Pressable';
import { colors } from '../../ui/theme';

/**
 * The title may shrink, so a long one gives way instead of pushing the fixed 30-point button out
 * of the row.
 */
function buildStyles() {
  return StyleSheet.create({
    section: { marginTop: 12 },
    head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8, paddingHorizontal: 8, marginBottom: 12 },
    titleTap: { flexShrink: 1 },
    title: { fontSize: 19, fontWeight: '800', color: colors.ink },
    more: {
      width: 30,
      height: 30,
      borderRadius: 8,
      borderWidth: 1,
      borderColor: colors.line,
      backgroundColor: colors.white,
      alignItems: 'center',
      justifyContent: 'center',
    },
    moreText: { fontSize: 20, lineHeight: 22, fontWeight: '700', color: colors.slate700 },
    grid: { flexDirection: 'row', flexWrap: 'wrap' },
  });
}

let styles = buildStyles();
// The sheet is replaced as a whole, and the next render picks it up through the module variable.
subscribeAppearance(() => {
  styles = buildStyles();
});

export interface DashboardSectionProps {
  title: string;
  /** The section's list tab: its title and its "›" button lead there. */
  onMore(): void;
  /**
   * Set on the outermost view, so it covers header and grid together; the dashboard passes
   * 'dashboard-cvs' and 'dashboard-letters'.
   */
  testID?: string;
  /** The grid's cells. */
  children: ReactNode;
}

/** One of the dashboard's document sections: its header, then a wrapping grid of cards. */
export function DashboardSection({ title, onMore, testID, children }: DashboardSectionProps) {
  useAppearance();
  // The button takes the title as its accessibility label because "›" alone says nothing when read
  // aloud. Its hitSlop of 10 on each side asks for a touch area of 50 by 50 around the 30-point
  // square.
  return (
    <View style={styles.section} testID={testID}>
      <View style={styles.head}>
        <TapPressable accessibilityRole="link" onPress={onMore} style={styles.titleTap}>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
        </TapPressable>
        <TapPressable accessibilityRole="link" accessibilityLabel={title} hitSlop={10} onPress={onMore} style={styles.more}>
          <Text style={styles.moreText}>›</Text>
        </TapPressable>
      </View>
      <View style={styles.grid}>{children}</View>
    </View>
  );
}
