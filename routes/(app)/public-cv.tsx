import { tr } from '../../core/locale';
import { withAccount } from '../../shell/accountRequired';
import { ScreenPlaceholder } from '../../shell/Placeholder';

// Stands in for PublicCvScreen until its own screen lands.
function PublicCvScreen() {
  return <ScreenPlaceholder title={tr('Mon CV public')} />;
}

export default withAccount(PublicCvScreen, () => tr('Mon CV public'));
