/*
 * Puts the lazily loaded referral screen behind withAccount, with a title and a sentence on why an
 * account is needed.
 */
import { tr } from '../../core/locale';
import { withAccount } from '../../shell/accountRequired';
import { lazyScreen } from '../../shell/lazyScreen';

const ReferralScreen = lazyScreen(() => import('../../home/account/ReferralScreen').then((module) => module.ReferralScreen));

export default withAccount(ReferralScreen, () => tr('Parrainage'), () => tr('Le parrainage est lié à votre compte : connectez-vous pour obtenir votre lien.'));
