/*
 * Plays each kind of feedback through its matching Expo haptics call.
 */
import * as Haptics from 'expo-haptics';
import type { HapticKind, HapticsDevice } from './types';

/**
 * Functions, so nothing plays on load; the Record type requires an entry for every kind.
 */
const PLAY: Record<HapticKind, () => Promise<void>> = {
  selection: () => Haptics.selectionAsync(),
  'impact-light': () => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light),
  success: () => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success),
  warning: () => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Warning),
  error: () => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Error),
};

export const deviceHaptics: HapticsDevice = {
  play: (kind) => PLAY[kind](),
};
