import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useAppearance } from '../core/appearance';
import { tr } from '../core/locale';
import { AlertsPanel } from './AlertsPanel';
import { ScreenHeader } from '../ui/ScreenHeader';
import { colors } from '../ui/theme';

const styles = StyleSheet.create({ page: { flex: 1 } });

/** The account's e-mail job alerts: a form to add one, a card for each. */
export function AlertsScreen() {
  useAppearance();
  return (
    <SafeAreaView edges={['left', 'right']} style={[styles.page, { backgroundColor: colors.bg }]}>
      <ScreenHeader title={tr('Alertes emploi')} />
      <AlertsPanel />
    </SafeAreaView>
  );
}
