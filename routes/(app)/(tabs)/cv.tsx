/*
 * Loads the CV list screen through lazyScreen with a dynamic import.
 */
import { lazyScreen } from '../../../shell/lazyScreen';

export default lazyScreen(() => import('../../../documents/DocumentListScreen').then((module) => module.CvListScreen));
