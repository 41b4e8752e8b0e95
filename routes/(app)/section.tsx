import { SectionScreen } from '../../documents/site/SectionScreen';
import { signalImportantAction } from '../../shell/visitPacing';

// A long edit counts as an important action for the visit pacing.
const signalLongEdit = () => signalImportantAction('edit');

export default function Section() {
  return <SectionScreen onLongEdit={signalLongEdit} />;
}
