import { tr } from '../../core/locale';
import { withAccount } from '../../shell/accountRequired';
import { ScreenPlaceholder } from '../../shell/Placeholder';

// Stands in for AtsScreen until its own screen lands.
function AtsScreen() {
  return <ScreenPlaceholder title={tr('Analyse ATS')} />;
}

export default withAccount(AtsScreen, () => tr('Analyse ATS'));
