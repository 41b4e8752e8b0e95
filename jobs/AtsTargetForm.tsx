// The ATS form: the CV to analyse, the target (a saved offer or a typed
// advert) and the analysis button.
import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
import { subscribeAppearance, useAppearance } from '../core/appearance';
import { tr } from '../core/locale';
import { PickerRow } from '../ui/FormRows';
import { Pressable } from '../ui/Pressable';
import { colors } from '../ui/theme';
import { ADVERT_MAX_LENGTH, isTargetFilled, emptyTarget, targetLabel, type AtsMode } from './atsTarget';
import type { AtsTarget } from './atsTypes';
import { FormInput } from './FormInput';
import { InterviewButton } from './InterviewButton';

/**
 * Cast to `never` where it is navigated to, so the type checker will not notice if this route is
 * renamed or moved.
 */
const JOBS_TAB = '/(app)/(tabs)/jobs';

/**
 * A function and not a constant sheet, because the colours are copied into the styles at the
 * moment of the call.
 */
function buildStyles() {
  return StyleSheet.create({
    card: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.line, borderRadius: 14, padding: 16, gap: 12 },
    heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
    headingText: { fontSize: 15, fontWeight: '700', color: colors.ink },
    link: { fontSize: 14, fontWeight: '600', color: colors.indigoDark },
    segment: { flexDirection: 'row', borderRadius: 10, backgroundColor: colors.lineSoft, padding: 3, gap: 3 },
    choice: { flex: 1, minHeight: 38, borderRadius: 8, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
    choiceOn: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.line },
    choiceText: { fontSize: 13.5, fontWeight: '600', color: colors.slate700, textAlign: 'center' },
    choiceTextOn: { color: colors.indigoDark },
    note: { fontSize: 13.5, lineHeight: 19, color: colors.muted },
  });
}

/**
 * Kept in a `let` that the subscription replaces when the appearance changes. Components must read
 * `styles` while rendering; a copy kept in another constant would go on showing the old palette.
 */
let styles = buildStyles();
subscribeAppearance(() => {
  styles = buildStyles();
});

/**
 * One half of the mode switch. It holds no state: `on` comes from the target's mode and drives
 * both the white background and the selected state announced to screen readers, so the two cannot
 * disagree.
 */
function Choice({ label, on, onPress }: { label: string; on: boolean; onPress(): void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: on }}
      noScale
      onPress={onPress}
      style={[styles.choice, on && styles.choiceOn]}
    >
      <Text style={[styles.choiceText, on && styles.choiceTextOn]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The form is controlled: it keeps nothing itself and reports each change through a callback. The
 * parent has to pass the new target back, otherwise typed text and the mode switch would not move.
 */
export interface AtsTargetFormProps {
  /** The chosen CV's title; empty when it is not in the page. */
  cvTitle: string;
  onPickCv(): void;
  target: AtsTarget;
  /**
   * Receives a whole target, not a patch. Typing a title spreads the current typed target first,
   * so its text is kept, and the same holds the other way round.
   */
  onTarget(target: AtsTarget): void;
  /** Whether the offer picker has offers to show. */
  hasOffers: boolean;
  /**
   * Reached only in the saved-offer mode with `hasOffers` true; without offers a note and a link
   * to the jobs tab take the picker's place.
   */
  onPickOffer(): void;
  analysing: boolean;
  /**
   * Together with `analysing` this decides whether the button can be pressed. The button's fading
   * is worked out separately, from `analysing` and whether the target is filled.
   */
  canAnalyse: boolean;
  onAnalyse(): void;
}

/**
 * Draws from top to bottom the CV row, the target's heading with its clear link, the mode switch,
 * the fields of the current mode and the button. The clear link shows only for a filled target,
 * and it empties that target without leaving its mode.
 */
export function AtsTargetForm({ cvTitle, onPickCv, target, onTarget, hasOffers, onPickOffer, analysing, canAnalyse, onAnalyse }: AtsTargetFormProps) {
  useAppearance();
  // Pressing the half already selected does nothing, so it cannot wipe what was entered. A real
  // switch starts from an empty target: with the title "Comptable" typed, choosing the platform
  // mode calls `onTarget(emptyTarget('offre'))` and the title is not carried over.
  const setMode = (mode: AtsMode) => {
    if (mode !== target.mode) onTarget(emptyTarget(mode));
  };
  // Narrows the target to its typed form, which is what makes `title` and `text` available to the
  // inputs below. Null means the saved-offer mode.
  const typed = target.mode === 'texte' ? target : null;
  return (
    <View style={styles.card} testID="ats-form">
      <PickerRow label={tr('CV à analyser')} icon="cv" value={cvTitle} onPress={onPickCv} />
      <View style={styles.heading}>
        <Text style={styles.headingText} accessibilityRole="header">
          {tr('Offre visée')}
        </Text>
        {isTargetFilled(target) ? (
          <Pressable accessibilityRole="button" accessibilityLabel={tr('Effacer')} hitSlop={8} onPress={() => onTarget(emptyTarget(target.mode))}>
            <Text style={styles.link}>{tr('Effacer')}</Text>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.segment}>
        <Choice label={tr('Offre de la plateforme')} on={target.mode === 'offre'} onPress={() => setMode('offre')} />
        <Choice label={tr('Saisie libre')} on={target.mode === 'texte'} onPress={() => setMode('texte')} />
      </View>
      {typed === null ? (
        hasOffers ? (
          <PickerRow
            label={tr('Offre d’emploi')}
            icon="briefcase"
            value={targetLabel(target)}
            placeholder={tr('Choisir parmi mes offres favorites')}
            onPress={onPickOffer}
          />
        ) : (
          <>
            <Text style={styles.note}>
              {tr('Touchez l’étoile d’une offre d’emploi pour la mettre en favori : elle apparaîtra ici, prête à être analysée.')}
            </Text>
            <Pressable accessibilityRole="link" accessibilityLabel={tr('Parcourir les offres')} onPress={() => router.navigate(JOBS_TAB as never)}>
              <Text style={styles.link}>{tr('Parcourir les offres')}</Text>
            </Pressable>
          </>
        )
      ) : (
        <>
          <FormInput value={typed.title} placeholder={tr('Intitulé du poste (ex. : Comptable)')} onChange={(title) => onTarget({ ...typed, title })} />
          <FormInput
            value={typed.text}
            placeholder={tr('Collez ici l’annonce : missions, profil recherché, compétences…')}
            onChange={(text) => onTarget({ ...typed, text })}
            multiline
            maxLength={ADVERT_MAX_LENGTH}
          />
        </>
      )}
      <InterviewButton
        label={tr('Analyser mon CV')}
        busy={analysing}
        busyLabel={tr('Analyse en cours…')}
        disabled={analysing || !canAnalyse}
        opacity={() => (analysing || !isTargetFilled(target) ? 0.5 : 1)}
        onPress={onAnalyse}
      />
    </View>
  );
}
