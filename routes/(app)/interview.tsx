/*
 * Puts the lazily loaded interview screen behind withAccount, with the title it is given.
 */
import { tr } from '../../core/locale';
import { withAccount } from '../../shell/accountRequired';
import { lazyScreen } from '../../shell/lazyScreen';

const InterviewScreen = lazyScreen(() => import('../../jobs/InterviewScreen').then((module) => module.InterviewScreen));

export default withAccount(InterviewScreen, () => tr('Coach entretien'));
