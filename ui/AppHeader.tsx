/*
 * Draws a bar with the logo on one side and two round icon buttons on the other, each pushing a
 * route. Colours sit in a module-level style sheet that is rebuilt when the appearance changes,
 * while the header's own subscription makes it render again and pick up the new sheet and labels.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { subscribeAppearance, useAppearance } from '../core/appearance';
import { tr } from '../core/locale';
import { Icon, type IconName } from './Icon';
import { Logo } from './Logo';
import { Pressable } from './Pressable';
import { colors } from './theme';

/**
 * Widens the touch area without changing the drawing: 32 + 8 + 8 gives 48 each way.
 */
const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

function buildStyles() {
  return StyleSheet.create({
    bar: { backgroundColor: colors.navBg },
    row: {
      height: 44,
      paddingHorizontal: 14,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
    },
    actions: { flexDirection: 'row', alignItems: 'center', gap: 4 },
    button: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
    buttonPressed: { backgroundColor: 'rgba(255,255,255,0.12)' },
  });
}

let styles = buildStyles();
subscribeAppearance(() => {
  styles = buildStyles();
});

/**
 * Has no appearance subscription of its own; it is redrawn with the header, which is its only user
 * here.
 */
function HeaderButton({ label, icon, onPress }: { label: string; icon: IconName; onPress: () => void }) {
  return (
    <Pressable
      accessibilityLabel={label}
      hitSlop={HIT_SLOP}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
    >
      <Icon name={icon} size={17} color={colors.onAccent} />
    </Pressable>
  );
}

/** The top bar of the tab screens: the logo, then help and account. */
export function AppHeader() {
  // Without this call a mounted header would keep its old colours and language.
  useAppearance();
  const router = useRouter();
  return (
    <View style={styles.bar}>
      <View style={styles.row}>
        <Logo width={92} onDark />
        <View style={styles.actions}>
          <HeaderButton label={tr('Aide')} icon="help" onPress={() => router.push('/help')} />
          <HeaderButton label={tr('Mon compte')} icon="account" onPress={() => router.push('/more')} />
        </View>
      </View>
    </View>
  );
}
