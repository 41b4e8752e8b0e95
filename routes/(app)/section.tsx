import { lazyScreen } from '../../shell/lazyScreen';
import { signalImportantAction } from '../../shell/visitPacing';

const SectionScreen = lazyScreen(() => import('../../documents/site/SectionScreen').then((module) => module.SectionScreen));

// A long edit counts as an important action for the visit pacing.
const signalLongEdit = () => signalImportantAction('edit');

export default function Section() {
  return <SectionScreen onLongEdit={signalLongEdit} />;
}
