import { tr } from '../../core/locale';
import { openDocumentEditor } from '../../documents/openDocument';
import { AtsScreen } from '../../jobs/AtsScreen';
import { withAccount } from '../../shell/accountRequired';

const openCv = (id: string | number) => void openDocumentEditor('cvs', id);

function AtsRoute() {
  return <AtsScreen openCv={openCv} />;
}

export default withAccount(AtsRoute, () => tr('Analyse ATS'));
