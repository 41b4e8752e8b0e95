/*
 * Puts the lazily loaded notifications screen behind withAccount, with the title it is given.
 */
import { tr } from '../../core/locale';
import { withAccount } from '../../shell/accountRequired';
import { lazyScreen } from '../../shell/lazyScreen';

const NotificationsScreen = lazyScreen(() => import('../../home/account/NotificationsScreen').then((module) => module.NotificationsScreen));

export default withAccount(NotificationsScreen, () => tr('Notifications'));
