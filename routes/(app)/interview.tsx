import { tr } from '../../core/locale';
import { InterviewScreen } from '../../jobs/InterviewScreen';
import { withAccount } from '../../shell/accountRequired';

export default withAccount(InterviewScreen, () => tr('Coach entretien'));
