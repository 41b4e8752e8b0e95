/*
 * Draws the two tabs above the lists, with the device count and limit in the first label. The
 * chosen tab is the caller's state: a tap reports a key through `onTab`, and the look changes once
 * the new `tab` comes back as a prop. Colours come from a sheet rebuilt on an appearance change.
 */
import { StyleSheet, Text, View } from 'react-native';
import { subscribeAppearance, useAppearance } from '../../core/appearance';
import { tr } from '../../core/locale';
import { Pressable } from '../../ui/Pressable';
import { accentFill, bdc, colors } from '../../ui/theme';
import type { SecurityTab } from './securityTypes';

function buildStyles() {
  return StyleSheet.create({
    row: { flexDirection: 'row', gap: 10 },
    tab: { flex: 1, minHeight: 42, borderRadius: 10, borderWidth: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
    chosen: { backgroundColor: accentFill(), borderColor: accentFill() },
    other: { backgroundColor: colors.white, borderColor: bdc('#CBD5E1') },
    label: { fontSize: 14, fontWeight: '700' },
    chosenLabel: { color: colors.onAccent },
    otherLabel: { color: colors.ink },
  });
}

let styles = buildStyles();
subscribeAppearance(() => {
  styles = buildStyles();
});

export interface SecurityTabsProps {
  tab: SecurityTab;
  deviceCount: number;
  deviceLimit: number;
  onTab(tab: SecurityTab): void;
}

/** Devices (every listed one counts, this phone's included) or recent activity. */
export function SecurityTabs({ tab, deviceCount, deviceLimit, onTab }: SecurityTabsProps) {
  useAppearance();
  // Built at each drawing so the labels follow the language and the counts: 2 devices with a limit
  // of 3 give "Appareils (2/3)".
  const tabs: { key: SecurityTab; label: string }[] = [
    { key: 'devices', label: tr('Appareils ({0}/{1})', deviceCount, deviceLimit) },
    { key: 'activity', label: tr('Activité récente') },
  ];
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {tabs.map(({ key, label }) => {
        // One comparison drives the fill, the label colour and the state told to screen readers,
        // so they can't disagree. A tap on the chosen tab still calls `onTab`.
        const chosen = key === tab;
        return (
          <Pressable
            key={key}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: chosen }}
            onPress={() => onTab(key)}
            style={[styles.tab, chosen ? styles.chosen : styles.other]}
          >
            <Text style={[styles.label, chosen ? styles.chosenLabel : styles.otherLabel]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}
