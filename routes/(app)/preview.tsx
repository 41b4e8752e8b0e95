/*
 * Loads the preview screen through lazyScreen with a dynamic import.
 */
import { lazyScreen } from '../../shell/lazyScreen';

export default lazyScreen(() => import('../../documents/PreviewScreen').then((module) => module.PreviewScreen));
