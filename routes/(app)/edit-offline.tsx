import { OfflineDocumentEditorScreen } from '../../documents/OfflineDocumentEditorScreen';

// Slot: a long edit gives the visit pacing's signalImportantAction('edit') once it lands.
export default function EditOffline() {
  return <OfflineDocumentEditorScreen />;
}
