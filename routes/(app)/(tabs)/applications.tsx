import { lazyScreen } from '../../../shell/lazyScreen';

// The board and its gestures load apart from the dashboard's start.
export default lazyScreen(() => import('../../../jobs/ApplicationsScreen').then((module) => module.ApplicationsScreen));
