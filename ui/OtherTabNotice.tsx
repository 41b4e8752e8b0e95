import { StyleSheet, Text, View } from 'react-native';
import { subscribeAppearance, useAppearance } from '../core/appearance';
import { tr } from '../core/locale';
import { Logo } from './Logo';
import { colors } from './theme';

function buildStyles() {
  return StyleSheet.create({
    page: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 32,
      backgroundColor: colors.bg,
    },
    title: { marginTop: 32, fontSize: 20, fontWeight: '700', color: colors.ink, textAlign: 'center' },
    body: { marginTop: 12, maxWidth: 360, fontSize: 15, lineHeight: 22, color: colors.slate700, textAlign: 'center' },
  });
}

let styles = buildStyles();
subscribeAppearance(() => {
  styles = buildStyles();
});

/**
 * What a browser tab shows when the app is already open in another one: the
 * files belong to that tab, so this one starts nothing until it has closed.
 */
export function OtherTabNotice() {
  useAppearance();
  return (
    <View style={styles.page} testID="other-tab-notice">
      <Logo width={168} />
      <Text style={styles.title} accessibilityRole="header">
        {tr('L’application est ouverte dans un autre onglet')}
      </Text>
      <Text style={styles.body} accessibilityRole="alert">
        {tr('Talvane ne s’ouvre que dans un onglet à la fois. Continuez dans l’autre onglet, ou fermez-le : l’application s’ouvrira ici.')}
      </Text>
    </View>
  );
}
