import { tr } from '../../core/locale';
import { withAccount } from '../../shell/accountRequired';
import { ScreenPlaceholder } from '../../shell/Placeholder';

// Stands in for InterviewScreen until its own screen lands.
function InterviewScreen() {
  return <ScreenPlaceholder title={tr('Coach entretien')} />;
}

export default withAccount(InterviewScreen, () => tr('Coach entretien'));
