import { router, Stack } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useAppearance } from '../core/appearance';
import { setStatusBarContent } from '../platform/status-bar';
import { AuthProvider, useAuth } from '../shell/AuthProvider';
import { ScreenError } from '../shell/ErrorPage';
import { screenInBoundary } from '../shell/ScreenBoundary';
import { useNavigationBackKey } from '../shell/navigationBackKey';
import { useNotificationTaps } from '../shell/notificationTaps';
import { startRootServices } from '../shell/rootStart';
import { useSplashCover } from '../shell/splashCover';
import { stackScreenOptions } from '../shell/stackOptions';
import { BrandSplash } from '../ui/BrandSplash';
import { KeyboardInset } from '../ui/KeyboardInset';
import { ToastHost } from '../ui/ToastHost';

startRootServices();

export function ErrorBoundary(props: { error: Error; retry: () => Promise<void> }) {
  return <ScreenError error={props.error} retry={props.retry} />;
}

const TAPS = {
  openAlerts: () => router.push('/alerts'),
  // Slot: an announcement's link opens through the home subsystem's openMarketingLink once it lands.
  openLink: () => {},
};

function RootNavigator() {
  useAppearance();
  const { ready, isGuest, deviceLimit } = useAuth();
  // Slot: the route restore's restoring flag and its finishing steps go here.
  const restoring = false;
  const cover = useSplashCover(ready, restoring);
  useNotificationTaps(TAPS);
  useNavigationBackKey();
  useEffect(() => {
    try {
      setStatusBarContent('light');
    } catch {
      // The screens' bands still cover the top.
    }
  }, []);

  return (
    <>
      <KeyboardInset>
        <Stack screenOptions={stackScreenOptions(restoring)} screenLayout={screenInBoundary}>
          <Stack.Screen name="index" />
          <Stack.Screen name="welcome" options={{ animation: restoring ? 'none' : 'fade' }} />
          <Stack.Protected guard={ready && isGuest && !deviceLimit}>
            <Stack.Screen name="login" />
            <Stack.Screen name="register" />
            <Stack.Screen name="forgot-password" />
            <Stack.Screen name="two-factor" />
            <Stack.Screen name="otp" />
            <Stack.Screen name="magic-link" />
          </Stack.Protected>
          <Stack.Screen name="auth-callback" />
          <Stack.Protected guard={ready && deviceLimit}>
            <Stack.Screen name="device-limit" />
          </Stack.Protected>
          <Stack.Protected guard={ready && !deviceLimit}>
            <Stack.Screen name="(app)" />
          </Stack.Protected>
        </Stack>
      </KeyboardInset>
      {cover ? <BrandSplash /> : null}
      {/* Slots, while the cover is down: NetworkStatus, then UpdateGate (level 1000). */}
      {/* Slot: RateDialogHost of the home subsystem, always mounted. */}
      {/* Slot: DownloadBanner (level 2500). */}
      <ToastHost />
      {/* Slot: AppLock once ready, above everything. */}
      {/* Slot: LanguageSwitchOverlay. */}
    </>
  );
}

export default function RootLayout() {
  return (
    <GestureHandlerRootView style={styles.root}>
      <AuthProvider>
        <RootNavigator />
      </AuthProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
