/*
 * Passes the route's `id` to `useInterviewRun` and spreads the result into the body, so the header
 * and the body draw on the same run; until one is read, the header falls back to a general title.
 */
import { useLocalSearchParams } from 'expo-router';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useAppearance } from '../core/appearance';
import { tr } from '../core/locale';
import { InterviewSessionBody, useInterviewRun } from './InterviewSessionBody';
import { ScreenHeader } from '../ui/ScreenHeader';
import { colors } from '../ui/theme';

/**
 * The background colour is added at render, since this sheet is built just once.
 */
const styles = StyleSheet.create({ page: { flex: 1 } });

/** One practice run of the interview coach, named by the route's `id`. */
export function InterviewSessionScreen() {
  useAppearance();
  const { id } = useLocalSearchParams();
  const interview = useInterviewRun(id);
  const { run } = interview;
  return (
    <SafeAreaView edges={['left', 'right']} style={[styles.page, { backgroundColor: colors.bg }]}>
      <ScreenHeader title={run?.title || tr('Coach entretien')} subtitle={run?.company || undefined} />
      <InterviewSessionBody {...interview} />
    </SafeAreaView>
  );
}
