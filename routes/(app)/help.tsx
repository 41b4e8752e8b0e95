/*
 * Loads the help screen through lazyScreen with a dynamic import.
 */
import { lazyScreen } from '../../shell/lazyScreen';

export default lazyScreen(() => import('../../home/help/HelpScreen').then((module) => module.HelpScreen));
