import { OfflineCvScreen } from '../../documents/GuestDraftEditors';

export default OfflineCvScreen;
