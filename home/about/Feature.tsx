/*
 * Draws one feature row: an icon tile beside a title over a description. The row reads its styles
 * from a module variable when it renders, and that variable is pointed at a new sheet when the
 * appearance changes, so a mounted row has to render again to pick the new sheet up.
 */
import { StyleSheet, Text, View } from 'react-native';
import { subscribeAppearance, useAppearance } from '../../core/appearance';
import { Icon, type IconName } from '../../ui/Icon';
import { colors } from '../../ui/theme';

function buildStyles() {
  return StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
    tile: { width: 40, height: 40, borderRadius: 10, backgroundColor: colors.indigoSoft, alignItems: 'center', justifyContent: 'center' },
    texts: { flex: 1, minWidth: 0, gap: 2 },
    title: { fontSize: 15, fontWeight: '700', color: colors.ink },
    desc: { fontSize: 14, lineHeight: 20, color: colors.muted },
  });
}

let styles = buildStyles();
// The colour values are copied into a sheet when it is built, so new colours reach the rows
// through this rebuild.
subscribeAppearance(() => {
  styles = buildStyles();
});

/** One of the app's features: its icon on a soft accent tile, the title over the description. */
export function Feature({ icon, title, desc }: { icon: IconName; title: string; desc: string }) {
  useAppearance();
  return (
    <View style={styles.row}>
      <View style={styles.tile}>
        <Icon name={icon} size={20} color={colors.indigo} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.desc}>{desc}</Text>
      </View>
    </View>
  );
}
