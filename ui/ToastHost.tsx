/*
 * Draws the queued toasts as a column of cards and decides which window shows them. The root host
 * steps aside while a modal is open, and the host of the most recently opened modal takes over;
 * both render the same ToastStack. The stack places the column from the current path and bottom
 * inset and mounts one Toast per item. Each Toast runs its own timer and dismisses its item by id,
 * so a move to another host mounts it again and restarts the countdown. Tones and styles are
 * module variables rebuilt on an appearance change.
 */
import { usePathname } from 'expo-router';
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { subscribeAppearance, useAppearance } from '../core/appearance';
import { tr } from '../core/locale';
import {
  dismissToast,
  useAnyModalOpen,
  useToastQueue,
  useToastsInModal,
  type ToastItem,
  type ToastTone,
} from '../core/toasts';
import { Icon, type IconName } from './Icon';
import { Pressable } from './Pressable';
import { useReducedMotion } from './reducedMotion';
import { useSafeInsets } from './safeArea';
import { floatingColumnBottom } from './layout';
import { bgc, fgc } from './theme';


const ENTRANCE_MS = 240;
const ENTRANCE_RISE = 16;
const ENTRANCE_EASING = Easing.bezier(0.23, 1, 0.32, 1);
const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** Where the column's bottom edge sits above the screen's bottom. */
export const toastColumnBottom = floatingColumnBottom;

/**
 * One colour paints the icon, the action label and the progress bar; disc is the circle behind the
 * icon.
 */
interface ToneLook {
  color: string;
  disc: string;
  icon: IconName;
}

/**
 * The Record type demands an entry for every ToastTone. fgc and bgc answer for the scheme in force
 * when called, so the table has to be built again after a change.
 */
function buildTones(): Record<ToastTone, ToneLook> {
  return {
    success: { color: fgc('#16a34a'), disc: bgc('#f0fdf4'), icon: 'check' },
    error: { color: fgc('#dc2626'), disc: bgc('#fef2f2'), icon: 'close' },
    info: { color: fgc('#2563eb'), disc: bgc('#eff6ff'), icon: 'info' },
  };
}

/**
 * The card clips its content, which keeps the progress bar inside the rounded corners. The bar's
 * origin is its left edge, so scaling it down empties it from the right towards the left.
 */
function buildStyles() {
  return StyleSheet.create({
    // Only the cards take touches; the rest of the column lets them through.
    column: {
      position: 'absolute',
      left: 16,
      right: 16,
      zIndex: 3000,
      elevation: 3000,
      gap: 12,
      pointerEvents: 'box-none',
    },
    // The shadow lives outside the clipping, which would cut it off.
    shadow: {
      borderRadius: 16,
      shadowColor: '#000000',
      shadowOpacity: 0.15,
      shadowRadius: 25,
      shadowOffset: { width: 0, height: 10 },
      elevation: 8,
    },
    card: {
      backgroundColor: bgc('#ffffff'),
      borderWidth: 1,
      borderColor: 'rgba(17, 24, 39, 0.06)',
      borderRadius: 16,
      overflow: 'hidden',
      paddingHorizontal: 16,
      paddingVertical: 14,
    },
    row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
    disc: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
    body: { flex: 1, minWidth: 0, marginTop: 4, gap: 6 },
    message: { fontSize: 14, lineHeight: 19.6, fontWeight: '500', color: fgc('#1f2937') },
    action: { alignSelf: 'flex-start' },
    actionLabel: { fontSize: 14, fontWeight: '700' },
    close: { marginTop: 4 },
    progress: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 3, transformOrigin: 'left' },
  });
}

/**
 * Both are replaced on an appearance change and must be read during a render, not copied
 * beforehand.
 */
let tones = buildTones();
let styles = buildStyles();
subscribeAppearance(() => {
  tones = buildTones();
  styles = buildStyles();
});

/** One card: it counts down from its full duration each time it mounts. */
export function Toast({ item }: { item: ToastItem }) {
  useAppearance();
  const reduceMotion = useReducedMotion();
  // Goes from 0 to 1 and drives the fade and the rise together.
  const entrance = useSharedValue(0);
  // The share of time left, from 1 down to 0.
  const progress = useSharedValue(1);
  // Set once a press has dismissed the card. A ref changes at once, where state would still show
  // the old value to a second press before the next render.
  const left = useRef(false);

  useEffect(() => {
    // This timer removes the card; the progress bar merely runs alongside it with the same
    // duration.
    const timer = setTimeout(() => dismissToast(item.id), item.duration);
    entrance.value = withTiming(1, { duration: ENTRANCE_MS, easing: ENTRANCE_EASING });
    progress.value = withTiming(0, { duration: item.duration, easing: Easing.linear });
    // Clearing the timer on unmount keeps a card that moved to another host from being dismissed
    // by its old countdown. The effect depends on the id and duration, so an action merged into
    // the item does not restart it, but a changed duration would.
    return () => clearTimeout(timer);
  }, [item.id, item.duration, entrance, progress]);

  // Halfway through the entrance the card is 8 px low; with reduced motion it fades in on the
  // spot.
  const entranceStyle = useAnimatedStyle(() => ({
    opacity: entrance.value,
    transform: [{ translateY: reduceMotion ? 0 : (1 - entrance.value) * ENTRANCE_RISE }],
  }));
  const progressStyle = useAnimatedStyle(() => ({ transform: [{ scaleX: progress.value }] }));

  // A tone missing from the table falls back to the info look.
  const tone = tones[item.tone] ?? tones.info;
  const action = item.action;

  // The card is gone after the first press; a second tap in the same frame runs nothing.
  const leave = (then?: () => void) => {
    if (left.current) return;
    left.current = true;
    // Dismissed before the action runs, so the action finds the queue without this card.
    dismissToast(item.id);
    then?.();
  };

  return (
    <Animated.View style={[styles.shadow, entranceStyle]} testID="toast">
      <View style={styles.card} testID="toast-card">
        <View style={styles.row}>
          <View style={[styles.disc, { backgroundColor: tone.disc }]}>
            <Icon name={tone.icon} size={20} color={tone.color} />
          </View>
          <View style={styles.body}>
            <Text style={styles.message}>{item.message}</Text>
            {action ? (
              <Pressable hitSlop={HIT_SLOP} style={styles.action} onPress={() => leave(() => action.onPress())}>
                <Text style={[styles.actionLabel, { color: tone.color }]}>{action.label}</Text>
              </Pressable>
            ) : null}
          </View>
          <Pressable accessibilityLabel={tr('Fermer')} hitSlop={HIT_SLOP} style={styles.close} onPress={() => leave()}>
            <Icon name="close" size={16} color={fgc('#9ca3af')} />
          </Pressable>
        </View>
        <Animated.View style={[styles.progress, { backgroundColor: tone.color }, progressStyle]} testID="toast-progress" />
      </View>
    </Animated.View>
  );
}

/** The column of cards shared by the root host and the modal hosts. */
export function ToastStack() {
  useAppearance();
  const items = useToastQueue();
  const insets = useSafeInsets();
  const path = usePathname();
  // The return comes after the hooks, which React needs to run in the same order on every render.
  // The item id as key keeps a card mounted, and its countdown running, when its neighbours come
  // or go.
  if (items.length === 0) return null;
  return (
    <View style={[styles.column, { bottom: toastColumnBottom(path, insets.bottom) }]} testID="toast-column">
      {items.map((item) => (
        <Toast key={item.id} item={item} />
      ))}
    </View>
  );
}

/** Mounted once over the whole app; gives way while a modal draws the toasts. */
export function ToastHost() {
  // Returning null unmounts the cards here and clears their timers, so the root and a modal do not
  // count down the same toast together.
  const modalOpen = useAnyModalOpen();
  return modalOpen ? null : <ToastStack />;
}

/** Placed inside a modal window after its content; draws while this modal is the last one opened. */
export function ModalToastHost({ open }: { open: boolean }) {
  // The hook is called with open even when it is false, so closing the modal can release the
  // toasts to an earlier modal or the root.
  const mine = useToastsInModal(open);
  return mine ? <ToastStack /> : null;
}
