/*
 * Puts the lazily loaded security screen behind withAccount, with the title it is given.
 */
import { tr } from '../../core/locale';
import { withAccount } from '../../shell/accountRequired';
import { lazyScreen } from '../../shell/lazyScreen';

const SecurityScreen = lazyScreen(() => import('../../home/security/SecurityScreen').then((module) => module.SecurityScreen));

export default withAccount(SecurityScreen, () => tr('Sécurité'));
