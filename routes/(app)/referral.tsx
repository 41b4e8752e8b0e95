import { tr } from '../../core/locale';
import { ReferralScreen } from '../../home/account/ReferralScreen';
import { withAccount } from '../../shell/accountRequired';

export default withAccount(ReferralScreen, () => tr('Parrainage'), () => tr('Le parrainage est lié à votre compte : connectez-vous pour obtenir votre lien.'));
