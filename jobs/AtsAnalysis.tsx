// The ATS panel: scores one of the user's CVs against a saved offer or a typed
// advert, shows the result, and can have the service's AI write a better copy.
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { subscribeAppearance, useAppearance } from '../core/appearance';
import { hapticSuccess } from '../core/haptics';
import { tr } from '../core/locale';
import { showToast } from '../core/toasts';
import { reportLoadError, useLiveLoad } from '../shell/liveLoad';
import { ActionSheet } from '../ui/ActionSheet';
import { layout } from '../ui/layout';
import { OptionPicker } from '../ui/OptionPicker';
import { Skeleton } from '../ui/Skeletons';
import { colors } from '../ui/theme';
import { analyzeCv, improveCv, loadAtsPage } from './atsApi';
import { withAnalysis, decideCvPick, targetAfterLoad, cvAfterLoad, cvOf, cvOptionLabel, EMPTY_ATS_PAGE, resultOf } from './atsPage';
import { isTargetFilled, requestBody, INITIAL_TARGET, targetLabel, offerLabel, pickerOffers, sameId } from './atsTarget';
import { AtsTargetForm } from './AtsTargetForm';
import type { AtsCv, AtsId, AtsPage, AtsResult, AtsTarget } from './atsTypes';
import { ResultBody } from './AtsResultView';
import { ImprovementCard, AnalysisState } from './AnalysisState';
import { apiErrorMessage } from '../core/errors';

/**
 * Wrapped in a function because the colours are read when the sheet is built; a sheet created once
 * would keep those of the first appearance.
 */
function buildStyles() {
  return StyleSheet.create({
    page: { flex: 1 },
    content: { padding: 16, paddingBottom: 40 },
    column: { gap: 14 },
    empty: { fontSize: 15, lineHeight: 22, color: colors.muted, textAlign: 'center', paddingVertical: 32 },
  });
}

let styles = buildStyles();
// Replaces the shared sheet on a change of appearance. Mounted panels pick up the new one because
// useAppearance renders them again.
subscribeAppearance(() => {
  styles = buildStyles();
});


/**
 * The outcome shown on the improvement card. The id is that of the new copy, not of the CV it was
 * made from; for example id 90 with scores 43 and 100.
 */
interface Improvement {
  id: AtsId;
  before: number;
  after: number;
}

/**
 * An open question about the target. The CV has already been switched when this is set, so closing
 * the sheet without a choice simply keeps the current target.
 */
interface Warning {
  cv: AtsCv;
  ownTarget: AtsTarget;
}

export interface AtsAnalysisProps {
  /** The route's offer reference, passed on to the service unread ("" for none). */
  offer: string;
  /** Opens a CV in its editor (the documents subsystem's). */
  openCv(id: AtsId): void;
}

/**
 * Holds the whole state of the panel: the loaded page, the chosen CV, the target, and the result
 * on screen. The result is kept apart from the page because an improvement's answer is shown
 * before the reload that brings the copy into the page. Analysis and improvement have separate
 * busy flags, so one can run while the other's button stays usable.
 */
export function AtsAnalysis({ offer, openCv }: AtsAnalysisProps) {
  useAppearance();
  const [page, setPage] = useState<AtsPage | null>(null);
  const [chosenId, setChosenId] = useState<AtsId | null>(null);
  const [target, setTarget] = useState<AtsTarget>(INITIAL_TARGET);
  const [shown, setShown] = useState<AtsResult | null>(null);
  const [improvement, setImprovement] = useState<Improvement | null>(null);
  const [analysing, setAnalysing] = useState(false);
  const [improving, setImproving] = useState(false);
  const [cvPickerOpen, setCvPickerOpen] = useState(false);
  const [offerPickerOpen, setOfferPickerOpen] = useState(false);
  const [warning, setWarning] = useState<Warning | null>(null);
  // Requests that end later read the choice of that moment, not of their start.
  const chosen = useRef<AtsId | null>(null);

  // Keeps the ref and the state in step: the ref is for code that resumes after an await, the
  // state for rendering. Setting only one would let a late answer and the screen disagree about
  // the chosen CV.
  const choose = (id: AtsId | null) => {
    chosen.current = id;
    setChosenId(id);
  };

  // Used for the live loads and again after an improvement, so it must respect what the user has
  // already chosen. The CV is settled first, then the result is looked up for that same id.
  const load = async () => {
    try {
      const next = await loadAtsPage(offer);
      const cvId = cvAfterLoad(chosen.current, next);
      setPage(next);
      choose(cvId);
      setShown(resultOf(next, cvId));
      // Works from the target at the time of the update, because the user may have typed while the
      // request was under way and the captured value would be out of date.
      setTarget((current) => targetAfterLoad(current, next));
    } catch (error) {
      reportLoadError(error, tr('Impossible de charger l’analyse.'));
      // Only a first load that fails falls back to the empty page. A later failure keeps the page
      // already on screen and just reports the error.
      setPage((current) => current ?? EMPTY_ATS_PAGE);
    }
  };
  useLiveLoad(load);

  // The CV and the target are fixed at the press, and both the request and the stored analysis use
  // them, even if the user changes either before the answer. Does nothing without a CV or with a
  // blank target.
  const lancer = async () => {
    const cvId = chosen.current;
    if (cvId === null || !isTargetFilled(target)) return;
    const asked = target;
    setAnalysing(true);
    // The card describes the previous improvement, so it goes as soon as a new analysis starts and
    // does not return if that analysis fails.
    setImprovement(null);
    try {
      const result = await analyzeCv(requestBody(cvId, asked));
      hapticSuccess();
      // The answer is this CV's: another CV chosen meanwhile keeps its own result on screen.
      if (sameId(chosen.current, cvId)) setShown(result);
      // Recorded whichever CV is now chosen, so the answer is there when the user comes back to
      // this one. For instance, a 64 for CV 11 that arrives while CV 12 is shown appears only in
      // CV 11's entry.
      setPage((current) => current && withAnalysis(current, cvId, asked, result));
    } catch (error) {
      showToast(apiErrorMessage(error, tr('Analyse impossible. Réessayez.')));
    } finally {
      setAnalysing(false);
    }
  };

  // Sends the chosen CV and the target, then moves the panel to the copy the service made. On
  // failure the selection, the result and the target stay as they were.
  const improve = async () => {
    const cvId = chosen.current;
    if (cvId === null) return;
    setImproving(true);
    try {
      const answer = await improveCv(requestBody(cvId, target));
      hapticSuccess();
      setShown(answer.result);
      setImprovement({ id: answer.improved_cv_id, before: answer.score_before, after: answer.score_after });
      // Must come before the reload, which reads the chosen id from the ref; otherwise the load
      // would settle on the earlier CV and show its result again.
      choose(answer.improved_cv_id);
      // Not awaited, so the button is released without waiting for the page. The load handles its
      // own errors, so a failure there is not reported as a failed improvement.
      void load();
    } catch (error) {
      showToast(apiErrorMessage(error, tr('Amélioration impossible. Réessayez.')));
    } finally {
      setImproving(false);
    }
  };

  // Switches the CV at once and treats the target separately: it is replaced, questioned through
  // the warning sheet, or left alone, as decideCvPick says. An index outside the list gives
  // undefined and changes nothing.
  const pickCv = (picked: AtsCv | undefined) => {
    if (!picked || !page) return;
    choose(picked.id);
    setImprovement(null);
    // A CV that was never analysed gives null, which removes the previous CV's result from the
    // screen.
    setShown(picked.analysis?.result ?? null);
    const decision = decideCvPick(picked, target, page.favorite_offers);
    if (decision.kind === 'switch') setTarget(decision.target);
    if (decision.kind === 'warn') setWarning({ cv: decision.cv, ownTarget: decision.ownTarget });
  };

  if (page === null) {
    return (
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <View style={[layout.centered, styles.column]}>
          <Skeleton height={60} radius={10} />
          <Skeleton height={160} radius={12} />
        </View>
      </ScrollView>
    );
  }

  const chosenCv = cvOf(page, chosenId);
  const filled = isTargetFilled(target);
  // Derived from the target as well as the favourites, because the chosen offer may not be a
  // favourite. The picker and the index below must use this same list, or a row would select the
  // wrong offer.
  const offers = pickerOffers(target, page.favorite_offers);
  // A typed target, or an offer not found in the list, gives -1, so no row is marked.
  const offerIndex = target.mode === 'offre' ? offers.findIndex((item) => sameId(item.id, target.offer?.id)) : -1;
  const chosenIndex = page.cvs.findIndex((cv) => sameId(cv.id, chosenId));

  return (
    <View style={styles.page}>
      <ScrollView style={styles.page} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={[layout.centered, styles.column]}>
          {page.cvs.length === 0 ? (
            <Text style={styles.empty}>{tr('Créez d’abord un CV pour pouvoir l’analyser.')}</Text>
          ) : (
            <>
              <AtsTargetForm
                cvTitle={chosenCv?.title ?? ''}
                onPickCv={() => setCvPickerOpen(true)}
                target={target}
                onTarget={setTarget}
                hasOffers={offers.length > 0}
                onPickOffer={() => setOfferPickerOpen(true)}
                analysing={analysing}
                canAnalyse={chosenId !== null && filled}
                onAnalyse={() => void lancer()}
              />
              {improvement ? (
                <ImprovementCard
                  before={improvement.before}
                  after={improvement.after}
                  onOpen={() => openCv(improvement.id)}
                />
              ) : null}
              {chosenCv ? (
                <AnalysisState
                  analysis={chosenCv.analysis}
                  hasResult={shown !== null}
                  analysing={analysing}
                  canRun={!analysing && filled}
                  dimmed={analysing || !filled}
                  onRun={() => void lancer()}
                />
              ) : null}
              {shown ? (
                <ResultBody result={shown} canImprove={page.ai_available && chosenId !== null} improving={improving} onImprove={() => void improve()} />
              ) : null}
            </>
          )}
        </View>
      </ScrollView>
      <OptionPicker
        visible={cvPickerOpen}
        title={tr('CV à analyser')}
        options={page.cvs.map(cvOptionLabel)}
        selectedIndex={chosenIndex}
        onSelectIndex={(index) => pickCv(page.cvs[index])}
        onClose={() => setCvPickerOpen(false)}
      />
      <OptionPicker
        visible={offerPickerOpen}
        title={tr('Mes offres favorites')}
        options={offers.map(offerLabel)}
        selectedIndex={offerIndex}
        onSelectIndex={(index) => {
          const picked = offers[index];
          // Replaces the target as a whole, so no typed text survives next to the chosen offer.
          if (picked) setTarget({ mode: 'offre', offer: picked });
        }}
        onClose={() => setOfferPickerOpen(false)}
      />
      <ActionSheet
        visible={warning !== null}
        title={warning ? tr('« {0} » a été analysé pour une autre offre', warning.cv.title) : undefined}
        actions={
          warning
            ? [
                { label: tr('Reprendre son offre : {0}', targetLabel(warning.ownTarget)), tone: 'accent', onPress: () => setTarget(warning.ownTarget) },
                { label: tr('Garder l’offre actuelle : {0}', targetLabel(target)), onPress: () => {} },
              ]
            : []
        }
        onClose={() => setWarning(null)}
      />
    </View>
  );
}
