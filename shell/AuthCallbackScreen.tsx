/*
 * Turns the route parameters of a sign-in return into a session and shows the progress meanwhile.
 * The token, error and device fields go to `runAuthCallback` along with `applySession` from the
 * auth context. Its outcome either replaces the status text or leaves the screen, for the device
 * limit page or through `goBack`. The attempt runs again whenever one of those inputs changes, so
 * `applySession` has to keep its identity between renders.
 */
import { router, useIsFocused, useLocalSearchParams } from 'expo-router';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useAppearance } from '../core/appearance';
import { tr } from '../core/locale';
import { setStatusBarContent } from '../platform/status-bar';
import { useAuth } from './AuthProvider';
import { runAuthCallback } from './authCallbackRun';
import { singleParam } from './routeParams';
import { Logo } from '../ui/Logo';
import { goBack } from '../ui/ScreenHeader';
import { bgc, fgc, isDark } from '../ui/theme';

/** Finishes a provider sign-in whose return link reached the router. */
export function AuthCallbackScreen() {
  useAppearance();
  const { applySession } = useAuth();
  const params = useLocalSearchParams();
  const token = singleParam(params.token);
  const error = singleParam(params.error);
  const deviceId = singleParam(params.device_id);
  // Exactly '1' means over the limit; '0', 'true' or an absent parameter all give false.
  const deviceLimit = singleParam(params.device_limit) === '1';
  const [status, setStatus] = useState(() => tr('Connexion en cours…'));
  const focused = useIsFocused();

  useEffect(() => {
    // An unfocused screen leaves the status bar alone; regaining focus runs the effect again and
    // sets the icons back.
    if (!focused) return;
    try {
      setStatusBarContent(isDark ? 'light' : 'dark');
    } catch {
      // Only the status bar's icons keep their colour.
    }
  }, [focused]);

  useEffect(() => {
    let current = true;
    setStatus(tr('Connexion en cours…'));
    void runAuthCallback({ token, error, device_id: deviceId, device_limit: deviceLimit }, applySession).then((outcome) => {
      // The cleanup has run if the inputs changed or the screen was left. A late outcome must then
      // neither overwrite the newer status nor navigate.
      if (!current) return;
      if ('status' in outcome) setStatus(outcome.status);
      else if (outcome.go === 'device-limit') router.replace('/device-limit');
      else goBack();
    });
    return () => {
      current = false;
    };
  }, [token, error, deviceId, deviceLimit, applySession]);

  return (
    <View style={[styles.page, { backgroundColor: bgc('#FFFFFF') }]} testID="auth-callback">
      <Logo width={180} />
      <ActivityIndicator color={fgc('#4F46E5')} style={styles.spinner} accessibilityLabel={status} />
      <Text style={[styles.status, { color: fgc('#374151') }]} accessibilityLiveRegion="polite">
        {status}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  spinner: { marginTop: 24 },
  status: { marginTop: 16, fontSize: 16, textAlign: 'center' },
});
