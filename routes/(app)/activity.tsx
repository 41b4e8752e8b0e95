import { tr } from '../../core/locale';
import { ActivityScreen } from '../../home/account/ActivityScreen';
import { withAccount } from '../../shell/accountRequired';

export default withAccount(ActivityScreen, () => tr('Mon activité'));
