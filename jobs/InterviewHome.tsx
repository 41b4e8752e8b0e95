// The interview coach's home: what the coach does, the CV its questions come
// from, the start of a run, and the earlier runs with their menu.
import { apiErrorMessage } from '../core/errors';
import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { subscribeAppearance, useAppearance } from '../core/appearance';
import { hapticSuccess } from '../core/haptics';
import { tr } from '../core/locale';
import { showToast } from '../core/toasts';
import { reportLoadError, useLiveLoad } from '../shell/liveLoad';
import { ActionSheet } from '../ui/ActionSheet';
import { PickerRow } from '../ui/FormRows';
import { Icon } from '../ui/Icon';
import { layout } from '../ui/layout';
import { OptionPicker } from '../ui/OptionPicker';
import { Skeleton } from '../ui/Skeletons';
import { colors } from '../ui/theme';
import { deleteInterview, loadInterviewPage, startInterview } from './interviewApi';
import { InterviewButton } from './InterviewButton';
import { InterviewRunList } from './InterviewRunList';
import type { InterviewPage, InterviewSessionSummary } from './interviewTypes';

/**
 * Shown after a failed first load. Being non-null, it ends the skeletons and enables the start
 * button, with cv_id null as no CV is known.
 */
const EMPTY_PAGE: InterviewPage = { sessions: [], cvs: [] };

function buildStyles() {
  return StyleSheet.create({
    scroll: { flex: 1 },
    content: { padding: 16, paddingBottom: 40 },
    card: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.line, borderRadius: 16, padding: 18, gap: 14 },
    badge: { width: 48, height: 48, borderRadius: 14, backgroundColor: colors.indigo, alignItems: 'center', justifyContent: 'center' },
    title: { fontSize: 19, fontWeight: '800', color: colors.ink },
    text: { fontSize: 14.5, lineHeight: 21, color: colors.slate700 },
    hint: { fontSize: 13.5, lineHeight: 19, color: colors.muted },
  });
}

let styles = buildStyles();
// The component reads `styles` while rendering, so replacing the sheet here is enough for its next
// render to use the new colours.
subscribeAppearance(() => {
  styles = buildStyles();
});

/** Opens a run on its own screen. */
function openRun(id: string | number): void {
  // The id may be a number, while route parameters travel as text, hence String(). The cast skips
  // the router's typed-route check.
  router.push({ pathname: '/interview-session', params: { id: String(id) } } as never);
}

/**
 * A null `page` means that no load has ended yet: skeletons are drawn and a start is barred. Once
 * set, it does not go back to null, so later reloads happen behind the visible list.
 */
export function InterviewHome() {
  useAppearance();
  const [page, setPage] = useState<InterviewPage | null>(null);
  // Held as an id and not as a position, so a reload that reorders the CVs does not change the
  // choice.
  const [chosenCvId, setChosenCvId] = useState<string | number | null>(null);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [starting, setStarting] = useState(false);
  const [menuRun, setMenuRun] = useState<InterviewSessionSummary | null>(null);
  // Guards against a second press before React has rendered again: `starting` would still read
  // false in that closure, whereas the ref changes at once.
  const startingNow = useRef(false);
  const latestLoad = useRef(0);

  // Each load takes the next number and applies its outcome only if no newer one has begun. If
  // load 1 is slow and load 2 starts meanwhile, load 1 finds 1 against 2 and is dropped, whether
  // it succeeded or failed.
  const load = async () => {
    latestLoad.current += 1;
    const mine = latestLoad.current;
    try {
      const next = await loadInterviewPage();
      // An older load ending late would bring back what a newer one left out.
      if (mine !== latestLoad.current) return;
      setPage(next);
      // Fills in a choice only where there is none: with CVs 11 and 12 the first load picks 11,
      // and a later list starting with 12 leaves it at 11. With no CV it stays null, which is also
      // what a start then sends.
      setChosenCvId((current) => current ?? next.cvs[0]?.id ?? null);
    } catch (error) {
      if (mine !== latestLoad.current) return;
      reportLoadError(error, tr('Impossible de charger vos séances.'));
      // A failed reload keeps the list already on screen; the empty page is used only if nothing
      // was loaded before.
      setPage((current) => current ?? EMPTY_PAGE);
    }
  };
  useLiveLoad(load);

  const start = async () => {
    if (startingNow.current) return;
    startingNow.current = true;
    setStarting(true);
    try {
      const session = await startInterview(chosenCvId);
      hapticSuccess();
      openRun(session.id);
      // Not awaited, so the button is freed without waiting for the list. load() catches a failed
      // read itself, so it does not reach the catch below and pass for a failed start.
      void load();
    } catch (error) {
      showToast(apiErrorMessage(error, tr('Impossible de démarrer la séance.')));
    } finally {
      startingNow.current = false;
      setStarting(false);
    }
  };

  // Takes the row away before the service has answered. Success needs no reload; on a failure the
  // list is read again, which restores the run if the service still has it.
  const remove = async (run: InterviewSessionSummary) => {
    setMenuRun(null);
    setPage((current) => current && { ...current, sessions: current.sessions.filter((item) => item.id !== run.id) });
    try {
      await deleteInterview(run.id);
    } catch (error) {
      showToast(apiErrorMessage(error, tr('Suppression impossible.')));
      void load();
    }
  };

  const loaded = page !== null;
  const cvs = page?.cvs ?? [];
  // This is -1 when the chosen CV has left the list. The row then shows an empty value and the
  // picker has no selected entry, though the chosen id is still sent on a start.
  const chosenIndex = cvs.findIndex((cv) => cv.id === chosenCvId);

  return (
    <View style={styles.scroll}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <View style={layout.centered}>
          <View style={styles.card}>
            <View style={styles.badge}>
              <Icon name="interview" size={26} color={colors.onAccent} />
            </View>
            <Text style={styles.title} accessibilityRole="header">
              {tr('Entraînez-vous comme pour de vrai')}
            </Text>
            <Text style={styles.text}>
              {tr('L’IA vous pose les questions d’un recruteur à partir de votre CV, note chaque réponse et vous propose une meilleure formulation.')}
            </Text>
            {!loaded ? (
              <Skeleton height={52} radius={10} />
            ) : cvs.length > 0 ? (
              <PickerRow label={tr('CV utilisé')} icon="cv" value={cvs[chosenIndex]?.title ?? ''} onPress={() => setPickerOpen(true)} />
            ) : (
              <Text style={styles.hint}>{tr('Sans CV, les questions restent générales. Créez un CV pour des questions sur mesure.')}</Text>
            )}
            <InterviewButton
              label={tr('Démarrer une séance')}
              busy={starting}
              busyLabel={tr('Préparation des questions…')}
              disabled={!loaded || starting}
              opacity={(pressed) => (pressed || starting ? 0.85 : 1)}
              onPress={() => void start()}
            />
          </View>
          <InterviewRunList runs={page?.sessions ?? null} onOpen={(run) => openRun(run.id)} onMenu={setMenuRun} />
        </View>
      </ScrollView>
      <OptionPicker
        visible={pickerOpen}
        title={tr('CV utilisé')}
        options={cvs.map((cv) => cv.title)}
        selectedIndex={chosenIndex}
        onSelectIndex={(index) => {
          // The options are the titles in the order of `cvs`, so the index leads back to the CV,
          // even when two share a title.
          const picked = cvs[index];
          if (picked) setChosenCvId(picked.id);
        }}
        onClose={() => setPickerOpen(false)}
      />
      <ActionSheet
        visible={menuRun !== null}
        title={menuRun?.title}
        actions={
          menuRun
            ? [
                { label: tr('Ouvrir'), onPress: () => openRun(menuRun.id) },
                { label: tr('Supprimer'), tone: 'danger', onPress: () => void remove(menuRun) },
              ]
            : []
        }
        onClose={() => setMenuRun(null)}
      />
    </View>
  );
}
