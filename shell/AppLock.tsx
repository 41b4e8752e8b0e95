import { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';
import { subscribeAppearance, useAppearance } from '../core/appearance';
import { loadDevicePrefs, setDevicePref, useDevicePrefs } from '../core/devicePrefs';
import { hapticError, hapticSuccess } from '../core/haptics';
import { tr } from '../core/locale';
import { outsideInterfaceOpen, outsideInterfaceReportedAfter, OUTSIDE_INTERFACE_MAX_MS } from '../core/screenCache';
import { elapsedSince, markTime, type TimeMark } from '../core/timers';
import { subscribeAppState } from '../platform/app-state';
import { backKeyFromModal } from '../platform/back-key';
import { BrandSplash } from '../ui/BrandSplash';
import { Pressable } from '../ui/Pressable';
import { colors } from '../ui/theme';
import { useBackKey } from '../ui/useBackKey';
import { useAuth } from './AuthProvider';
import { authenticate, readBiometricCapabilities } from './biometrics';
import { useMounted } from '../ui/useMounted';

/** Longer away than this, and the app locks on its return. */
const LOCK_AFTER_MS = 60000;

function buildStyles() {
  return StyleSheet.create({
    cover: { flex: 1 },
    column: { position: 'absolute', left: 24, right: 24, bottom: 72, alignItems: 'center', gap: 14 },
    title: { fontSize: 18, fontWeight: '700', color: colors.ink, textAlign: 'center' },
    failure: { fontSize: 14, color: colors.danger, textAlign: 'center' },
    button: { alignSelf: 'stretch', backgroundColor: colors.indigo, borderRadius: 12, paddingVertical: 15, alignItems: 'center' },
    pressed: { opacity: 0.85 },
    label: { fontSize: 16, fontWeight: '700', color: colors.onAccent },
  });
}

let styles = buildStyles();
subscribeAppearance(() => {
  styles = buildStyles();
});

/**
 * The lock behind the phone's biometrics for a signed-in user who asked for
 * it: at start, and on a return after more than a minute away that no
 * outside interface of the app's own accounts for.
 */
export function AppLockGuard({ signedIn }: { signedIn: boolean }) {
  useAppearance();
  const prefs = useDevicePrefs();
  const enabled = signedIn && prefs.biometricLock;
  const [locked, setLocked] = useState(false);
  const [label, setLabel] = useState('');
  const [failed, setFailed] = useState(false);
  const signedInNow = useRef(signedIn);
  signedInNow.current = signedIn;
  const prompting = useRef(false);
  const mounted = useMounted();

  useEffect(() => {
    // Only the first load decides; a later sign-in waits for the next absence.
    void loadDevicePrefs().then((loaded) => {
      if (mounted.current && loaded.biometricLock && signedInNow.current) setLocked(true);
    });
  }, [mounted]);

  useEffect(() => {
    if (!enabled) return undefined;
    let awayAt: TimeMark | null = null;
    let excused = false;
    return subscribeAppState((state) => {
      if (state === 'background') {
        awayAt = markTime();
        excused = outsideInterfaceOpen(awayAt.wall);
        return;
      }
      if (state !== 'active' || awayAt === null) return;
      const wasExcused = excused || outsideInterfaceReportedAfter(awayAt.wall);
      // A clock set back meanwhile never shortens the absence.
      const away = elapsedSince(awayAt);
      awayAt = null;
      excused = false;
      if (wasExcused && away < OUTSIDE_INTERFACE_MAX_MS) return;
      if (away > LOCK_AFTER_MS) setLocked(true);
    });
  }, [enabled]);

  const unlock = useCallback(async () => {
    if (prompting.current) return;
    prompting.current = true;
    setFailed(false);
    const capabilities = await readBiometricCapabilities();
    if (!mounted.current) return;
    setLabel(capabilities?.label ?? '');
    if (capabilities && !capabilities.available) {
      // Nothing enrolled any more: the lock turns itself off rather than shut the user out.
      try {
        await setDevicePref('biometricLock', false);
      } catch {
        // Not stored: the app still opens, and the next lock comes back here.
      } finally {
        prompting.current = false;
      }
      if (mounted.current) setLocked(false);
      return;
    }
    // A failed read still offers the prompt, whose phone-code fallback always works.
    const passed = await authenticate(tr('Déverrouiller Talvane'));
    prompting.current = false;
    if (!mounted.current) return;
    if (passed) {
      hapticSuccess();
      setLocked(false);
    } else {
      hapticError();
      setFailed(true);
    }
  }, [mounted]);

  useEffect(() => {
    if (locked && enabled) void unlock();
  }, [locked, enabled, unlock]);

  useEffect(() => {
    if (enabled || !locked) return;
    setLocked(false);
    setFailed(false);
  }, [enabled, locked]);

  const shown = locked && enabled;
  // Nothing under the lock may take the back key.
  useBackKey(shown, () => {});
  if (!shown) return null;

  return (
    <Modal visible transparent={false} animationType="none" statusBarTranslucent navigationBarTranslucent onRequestClose={backKeyFromModal}>
      <View style={styles.cover} testID="app-lock">
        <BrandSplash />
        <View style={styles.column}>
          <Text style={styles.title} accessibilityRole="header">
            {tr('Talvane est verrouillé')}
          </Text>
          {failed ? <Text style={styles.failure}>{tr('Authentification non reconnue. Réessayez.')}</Text> : null}
          <Pressable
            onPress={() => void unlock()}
            accessibilityRole="button"
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            testID="app-lock-unlock"
          >
            <Text style={styles.label}>{label ? tr('Déverrouiller avec {0}', label) : tr('Déverrouiller')}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/** The lock for whoever is signed in; the root mounts it once the session is ready. */
export function AppLock() {
  const { user } = useAuth();
  return <AppLockGuard signedIn={user !== null} />;
}
