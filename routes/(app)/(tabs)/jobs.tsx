/*
 * Loads the jobs screen through lazyScreen with a dynamic import.
 */
import { lazyScreen } from '../../../shell/lazyScreen';

export default lazyScreen(() => import('../../../jobs/JobsScreen').then((module) => module.JobsScreen));
