// Stand-ins for the screens their own subsystems have not delivered yet: each
// route shows the kit's empty view under its header until its screen lands.
import { View } from 'react-native';
import { useAppearance } from '../core/appearance';
import { tr } from '../core/locale';
import { ScreenHeader } from '../ui/ScreenHeader';
import { Empty, Screen } from '../ui/ScreenKit';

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
