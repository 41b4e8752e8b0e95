/*
 * Puts the lazily loaded activity screen behind withAccount, with the title it is given.
 */
import { tr } from '../../core/locale';
import { withAccount } from '../../shell/accountRequired';
import { lazyScreen } from '../../shell/lazyScreen';

const ActivityScreen = lazyScreen(() => import('../../home/account/ActivityScreen').then((module) => module.ActivityScreen));

export default withAccount(ActivityScreen, () => tr('Mon activité'));
