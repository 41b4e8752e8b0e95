import { lazyScreen } from '../../shell/lazyScreen';
import { signalImportantAction } from '../../shell/visitPacing';

const OfflineDocumentEditorScreen = lazyScreen(() =>
  import('../../documents/OfflineDocumentEditorScreen').then((module) => module.OfflineDocumentEditorScreen),
);

// A long edit counts as an important action for the visit pacing.
const signalLongEdit = () => signalImportantAction('edit');

export default function EditOffline() {
  return <OfflineDocumentEditorScreen onLongEdit={signalLongEdit} />;
}
