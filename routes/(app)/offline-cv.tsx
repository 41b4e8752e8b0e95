/*
 * Loads the offline CV screen through lazyScreen, with no account wrapper.
 */
import { lazyScreen } from '../../shell/lazyScreen';

export default lazyScreen(() => import('../../documents/GuestDraftEditors').then((module) => module.OfflineCvScreen));
