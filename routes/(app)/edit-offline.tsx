import { OfflineDocumentEditorScreen } from '../../documents/OfflineDocumentEditorScreen';
import { signalImportantAction } from '../../shell/visitPacing';

// A long edit counts as an important action for the visit pacing.
const signalLongEdit = () => signalImportantAction('edit');

export default function EditOffline() {
  return <OfflineDocumentEditorScreen onLongEdit={signalLongEdit} />;
}
