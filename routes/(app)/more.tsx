/*
 * Loads the "more" screen through lazyScreen with a dynamic import.
 */
import { lazyScreen } from '../../shell/lazyScreen';

export default lazyScreen(() => import('../../home/MoreTab').then((module) => module.MoreTab));
