/*
 * Puts the lazily loaded job alerts screen behind withAccount, which also gets a sentence
 * explaining why an account is needed.
 */
import { tr } from '../../core/locale';
import { withAccount } from '../../shell/accountRequired';
import { lazyScreen } from '../../shell/lazyScreen';

const AlertsScreen = lazyScreen(() => import('../../jobs/AlertsScreen').then((module) => module.AlertsScreen));

export default withAccount(
  AlertsScreen,
  () => tr('Alertes emploi'),
  () => tr('Les alertes emploi sont liées à votre compte : connectez-vous pour recevoir les offres qui vous correspondent.'),
);
