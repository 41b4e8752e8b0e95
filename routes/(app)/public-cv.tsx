/*
 * Puts the lazily loaded public CV screen behind withAccount, with the title it is given.
 */
import { tr } from '../../core/locale';
import { withAccount } from '../../shell/accountRequired';
import { lazyScreen } from '../../shell/lazyScreen';

const PublicCvScreen = lazyScreen(() => import('../../documents/PublicCvScreen').then((module) => module.PublicCvScreen));

export default withAccount(PublicCvScreen, () => tr('Mon CV public'));
