// The create button over the dashboard, CV and letters tabs: a sheet with
// "Créer un CV" and "Créer une lettre" that starts a new document, through
// the account gate for a guest who already has one of that kind.
import { useSegments } from 'expo-router';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';
import { useAppearance } from '../core/appearance';
import { hapticImpact } from '../core/haptics';
import { tr } from '../core/locale';
import { useAccountGate, useLatestCallback } from '../shell/accountGate';
import { useAuth } from '../shell/AuthProvider';
import { ActionSheet } from '../ui/ActionSheet';
import { Icon } from '../ui/Icon';
import { Pressable } from '../ui/Pressable';
import { useSafeInsets } from '../ui/safeArea';
import { colors, TAB_BAR_HEIGHT } from '../ui/theme';
import { startDocumentCreation } from './openDocument';

const HIDDEN_ON: ReadonlySet<string> = new Set(['jobs', 'applications']);
const SIZE = 60;
const PRESS_SPRING = { damping: 12, stiffness: 260 };
const TURN_SPRING = { damping: 14, stiffness: 180 };
const SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

export function CreateFab() {
  useAppearance();
  const segments = useSegments() as string[];
  const { isGuest } = useAuth();
  const { requireAccount } = useAccountGate();
  const { bottom } = useSafeInsets();
  const [open, setOpen] = useState(false);
  // The press scale and the turn (0 closed, 1 open) run on the UI thread.
  const scale = useSharedValue(1);
  const turn = useSharedValue(0);
  const motion = useAnimatedStyle(() => ({
    transform: [{ scale: scale.value }],
  }));
  const iconTurn = useAnimatedStyle(() => ({
    transform: [{ rotate: `${turn.value * 45}deg` }],
  }));

  // Stable, and always with the state of the moment it runs: after a sign-in
  // the account gate's replay finds the user signed in.
  const choose = useLatestCallback((kind: 'cvs' | 'letters') => {
    void startDocumentCreation(kind, { isGuest, requireAccount, resume: () => choose(kind) });
  });

  if (HIDDEN_ON.has(segments[segments.length - 1] ?? '')) return null;

  const close = () => {
    turn.value = withSpring(0, TURN_SPRING);
    setOpen(false);
  };

  return (
    <>
      <Animated.View testID="create-fab" style={[styles.disc, { bottom: TAB_BAR_HEIGHT + bottom + 16, backgroundColor: colors.indigo }, motion]}>
        <Pressable
          noScale
          style={styles.press}
          hitSlop={SLOP}
          accessibilityRole="button"
          accessibilityLabel={tr('Créer un document')}
          onPressIn={() => {
            scale.value = withTiming(0.92, { duration: 90 });
          }}
          onPressOut={() => {
            scale.value = withSpring(1, PRESS_SPRING);
          }}
          onPress={() => {
            hapticImpact();
            turn.value = withSpring(1, TURN_SPRING);
            setOpen(true);
          }}
        >
          <Animated.View style={iconTurn}>
            <Icon name="plus" size={28} color={colors.onAccent} />
          </Animated.View>
        </Pressable>
      </Animated.View>
      <ActionSheet
        visible={open}
        onClose={close}
        actions={[
          { label: tr('Créer un CV'), onPress: () => choose('cvs') },
          { label: tr('Créer une lettre'), onPress: () => choose('letters') },
        ]}
      />
    </>
  );
}

const styles = StyleSheet.create({
  disc: {
    position: 'absolute',
    right: 12,
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    shadowColor: '#000000',
    shadowOpacity: 0.22,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  press: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, alignItems: 'center', justifyContent: 'center' },
});
