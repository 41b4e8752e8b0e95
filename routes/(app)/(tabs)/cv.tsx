import { tr } from '../../../core/locale';
import { TabPlaceholder } from '../../../shell/Placeholder';

// Stands in for CvListScreen until its own screen lands.
export default function CvListScreen() {
  return <TabPlaceholder title={tr('CV')} />;
}
