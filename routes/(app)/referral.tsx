import { tr } from '../../core/locale';
import { withAccount } from '../../shell/accountRequired';
import { ScreenPlaceholder } from '../../shell/Placeholder';

// Stands in for ReferralScreen until its own screen lands.
function ReferralScreen() {
  return <ScreenPlaceholder title={tr('Parrainage')} />;
}

export default withAccount(ReferralScreen, () => tr('Parrainage'), () => tr('Le parrainage est lié à votre compte : connectez-vous pour obtenir votre lien.'));
