// A summary of the account's use of the service, and the CVs it edited
// last, each opening in the online editor.
import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
import { subscribeAppearance, useAppearance } from '../../core/appearance';
import { fromNow, when } from '../../core/format';
import { tr } from '../../core/locale';
import { TapPressable } from '../../ui/Pressable';
import { colors } from '../../ui/theme';
import { AccountPage } from './AccountPage';
import { activityFigures, activityOf, recentCvPath, type RecentCv } from './activity';
import { FigureRows, Metric } from './FigureTiles';
import { useAccountRead } from './useAccountRead';

/**
 * `ruled` draws a line on a row's top edge, so it belongs on rows after the first; the list's own
 * border already closes the top.
 */
function buildStyles() {
  return StyleSheet.create({
    since: { fontSize: 14, color: colors.muted },
    sectionTitle: { marginTop: 8, fontSize: 16, fontWeight: '700', color: colors.ink },
    empty: {
      paddingVertical: 26,
      paddingHorizontal: 16,
      borderWidth: 1.5,
      borderStyle: 'dashed',
      borderColor: colors.line,
      borderRadius: 14,
    },
    emptyText: { fontSize: 14, color: colors.muted, textAlign: 'center' },
    list: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.line, borderRadius: 14, overflow: 'hidden' },
    row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 13, paddingHorizontal: 16 },
    ruled: { borderTopWidth: 1, borderTopColor: colors.lineSoft },
    pressed: { backgroundColor: colors.bg },
    texts: { flex: 1, minWidth: 0, gap: 3 },
    title: { fontSize: 15.5, fontWeight: '600', color: colors.ink },
    meta: { fontSize: 13, color: colors.muted },
    chevron: { fontSize: 22, color: colors.muted },
  });
}

let styles = buildStyles();
// The components read `styles` as they render, so replacing the sheet here is enough for the next
// render to use the new colours.
subscribeAppearance(() => {
  styles = buildStyles();
});

/** The CV's online editor; its title is not passed on. */
function openRecent(cv: RecentCv): void {
  // The id is turned into a path or refused with null. For example 11 gives
  // "/app/resumes/11/edit", while "../../account" gives null and nothing is pushed. Keep the check
  // here even though the row is disabled in that case, so the handler never navigates without a
  // path.
  const path = recentCvPath(cv.id);
  if (path !== null) router.push({ pathname: '/section', params: { path, title: tr('Modifier le CV') } });
}

/**
 * Whether the row is disabled rests on the same recentCvPath test that openRecent applies, so a
 * row that can be pressed always has somewhere to go. A CV with a refused id is still listed with
 * its title and date.
 */
function RecentRow({ cv, first }: { cv: RecentCv; first: boolean }) {
  return (
    <TapPressable
      noScale
      accessibilityRole="button"
      disabled={recentCvPath(cv.id) === null}
      onPress={() => openRecent(cv)}
      style={({ pressed }) => [styles.row, !first && styles.ruled, pressed && styles.pressed]}
      testID="recent-cv"
    >
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {cv.title}
        </Text>
        <Text style={styles.meta} numberOfLines={1}>
          {tr('Modifié {0}', fromNow(cv.updated_at))}
        </Text>
      </View>
      <Text style={styles.chevron}>›</Text>
    </TapPressable>
  );
}

/**
 * The inner test on `activity` is needed although AccountPage already hides its children until
 * loaded: JSX children are evaluated before AccountPage runs, so reading `recent_cvs` from null
 * would throw. List keys join the id and the index, so two CVs with the same id still get
 * different keys, at the cost of remounting rows that change place.
 */
export function ActivityScreen() {
  useAppearance();
  const activity = useAccountRead('/account/activity', activityOf);
  // An empty string stands for "no line", both before the data arrives and when the account has no
  // member date.
  const since = activity ? when(activity.member_since) : '';
  return (
    <AccountPage title={tr('Mon activité')} loaded={activity !== null} name="activity" gap={14}>
      {activity ? (
        <>
          <FigureRows figures={activityFigures(activity)} Tile={Metric} />
          {since ? <Text style={styles.since}>{tr('Membre depuis le {0}', since)}</Text> : null}
          <Text style={styles.sectionTitle} accessibilityRole="header">
            {tr('Derniers CV modifiés')}
          </Text>
          {activity.recent_cvs.length === 0 ? (
            <View style={styles.empty}>
              <Text style={styles.emptyText}>{tr("Aucun CV pour l'instant.")}</Text>
            </View>
          ) : (
            <View style={styles.list}>
              {activity.recent_cvs.map((cv, index) => (
                <RecentRow key={`${String(cv.id)}-${index}`} cv={cv} first={index === 0} />
              ))}
            </View>
          )}
        </>
      ) : null}
    </AccountPage>
  );
}
