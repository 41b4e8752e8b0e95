import { tr } from '../../core/locale';
import { PublicCvScreen } from '../../documents/PublicCvScreen';
import { withAccount } from '../../shell/accountRequired';

export default withAccount(PublicCvScreen, () => tr('Mon CV public'));
