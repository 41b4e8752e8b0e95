import { tr } from '../../core/locale';
import { withAccount } from '../../shell/accountRequired';
import { ScreenPlaceholder } from '../../shell/Placeholder';

// Stands in for NotificationsScreen until its own screen lands.
function NotificationsScreen() {
  return <ScreenPlaceholder title={tr('Notifications')} />;
}

export default withAccount(NotificationsScreen, () => tr('Notifications'));
