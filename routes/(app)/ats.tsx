import { useLocalSearchParams } from 'expo-router';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useAppearance } from '../../core/appearance';
import { tr } from '../../core/locale';
import { openDocumentEditor } from '../../documents/openDocument';
import { withAccount } from '../../shell/accountRequired';
import { lazyScreen } from '../../shell/lazyScreen';
import { firstParam } from '../../shell/routeParams';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { colors } from '../../ui/theme';

const Analyse = lazyScreen(() => import('../../jobs/Analyse').then((module) => module.Analyse));

const styles = StyleSheet.create({ page: { flex: 1 } });

const openCv = (id: string | number) => void openDocumentEditor('cvs', id);

/** Scores a CV against a saved offer or a pasted advert. */
function AtsScreen() {
  useAppearance();
  const { offer } = useLocalSearchParams<{ offer?: string | string[] }>();
  return (
    <SafeAreaView edges={['left', 'right']} style={[styles.page, { backgroundColor: colors.bg }]}>
      <ScreenHeader title={tr('Analyse ATS')} subtitle={tr('Vérifiez la lisibilité de votre CV')} />
      <Analyse offer={firstParam(offer)} openCv={openCv} />
    </SafeAreaView>
  );
}

export default withAccount(AtsScreen, () => tr('Analyse ATS'));
