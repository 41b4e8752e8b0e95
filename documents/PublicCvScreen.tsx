// The CVs a signed-in user can publish at a public address, with the
// contact and search-engine switches and the address to share or open.
import { useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { subscribeAppearance, useAppearance } from '../core/appearance';
import { tr } from '../core/locale';
import { viaOutsideInterface } from '../core/screenCache';
import { openUrl } from '../platform/open-url';
import { shareMessage } from '../platform/share-sheet';
import { useLiveLoad } from '../shell/liveLoad';
import { Banner } from '../ui/FormRows';
import { layout } from '../ui/layout';
import { LoadError } from '../ui/LoadError';
import { useSafeInsets } from '../ui/safeArea';
import { ScreenHeader } from '../ui/ScreenHeader';
import { colors } from '../ui/theme';
import { PublicCvCard } from './PublicCvCard';
import { changePublicCv, isWebAddress, loadPublicCvs, publishedCount, withCv, type PublicCv, type PublicCvList, type PublicCvSwitch } from './publicCvs';
import { apiErrorMessage } from '../core/errors';

function buildStyles() {
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.bg },
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    content: { padding: 16, paddingBottom: 40 },
    column: { gap: 14 },
    summary: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.line, borderRadius: 14, padding: 16, gap: 6 },
    kicker: { fontSize: 12, fontWeight: '700', letterSpacing: 0.6, textTransform: 'uppercase', color: colors.muted },
    summaryTitle: { fontSize: 19, fontWeight: '800', color: colors.ink },
    summaryText: { fontSize: 14, lineHeight: 20, color: colors.slate700 },
    empty: { borderWidth: 1.5, borderStyle: 'dashed', borderColor: colors.faint, borderRadius: 14, padding: 20 },
    emptyText: { fontSize: 14.5, color: colors.muted, textAlign: 'center' },
  });
}

/**
 * Holds the sheet for the current appearance. It is replaced as a whole on a change, and the
 * component reads it again at its next render.
 */
let styles = buildStyles();
subscribeAppearance(() => {
  styles = buildStyles();
});

/**
 * Like `open`, it needs nothing from the screen, so both stand outside it and are passed to the
 * cards as they are.
 */
function share(url: string): void {
  // Closing the sheet, or a phone without one, is no error to report.
  void viaOutsideInterface(() => shareMessage(url)).catch(() => undefined);
}

function open(url: string): void {
  if (!isWebAddress(url)) return;
  void viaOutsideInterface(() => openUrl(url)).catch(() => undefined);
}

export function PublicCvScreen() {
  useAppearance();
  const insets = useSafeInsets();
  // Null until a first list has landed, which an empty list does too: null shows the spinner or
  // the error, an empty list shows the empty state.
  const [data, setData] = useState<PublicCvList | null>(null);
  // Drawn just while there is no list. A later load that fails leaves the CVs already on the
  // screen in place.
  const [loadError, setLoadError] = useState<unknown>(null);
  const [errorNotice, setErrorNotice] = useState('');
  const [successNotice, setSuccessNotice] = useState('');
  // One entry per CV whose change is on its way, so two cards changed at once each keep their own.
  const [busy, setBusy] = useState<ReadonlySet<string>>(new Set());
  // `change` runs from the render in which the switch was drawn, so its own `data` may be old; the
  // ref is refreshed on every render and gives it the latest list.
  const current = useRef<PublicCvList | null>(null);
  current.current = data;
  // Only the latest load lands, and none begun before a change the service has since answered.
  const loads = useRef(0);
  // Counts successful changes alone. A failed one alters nothing on this screen, so it need not
  // discard a list under way.
  const answeredChanges = useRef(0);

  // Notes both counters before asking and compares them after. If load 3 begins with 0 answered
  // changes and a switch is answered meanwhile, the count is 1 and load 3 is dropped although it
  // is the latest: its list may predate the change. A dropped load leaves no error either.
  const load = async () => {
    const run = ++loads.current;
    const changesSeen = answeredChanges.current;
    const stillCurrent = () => run === loads.current && changesSeen === answeredChanges.current;
    try {
      const list = await loadPublicCvs();
      if (!stillCurrent()) return;
      setData(list);
      // Clears an earlier failure, so the retry button of the error page leads back to the list.
      setLoadError(null);
    } catch (error) {
      if (stillCurrent()) setLoadError(error);
    }
  };
  useLiveLoad(load);

  // Sends one switch of one CV and puts the answer into the list. The switch is not moved ahead of
  // the answer, so there is nothing to undo on failure. Errors end in the banner, so the callers
  // can drop the promise.
  const change = async (cv: PublicCv, turned: PublicCvSwitch, value: boolean) => {
    const id = String(cv.id);
    // Copies the set, as React compares state by identity and would miss a change made in place.
    // Updating from the latest value lets two cards begin at the same time without losing one of
    // the ids.
    setBusy((ids) => new Set(ids).add(id));
    setErrorNotice('');
    setSuccessNotice('');
    // The CV as the list holds it now, not as the card was drawn.
    const now = current.current?.cvs.find((item) => String(item.id) === id) ?? cv;
    try {
      // Takes `now` because all three switches are sent together: an outdated CV would put back a
      // switch turned just before.
      const result = await changePublicCv(now, turned, value);
      // Raised before the list is updated, so a load begun earlier can no longer write over the
      // result.
      answeredChanges.current += 1;
      // Replaces this CV in the list as it is at that moment, which keeps the answer another card
      // received while this one was waiting.
      setData((list) => (list ? withCv(list, result.cv) : list));
      setSuccessNotice(result.message);
    } catch (error) {
      setErrorNotice(apiErrorMessage(error, tr('Modification impossible.')));
    } finally {
      // Takes out this id alone, after success or failure; other cards stay busy until their own
      // answers come.
      setBusy((ids) => {
        const next = new Set(ids);
        next.delete(id);
        return next;
      });
    }
  };

  const header = <ScreenHeader title={tr('Mon CV public')} />;

  // `load` sets `data` or `loadError`, so this branch ends in one of two ways: the list replaces
  // it, or the error with its retry does. During a retry the earlier error stays until the new
  // answer.
  if (!data) {
    return (
      <View style={[styles.screen, { paddingLeft: insets.left, paddingRight: insets.right }]} testID="public-cv-screen">
        {header}
        {loadError ? (
          <LoadError error={loadError} onRetry={() => void load()} />
        ) : (
          <View style={styles.centre}>
            <ActivityIndicator color={colors.indigo} accessibilityLabel={tr('Chargement')} />
          </View>
        )}
      </View>
    );
  }

  const count = publishedCount(data);
  // Ids are turned into strings for the key and for the `busy` lookup, the same form `change`
  // stores; a number would not be found in the set. Each banner stays until the next change clears
  // both, so at most the outcome of recent changes is on show.
  return (
    <View style={[styles.screen, { paddingLeft: insets.left, paddingRight: insets.right }]} testID="public-cv-screen">
      {header}
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[layout.centered, styles.column]}>
          {errorNotice ? <Banner tone="error">{errorNotice}</Banner> : null}
          {successNotice ? <Banner tone="ok">{successNotice}</Banner> : null}
          <View style={styles.summary}>
            <Text style={styles.kicker}>{tr('Page publique')}</Text>
            <Text style={styles.summaryTitle} accessibilityRole="header">
              {count > 0 ? tr('{0} CV en ligne', count) : tr('Aucun CV publié')}
            </Text>
            <Text style={styles.summaryText}>
              {tr("Un CV publié obtient une adresse partageable : vous pouvez l'envoyer à un recruteur sans joindre de fichier.")}
            </Text>
          </View>
          {data.cvs.length === 0 ? (
            <View style={styles.empty} testID="public-cv-empty">
              <Text style={styles.emptyText}>{tr("Créez d'abord un CV pour pouvoir le publier.")}</Text>
            </View>
          ) : (
            data.cvs.map((cv) => (
              <PublicCvCard
                key={String(cv.id)}
                cv={cv}
                busy={busy.has(String(cv.id))}
                onChange={(turned, value) => void change(cv, turned, value)}
                onShare={share}
                onOpen={open}
              />
            ))
          )}
        </View>
      </ScrollView>
    </View>
  );
}
