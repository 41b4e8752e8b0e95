import { tr } from '../../../core/locale';
import { TabPlaceholder } from '../../../shell/Placeholder';

// Stands in for LettersListScreen until its own screen lands.
export default function LettersListScreen() {
  return <TabPlaceholder title={tr('Lettres')} />;
}
