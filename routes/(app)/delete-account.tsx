/*
 * Puts the lazily loaded account deletion screen behind withAccount, with the title it is given.
 */
import { tr } from '../../core/locale';
import { withAccount } from '../../shell/accountRequired';
import { lazyScreen } from '../../shell/lazyScreen';

const DeleteAccountScreen = lazyScreen(() => import('../../home/DeleteAccountScreen').then((module) => module.DeleteAccountScreen));

export default withAccount(DeleteAccountScreen, () => tr('Supprimer mon compte'));
