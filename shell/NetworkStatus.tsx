/*
 * Shows a short pill when the connection is lost and another when it returns. Reports from
 * subscribeOnline set a phase and a face and start a timer that sets the phase back to 'masque';
 * the phase drives the fade, while the face decides text and colours. The pill is never unmounted
 * between messages, only faded out and hidden from accessibility, and it lets touches through.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { isOnline, subscribeOnline } from '../core/api';
import { subscribeAppearance, useAppearance } from '../core/appearance';
import { tr } from '../core/locale';
import { useReducedMotion } from '../ui/reducedMotion';
import { useSafeInsets } from '../ui/safeArea';
import { bgc, fgc } from '../ui/theme';

type Phase = 'masque' | 'hors-ligne' | 'a-jour';
/**
 * A masked pill has no look of its own, so the table of faces needs no entry for 'masque'.
 */
type Face = Exclude<Phase, 'masque'>;

const OFFLINE_MS = 3500;
const BACK_ONLINE_MS = 2000;
const FADE_MS = 200;
const FADE_EASING = Easing.bezier(0.23, 1, 0.32, 1);
const RISE = 8;

function buildStyles() {
  return StyleSheet.create({
    row: { position: 'absolute', left: 16, right: 16, alignItems: 'center', pointerEvents: 'none' },
    pill: {
      maxWidth: 420,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      paddingHorizontal: 14,
      paddingVertical: 8,
      borderRadius: 999,
      shadowColor: '#000000',
      shadowOpacity: 0.12,
      shadowRadius: 8,
      shadowOffset: { width: 0, height: 2 },
      elevation: 3,
    },
    dot: { width: 7, height: 7, borderRadius: 3.5 },
    text: { flexShrink: 1, fontSize: 12.5, fontWeight: '600', color: fgc('#FFFFFF') },
  });
}

function buildFaces(): Record<Face, { pill: string; dot: string }> {
  return {
    'hors-ligne': { pill: bgc('#1F2937'), dot: bgc('#9CA3AF') },
    'a-jour': { pill: bgc('#065F46'), dot: bgc('#6EE7B7') },
  };
}

/**
 * Both hold colours fixed at build time, so both are rebuilt together when the appearance changes.
 */
let styles = buildStyles();
let faces = buildFaces();
subscribeAppearance(() => {
  styles = buildStyles();
  faces = buildFaces();
});

/** A brief pill when the service becomes unreachable, and when it is back. */
export function NetworkStatus() {
  useAppearance();
  const insets = useSafeInsets();
  const reduceMotion = useReducedMotion();
  // The ref keeps the value of the first render, so the starting phase and the effect below work
  // from the same answer even if the state changes in between.
  const offlineAtStart = useRef(!isOnline());
  const [phase, setPhase] = useState<Phase>(offlineAtStart.current ? 'hors-ligne' : 'masque');
  // The face stays while the pill fades out, so "Connexion rétablie" never turns into "Hors connexion".
  const [face, setFace] = useState<Face>('hors-ligne');
  const opacity = useSharedValue(0);

  useEffect(() => {
    // A plain variable is enough: nothing drawn depends on it, and it lives as long as the
    // subscription.
    let offlineSeen = offlineAtStart.current;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const show = (next: Face, ms: number) => {
      // Without this, an older timer would cut the new message short: after a loss at 0 and a
      // return at 2000, the first timer would hide the pill at 3500 instead of 4000.
      if (timer !== null) clearTimeout(timer);
      setFace(next);
      setPhase(next);
      timer = setTimeout(() => {
        timer = null;
        setPhase('masque');
      }, ms);
    };
    // The pill already starts in this phase; the call adds the timer that ends it.
    if (offlineAtStart.current) show('hors-ligne', OFFLINE_MS);
    const unsubscribe = subscribeOnline((online) => {
      if (!online) {
        offlineSeen = true;
        show('hors-ligne', OFFLINE_MS);
        return;
      }
      // Back online means nothing to a user who never saw it go.
      if (!offlineSeen) return;
      // A return is announced once per loss; a repeated online report stops at the check above.
      offlineSeen = false;
      show('a-jour', BACK_ONLINE_MS);
    });
    return () => {
      if (timer !== null) clearTimeout(timer);
      unsubscribe();
    };
  }, []);

  // The opacity starts at 0, so a pill mounted offline fades in as well.
  useEffect(() => {
    opacity.value = withTiming(phase === 'masque' ? 0 : 1, { duration: FADE_MS, easing: FADE_EASING });
  }, [phase, opacity]);

  // One value drives both effects: at opacity 0.5 the pill sits 4 px low, and at 1 it is in place.
  // With reduced motion only the fade is left.
  const motion = useAnimatedStyle(() => ({
    opacity: opacity.value,
    transform: [{ translateY: reduceMotion ? 0 : RISE * (1 - opacity.value) }],
  }));

  const look = faces[face];
  return (
    <View style={[styles.row, { bottom: insets.bottom + 72 }]} testID="network-status">
      <Animated.View
        style={[styles.pill, { backgroundColor: look.pill }, motion]}
        accessibilityLiveRegion="polite"
        accessibilityElementsHidden={phase === 'masque'}
        importantForAccessibility={phase === 'masque' ? 'no-hide-descendants' : 'auto'}
        testID={`network-status-${phase}`}
      >
        <View style={[styles.dot, { backgroundColor: look.dot }]} />
        <Text style={styles.text} numberOfLines={1} adjustsFontSizeToFit>
          {face === 'a-jour' ? tr('Connexion rétablie') : tr('Hors connexion')}
        </Text>
      </Animated.View>
    </View>
  );
}
