import { tr } from '../../core/locale';
import { SecurityScreen } from '../../home/security/SecurityScreen';
import { withAccount } from '../../shell/accountRequired';

export default withAccount(SecurityScreen, () => tr('Sécurité'));
