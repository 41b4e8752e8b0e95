import { tr } from '../../../core/locale';
import { TabPlaceholder } from '../../../shell/Placeholder';

// Stands in for JobsScreen until its own screen lands.
export default function JobsScreen() {
  return <TabPlaceholder title={tr('Offres')} />;
}
