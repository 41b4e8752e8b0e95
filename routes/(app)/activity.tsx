import { tr } from '../../core/locale';
import { withAccount } from '../../shell/accountRequired';
import { ScreenPlaceholder } from '../../shell/Placeholder';

// Stands in for ActivityScreen until its own screen lands.
function ActivityScreen() {
  return <ScreenPlaceholder title={tr('Mon activité')} />;
}

export default withAccount(ActivityScreen, () => tr('Mon activité'));
