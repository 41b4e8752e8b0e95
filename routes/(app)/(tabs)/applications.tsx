import { tr } from '../../../core/locale';
import { TabPlaceholder } from '../../../shell/Placeholder';

// Stands in for ApplicationsScreen until its own screen lands.
export default function ApplicationsScreen() {
  return <TabPlaceholder title={tr('Candidat.')} />;
}
