// Stand-ins for the screens their own subsystems have not delivered yet: each
// route shows the kit's empty view under its title until its screen lands.
import { StyleSheet, View } from 'react-native';
import { useAppearance } from '../core/appearance';
import { tr } from '../core/locale';
import { ScreenHeader } from '../ui/ScreenHeader';
import { Empty, Screen } from '../ui/ScreenKit';

const styles = StyleSheet.create({
  tab: { flex: 1, paddingHorizontal: 20, paddingTop: 8 },
});

/** Inside the tabs, under the tabs' own status band. */
export function TabPlaceholder({ title }: { title: string }) {
  useAppearance();
  return (
    <View style={styles.tab} testID="placeholder-screen">
      <Empty title={title} body={tr('Cet écran arrive bientôt.')} />
    </View>
  );
}

/** A screen over the tabs, with its header and back button. */
export function ScreenPlaceholder({ title }: { title: string }) {
  useAppearance();
  return (
    <Screen header={<ScreenHeader title={title} />}>
      <View testID="placeholder-screen">
        <Empty title={title} body={tr('Cet écran arrive bientôt.')} />
      </View>
    </Screen>
  );
}
