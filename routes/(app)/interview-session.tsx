/*
 * Puts the interview session screen, imported statically, behind withAccount with its title.
 */
import { tr } from '../../core/locale';
import { InterviewSessionScreen } from '../../jobs/InterviewSessionScreen';
import { withAccount } from '../../shell/accountRequired';

export default withAccount(InterviewSessionScreen, () => tr('Coach entretien'));
