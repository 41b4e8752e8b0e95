import { tr } from '../../core/locale';
import { AlertsScreen } from '../../jobs/AlertsScreen';
import { withAccount } from '../../shell/accountRequired';

export default withAccount(
  AlertsScreen,
  () => tr('Alertes emploi'),
  () => tr('Les alertes emploi sont liées à votre compte : connectez-vous pour recevoir les offres qui vous correspondent.'),
);
