import { tr } from '../../core/locale';
import { withAccount } from '../../shell/accountRequired';
import { ScreenPlaceholder } from '../../shell/Placeholder';

// Stands in for SecurityScreen until its own screen lands.
function SecurityScreen() {
  return <ScreenPlaceholder title={tr('Sécurité')} />;
}

export default withAccount(SecurityScreen, () => tr('Sécurité'));
