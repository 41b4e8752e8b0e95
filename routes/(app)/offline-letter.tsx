/*
 * Exposes the offline letter screen, imported statically, with no account wrapper.
 */
import { OfflineLetterScreen } from '../../documents/GuestDraftEditors';

export default OfflineLetterScreen;
