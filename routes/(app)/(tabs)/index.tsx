import { tr } from '../../../core/locale';
import { TabPlaceholder } from '../../../shell/Placeholder';

// Stands in for DashboardScreen until its own screen lands.
export default function DashboardScreen() {
  return <TabPlaceholder title={tr('Tableau')} />;
}
