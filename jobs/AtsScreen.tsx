/*
 * Frames the CV analysis as a page: the route's `offer` parameter is reduced to a single value and
 * passed with `openCv` to AtsAnalysis.
 */
import { useLocalSearchParams } from 'expo-router';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useAppearance } from '../core/appearance';
import { tr } from '../core/locale';
import { AtsAnalysis } from './AtsAnalysis';
import { firstParam } from '../shell/routeParams';
import { ScreenHeader } from '../ui/ScreenHeader';
import { colors } from '../ui/theme';

const styles = StyleSheet.create({ page: { flex: 1 } });

/** Scores a CV against a saved offer or a pasted advert; `openCv` opens a CV in its editor. */
export function AtsScreen({ openCv }: { openCv(id: string | number): void }) {
  // The result is unused; `colors.bg` is read while rendering, so a new palette shows only after
  // another render.
  useAppearance();
  // A query parameter given twice arrives as an array: `?offer=3&offer=4` yields ['3', '4'].
  const { offer } = useLocalSearchParams<{ offer?: string | string[] }>();
  return (
    <SafeAreaView edges={['left', 'right']} style={[styles.page, { backgroundColor: colors.bg }]}>
      <ScreenHeader title={tr('Analyse ATS')} subtitle={tr('Vérifiez la lisibilité de votre CV')} />
      <AtsAnalysis offer={firstParam(offer)} openCv={openCv} />
    </SafeAreaView>
  );
}
