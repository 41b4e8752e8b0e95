// The signed-in user's cards at the top of the dashboard: the greeting with
// the document to resume and the reminders, and the job-search summary.
import { StyleSheet, Text, View } from 'react-native';
import { subscribeAppearance, useAppearance } from '../../core/appearance';
import type { DocumentKind } from '../../core/documentTypes';
import { fromNow, greeting } from '../../core/format';
import { tr } from '../../core/locale';
import type { DocumentRow } from '../../documents/listRows';
import { Icon } from '../../ui/Icon';
import { layout } from '../../ui/layout';
import { TapPressable } from '../../ui/Pressable';
import { Skeleton } from '../../ui/Skeletons';
import { bgc, colors, isDark } from '../../ui/theme';
import { applicationsLine, reminders, type HomeJobs, type HomeStats } from './payload';

/**
 * Reads `colors` and `isDark` at each call, so the sheet matches the appearance of that moment and
 * has to be built again when it changes. The accent is worked out once here and shared by the
 * headline word, the links and the tile lines, which therefore change shade together.
 */
function buildStyles() {
  // The accent keeps its contrast on the dark cards in its lighter shade.
  const accent = isDark ? colors.indigoDark : colors.indigo;
  const card = { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.line, borderRadius: 14, padding: 16 } as const;
  return StyleSheet.create({
    card: { ...card, marginBottom: 12 },
    hello: { fontSize: 14, fontWeight: '600', color: colors.muted },
    headline: { marginTop: 4, fontSize: 24, fontWeight: '800', color: colors.ink },
    accent: { color: accent },
    resume: { marginTop: 14, flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: 12, backgroundColor: colors.bg, borderWidth: 1, borderColor: colors.lineSoft },
    resumeIcon: { width: 32, height: 32, borderRadius: 8, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.indigoSoft },
    resumeBody: { flex: 1, minWidth: 0 },
    kicker: { fontSize: 11, fontWeight: '700', letterSpacing: 0.4, textTransform: 'uppercase', color: accent },
    resumeTitle: { marginTop: 2, fontSize: 15, fontWeight: '700', color: colors.ink },
    resumeAge: { marginTop: 2, fontSize: 12.5, color: colors.muted },
    resumeGo: { fontSize: 13, fontWeight: '700', color: accent },
    reminders: { marginTop: 12, flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
    reminder: { borderRadius: 999, paddingHorizontal: 12, paddingVertical: 7, borderWidth: 1 },
    reminderText: { fontSize: 13, fontWeight: '600' },
    danger: { backgroundColor: colors.dangerSoft, borderColor: bgc('#FECACA') },
    dangerText: { color: colors.dangerDark },
    amber: { backgroundColor: colors.amberBg, borderColor: colors.amberLine },
    amberText: { color: colors.amberText },
    jobsHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8, marginBottom: 12 },
    jobsTitle: { flexShrink: 1, fontSize: 17, fontWeight: '800', color: colors.ink },
    link: { fontSize: 13.5, fontWeight: '700', color: accent },
    tile: { borderRadius: 12, borderWidth: 1, borderColor: colors.line, backgroundColor: colors.bg, padding: 14, minHeight: 76, justifyContent: 'space-between' },
    tileHead: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: 6 },
    tileTitle: { flexShrink: 1, fontSize: 14.5, fontWeight: '700', color: colors.ink },
    tileCount: { fontSize: 20, fontWeight: '800', color: colors.ink },
    tileLine: { marginTop: 6, fontSize: 13, fontWeight: '600', color: accent },
    bars: { flex: 1, gap: 6 },
  });
}

/**
 * Replaced as a whole on a change of appearance. Components must read `styles` while they render;
 * an entry copied into a module constant would keep the old colours.
 */
let styles = buildStyles();
// Subscribed once at load and for as long as the module lives. Replacing the sheet redraws nothing
// by itself: the exported components call `useAppearance` for that.
subscribeAppearance(() => {
  styles = buildStyles();
});

/** Stands for the resume card until the summary is known. */
export function ResumeSkeleton() {
  // The result isn't used; the call is there to render again with the new `styles` when the
  // appearance changes.
  useAppearance();
  return (
    <View style={styles.resume} testID="resume-skeleton">
      <Skeleton width={32} height={32} radius={8} />
      <View style={styles.bars}>
        <Skeleton width="34%" height={10} radius={3} />
        <Skeleton width="70%" height={14} radius={4} />
        <Skeleton width="44%" height={10} radius={3} />
      </View>
      <Skeleton width={56} height={12} radius={4} />
    </View>
  );
}

/**
 * Has no `useAppearance` of its own, as it is drawn inside GreetingCard and renders again with it.
 * Any kind other than 'cvs' gets the letter's icon and wording.
 */
function ResumeCard({ kind, row, onOpen }: { kind: DocumentKind; row: DocumentRow; onOpen(): void }) {
  // Empty when the row has no usable date, as with an `updated_at` of ''; the "Modifié" line is
  // then left out instead of showing without an age.
  const age = fromNow(row.updated_at);
  return (
    <TapPressable accessibilityRole="button" onPress={onOpen} style={styles.resume} testID="resume-card">
      <View style={styles.resumeIcon}>
        <Icon name={kind === 'cvs' ? 'cv' : 'letter'} size={18} color={colors.indigo} />
      </View>
      <View style={styles.resumeBody}>
        <Text style={styles.kicker}>{kind === 'cvs' ? tr('Reprendre le CV') : tr('Reprendre la lettre')}</Text>
        <Text style={styles.resumeTitle} numberOfLines={1} ellipsizeMode="tail">
          {row.title}
        </Text>
        {age !== '' ? <Text style={styles.resumeAge}>{tr('Modifié {0}', age)}</Text> : null}
      </View>
      <Text style={styles.resumeGo}>{tr('Continuer →')}</Text>
    </TapPressable>
  );
}

/**
 * `tone` is also a key of the style sheet: `styles[tone]` picks the background and border, so the
 * entries `danger` and `amber` must keep the names of the tones. The text colour is chosen apart,
 * and a new tone would fall to amber there.
 */
function Reminder({ text, tone, onPress }: { text: string; tone: 'danger' | 'amber'; onPress(): void }) {
  return (
    <TapPressable accessibilityRole="button" onPress={onPress} style={[styles.reminder, styles[tone]]}>
      <Text style={[styles.reminderText, tone === 'danger' ? styles.dangerText : styles.amberText]}>{text}</Text>
    </TapPressable>
  );
}

/**
 * `resume` has three states that must not be merged: undefined draws the skeleton, null draws
 * nothing because there is no document to resume, and a value draws the card. The card does no
 * navigation itself and hands each press to a callback.
 */
export interface GreetingCardProps {
  name: string | null | undefined;
  /** Unknown (null) until the summary has loaded. */
  stats: HomeStats | null;
  /** The document to resume; undefined until the summary has loaded. */
  resume: { kind: DocumentKind; row: DocumentRow } | null | undefined;
  /**
   * The kind goes along with the row, so the caller knows which editor to open.
   */
  onResume(kind: DocumentKind, row: DocumentRow): void;
  onVerifyEmail(): void;
  onCompleteProfile(): void;
}

/**
 * The greeting and headline show at once, while the resume card and the reminders wait for the
 * summary. With a profile at 99 and an unverified address both reminders appear, the address
 * first; at 100 with a verified address the whole row is left out, and its margin with it.
 */
export function GreetingCard({ name, stats, resume, onResume, onVerifyEmail, onCompleteProfile }: GreetingCardProps) {
  useAppearance();
  // Without stats there are no reminders at all, so nobody is asked to verify an address before
  // its state is known. `profile` is compared with null below because a plain truth test would
  // hide a profile at 0 %.
  const due = stats ? reminders(stats) : null;
  // "postuler" stands outside `tr`, so it stays French in the other languages, and the dashboard's
  // tests count on that.
  return (
    <View style={styles.card} testID="greeting-card">
      <Text style={styles.hello}>{greeting(name)}</Text>
      <Text style={styles.headline} accessibilityRole="header">
        {tr('Prêt à')} <Text style={styles.accent}>postuler</Text> ?
      </Text>
      {resume === undefined ? <ResumeSkeleton /> : null}
      {resume ? <ResumeCard kind={resume.kind} row={resume.row} onOpen={() => onResume(resume.kind, resume.row)} /> : null}
      {due && (due.email || due.profile !== null) ? (
        <View style={styles.reminders}>
          {due.email ? <Reminder text={tr('E-mail non vérifié · vérifier')} tone="danger" onPress={onVerifyEmail} /> : null}
          {due.profile !== null ? <Reminder text={tr('Profil à {0} % · compléter', due.profile)} tone="amber" onPress={onCompleteProfile} /> : null}
        </View>
      ) : null}
    </View>
  );
}

/** Stands for the job-search card until the summary is known. */
export function JobSearchSkeleton() {
  useAppearance();
  // Uses the card and tile styles of the real card, with the tiles' minimum height of 76, so
  // little moves when the content replaces it. The two array entries stand for the two tiles.
  return (
    <View style={styles.card} testID="job-search-skeleton">
      <View style={styles.jobsHead}>
        <Skeleton width="45%" height={16} radius={4} />
        <Skeleton width="28%" height={12} radius={4} />
      </View>
      <View style={layout.pair}>
        {[0, 1].map((tile) => (
          <View key={tile} style={[styles.tile, layout.pairItem]}>
            <Skeleton width="70%" height={13} radius={4} />
            <Skeleton width="45%" height={11} radius={3} />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * `jobs` can't be null here: the caller has to leave the card out when the summary has no job
 * search.
 */
export interface JobSearchCardProps {
  /**
   * Gives both the total on the applications tile and the line under it.
   */
  jobs: HomeJobs;
  /**
   * Called from two places, the link in the header and the offers tile.
   */
  onOffers(): void;
  onApplications(): void;
}

/**
 * The number on the second tile is the total of applications, while `applicationsLine` words the
 * week: with 4 in all and 0 this week the tile shows "4" and "Voir mon suivi →", and with 2 this
 * week "2 cette semaine →". The header link is small, so its `hitSlop` widens the touch area by 8
 * on each side.
 */
export function JobSearchCard({ jobs, onOffers, onApplications }: JobSearchCardProps) {
  useAppearance();
  return (
    <View style={styles.card} testID="job-search-card">
      <View style={styles.jobsHead}>
        <Text style={styles.jobsTitle} accessibilityRole="header">
          {tr("Recherche d'emploi")}
        </Text>
        <TapPressable accessibilityRole="link" onPress={onOffers} hitSlop={8}>
          <Text style={styles.link}>{tr('Voir les offres →')}</Text>
        </TapPressable>
      </View>
      <View style={layout.pair}>
        <TapPressable accessibilityRole="link" onPress={onOffers} style={[styles.tile, layout.pairItem]}>
          <Text style={styles.tileTitle}>{tr("Offres d'emploi")}</Text>
          <Text style={styles.tileLine}>{tr('Parcourir →')}</Text>
        </TapPressable>
        <TapPressable accessibilityRole="button" onPress={onApplications} style={[styles.tile, layout.pairItem]}>
          <View style={styles.tileHead}>
            <Text style={styles.tileTitle}>{tr('Mes candidatures')}</Text>
            <Text style={styles.tileCount}>{jobs.applications}</Text>
          </View>
          <Text style={styles.tileLine}>{applicationsLine(jobs)}</Text>
        </TapPressable>
      </View>
    </View>
  );
}
