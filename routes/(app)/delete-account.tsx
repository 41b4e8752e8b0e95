import { tr } from '../../core/locale';
import { withAccount } from '../../shell/accountRequired';
import { ScreenPlaceholder } from '../../shell/Placeholder';

// Stands in for DeleteAccountScreen until its own screen lands.
function DeleteAccountScreen() {
  return <ScreenPlaceholder title={tr('Supprimer mon compte')} />;
}

export default withAccount(DeleteAccountScreen, () => tr('Supprimer mon compte'));
