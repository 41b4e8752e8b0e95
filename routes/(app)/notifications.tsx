import { tr } from '../../core/locale';
import { NotificationsScreen } from '../../home/account/NotificationsScreen';
import { withAccount } from '../../shell/accountRequired';

export default withAccount(NotificationsScreen, () => tr('Notifications'));
