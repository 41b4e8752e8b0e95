import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useAppearance } from '../../core/appearance';
import { tr } from '../../core/locale';
import { withAccount } from '../../shell/accountRequired';
import { lazyScreen } from '../../shell/lazyScreen';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { colors } from '../../ui/theme';

const AlertsPanel = lazyScreen(() => import('../../jobs/AlertsPanel').then((module) => module.AlertsPanel));

const styles = StyleSheet.create({ page: { flex: 1 } });

/** The account's e-mail job alerts: a form to add one, a card for each. */
function AlertsScreen() {
  useAppearance();
  return (
    <SafeAreaView edges={['left', 'right']} style={[styles.page, { backgroundColor: colors.bg }]}>
      <ScreenHeader title={tr('Alertes emploi')} />
      <AlertsPanel />
    </SafeAreaView>
  );
}

export default withAccount(
  AlertsScreen,
  () => tr('Alertes emploi'),
  () => tr('Les alertes emploi sont liées à votre compte : connectez-vous pour recevoir les offres qui vous correspondent.'),
);
