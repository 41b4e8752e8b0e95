/*
 * Puts the lazily loaded ATS screen behind withAccount and hands it the way to open a CV.
 */
import { tr } from '../../core/locale';
import { openDocumentEditor } from '../../documents/openDocument';
import { withAccount } from '../../shell/accountRequired';
import { lazyScreen } from '../../shell/lazyScreen';

const AtsScreen = lazyScreen(() => import('../../jobs/AtsScreen').then((module) => module.AtsScreen));

/**
 * Kept at module level, so every render passes the same function.
 */
const openCv = (id: string | number) => void openDocumentEditor('cvs', id);

function AtsRoute() {
  return <AtsScreen openCv={openCv} />;
}

export default withAccount(AtsRoute, () => tr('Analyse ATS'));
