import { tr } from '../../core/locale';
import { withAccount } from '../../shell/accountRequired';
import { ScreenPlaceholder } from '../../shell/Placeholder';

// Stands in for InterviewSessionScreen until its own screen lands.
function InterviewSessionScreen() {
  return <ScreenPlaceholder title={tr('Coach entretien')} />;
}

export default withAccount(InterviewSessionScreen, () => tr('Coach entretien'));
