import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useAppearance } from '../../core/appearance';
import { tr } from '../../core/locale';
import { withAccount } from '../../shell/accountRequired';
import { lazyScreen } from '../../shell/lazyScreen';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { colors } from '../../ui/theme';

const InterviewHome = lazyScreen(() => import('../../jobs/InterviewHome').then((module) => module.InterviewHome));

const styles = StyleSheet.create({ page: { flex: 1 } });

/** The interview coach's home: its CV, a new run, the earlier ones. */
function InterviewScreen() {
  useAppearance();
  return (
    <SafeAreaView edges={['left', 'right']} style={[styles.page, { backgroundColor: colors.bg }]}>
      <ScreenHeader title={tr('Coach entretien')} subtitle={tr('Préparez vos entretiens')} />
      <InterviewHome />
    </SafeAreaView>
  );
}

export default withAccount(InterviewScreen, () => tr('Coach entretien'));
