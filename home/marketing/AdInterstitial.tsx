/*
 * Shows the app config's interstitial in a modal when an ad moment arrives, and holds it open
 * until a countdown ends. One piece of state, a `Showing` or null, carries it: a moment sets it,
 * an interval counts it down, and the pill, the back key, a tap on a linked ad or a config without
 * the interstitial puts it back to null. The config is read at each render while the moment
 * listener is subscribed once, so the current ad reaches the listener through a ref.
 */
import { useEffect, useRef, useState } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';
import { useAppConfig } from '../../core/appConfig';
import { subscribeAppearance, useAppearance } from '../../core/appearance';
import { tr } from '../../core/locale';
import { backKeyFromModal } from '../../platform/back-key';
import { markInterstitialShown, subscribeAdMoment } from '../../shell/visitPacing';
import { Pressable } from '../../ui/Pressable';
import { colors } from '../../ui/theme';
import { useBackKey } from '../../ui/useBackKey';
import { interstitialAd } from './adRules';
import { AdMedia } from './AdMedia';
import { AdTapArea } from './HomeAdBanner';
import { openAdLink, recordImpression } from './impressions';

const COUNTDOWN_STEP_MS = 1000;

function buildStyles() {
  return StyleSheet.create({
    backdrop: { flex: 1, backgroundColor: 'rgba(8,9,20,0.75)', alignItems: 'center', justifyContent: 'center', padding: 20 },
    card: { width: '100%', maxWidth: 420, backgroundColor: colors.white, borderRadius: 16, padding: 14, gap: 12 },
    top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    label: { fontSize: 11, fontWeight: '700', letterSpacing: 0.5, textTransform: 'uppercase', color: colors.muted },
    pill: { borderRadius: 999, backgroundColor: colors.solid, paddingHorizontal: 14, paddingVertical: 7 },
    waiting: { opacity: 0.65 },
    pillText: { fontSize: 13, fontWeight: '700', color: colors.onSolid },
    ad: { gap: 10 },
    media: { width: '100%', aspectRatio: 1, borderRadius: 10, backgroundColor: colors.lineSoft },
    title: { fontSize: 15, fontWeight: '700', color: colors.ink },
  });
}

/**
 * The colours are read when the sheet is built, so a change of appearance needs a new sheet. The
 * component reads this variable at render, which is why it has to be a `let` and not a copy held
 * elsewhere.
 */
let styles = buildStyles();
subscribeAppearance(() => {
  styles = buildStyles();
});

/** One showing: `run` changes at each moment, `left` is the countdown. */
interface Showing {
  /**
   * Counts on while an ad is showing and starts again at 1 after a close, when the old interval
   * has already been cleared.
   */
  run: number;
  left: number;
}

/** The full-screen house ad, woken by the visit pacing's ad moments. */
export function AdInterstitial() {
  useAppearance();
  const config = useAppConfig();
  const current = interstitialAd(config?.ads);
  // The listener below keeps the values of the first render, when the config may not be there yet.
  // The ref, renewed at each render, gives it the ad of the latest one.
  const latest = useRef(current);
  latest.current = current;
  const [showing, setShowing] = useState<Showing | null>(null);

  useEffect(
    () =>
      subscribeAdMoment(() => {
        const now = latest.current;
        // Leaves before the pacing is marked and the impression recorded, so neither counts an ad
        // that was not shown.
        if (now === null) return;
        markInterstitialShown();
        recordImpression(now.ad);
        // A moment during a showing starts it over: { run: 1, left: 2 } becomes { run: 2, left: 5
        // } for 5 skip seconds.
        setShowing((before) => ({ run: (before?.run ?? 0) + 1, left: now.skipSeconds }));
      }),
    [],
  );

  const run = showing?.run ?? null;
  const counting = showing !== null && showing.left > 0;
  // Depends on `counting` and not on `left`, so one interval lasts the whole countdown instead of
  // being renewed at each tick. A new run replaces it, which gives the new countdown a full first
  // second, and reaching 0 clears it.
  useEffect(() => {
    if (run === null || !counting) return undefined;
    const timer = setInterval(() => {
      // A tick that finds the ad closed or another run begun returns the state unchanged.
      setShowing((now) => (now !== null && now.run === run && now.left > 0 ? { run, left: now.left - 1 } : now));
    }, COUNTDOWN_STEP_MS);
    return () => clearInterval(timer);
  }, [run, counting]);

  // A config that drops the interstitial, or turns ads off, closes it at once.
  const dropped = current === null && showing !== null;
  // The render already draws nothing without a current ad; clearing the state as well keeps the ad
  // from reappearing when a later config brings it back.
  useEffect(() => {
    if (dropped) setShowing(null);
  }, [dropped]);

  const close = () => setShowing(null);
  // Before the countdown ends the key is taken and does nothing.
  useBackKey(showing !== null && current !== null, () => {
    if (!counting) close();
  });

  // Stays below the hooks, since React needs the same hooks to run at each render.
  if (current === null) return null;
  const { ad } = current;
  const left = showing?.left ?? 0;
  return (
    <Modal
      transparent
      visible={showing !== null}
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={backKeyFromModal}
    >
      <View style={styles.backdrop} testID="ad-interstitial">
        <View style={styles.card}>
          <View style={styles.top}>
            <Text style={styles.label}>{tr('Publicité')}</Text>
            <Pressable
              noScale
              accessibilityRole="button"
              accessibilityState={{ disabled: counting }}
              disabled={counting}
              hitSlop={10}
              onPress={close}
              style={[styles.pill, counting && styles.waiting]}
              testID="ad-skip"
            >
              <Text style={styles.pillText}>{counting ? tr('Passer dans {0}', left) : tr('Passer')}</Text>
            </Pressable>
          </View>
          <AdTapArea
            ad={ad}
            onOpen={() => {
              // Closes first, so the ad is not waiting when the user comes back from the link. The
              // countdown does not hold this up.
              close();
              openAdLink(ad);
            }}
            style={styles.ad}
          >
            <AdMedia ad={ad} fit="contain" style={styles.media} />
            {ad.title !== '' ? <Text style={styles.title}>{ad.title}</Text> : null}
          </AdTapArea>
        </View>
      </View>
    </Modal>
  );
}
