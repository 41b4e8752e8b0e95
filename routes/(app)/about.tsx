/*
 * Loads the about screen through lazyScreen with a dynamic import.
 */
import { lazyScreen } from '../../shell/lazyScreen';

export default lazyScreen(() => import('../../home/about/AboutScreen').then((module) => module.AboutScreen));
