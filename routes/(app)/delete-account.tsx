import { tr } from '../../core/locale';
import { withAccount } from '../../shell/accountRequired';
import { DeleteAccountScreen } from '../../home/DeleteAccountScreen';
export default withAccount(DeleteAccountScreen, () => tr('Supprimer mon compte'));
