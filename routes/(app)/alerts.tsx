import { tr } from '../../core/locale';
import { withAccount } from '../../shell/accountRequired';
import { ScreenPlaceholder } from '../../shell/Placeholder';

// Stands in for AlertsScreen until its own screen lands.
function AlertsScreen() {
  return <ScreenPlaceholder title={tr('Alertes emploi')} />;
}

export default withAccount(AlertsScreen, () => tr('Alertes emploi'), () => tr('Les alertes emploi sont liées à votre compte : connectez-vous pour recevoir les offres qui vous correspondent.'));
