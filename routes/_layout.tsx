import { router, Stack, usePathname } from 'expo-router';
import { memo, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppearance } from '../core/appearance';
import { openMarketingLink } from '../home/marketing';
import { RateDialogHost } from '../home/RateDialogHost';
import { GestureRoot } from '../platform/gesture-root';
import { unreachableProps } from '../platform/modal-focus';
import { setStatusBarContent } from '../platform/status-bar';
import { AppLock } from '../shell/AppLock';
import { AuthProvider, useAuth } from '../shell/AuthProvider';
import { DownloadBanner } from '../shell/DownloadBanner';
import { LanguageSwitchOverlay } from '../shell/LanguageSwitchOverlay';
import { NetworkStatus } from '../shell/NetworkStatus';
import { ScreenError } from '../shell/ErrorPage';
import { screenInBoundary } from '../shell/ScreenBoundary';
import { useNavigationBackKey } from '../shell/navigationBackKey';
import { useNotificationTaps } from '../shell/notificationTaps';
import { useRestoringNavigation } from '../shell/routeRestore';
import { startRootServices } from '../shell/rootStart';
import { useSplashCover } from '../shell/splashCover';
import { stackScreenOptions } from '../shell/stackOptions';
import { useUpdateGateShown } from '../shell/updateGate';
import { UpdateGate } from '../shell/UpdateGateOverlay';
import { useFinishRestore } from '../shell/useFinishRestore';
import { BrandSplash } from '../ui/BrandSplash';
import { KeyboardInset } from '../ui/KeyboardInset';
import { ToastHost } from '../ui/ToastHost';

startRootServices();

export function ErrorBoundary(props: { error: Error; retry: () => Promise<void> }) {
  return <ScreenError error={props.error} retry={props.retry} />;
}

const pushRoute = (href: string) => router.push(href as never);

const TAPS = {
  openAlerts: () => router.push('/alerts'),
  openLink: openMarketingLink,
};

interface RootStackProps {
  restoring: boolean;
  ready: boolean;
  isGuest: boolean;
  deviceLimit: boolean;
}

// Held apart from the navigator's other state: the splash cover going down,
// a new path or an overlay's change renders the navigator again, never the
// whole stack of screens under it.
const RootStack = memo(function RootStack({ restoring, ready, isGuest, deviceLimit }: RootStackProps) {
  // The screens' background follows the theme.
  useAppearance();
  return (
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
  );
});

function RootNavigator() {
  useAppearance();
  const { ready, isGuest, deviceLimit } = useAuth();
  const pathname = usePathname();
  // The navigator's own flag holds the cover; the module-wide one the animations.
  const finishing = useFinishRestore(ready, pathname, pushRoute);
  const restoring = useRestoringNavigation();
  const cover = useSplashCover(ready, finishing);
  const gateOn = useUpdateGateShown();
  // What the gate covers is out of reach of the keyboard and of screen readers.
  const behindGate = unreachableProps(!cover && gateOn);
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
      <View style={styles.root} {...behindGate}>
        <KeyboardInset>
          <RootStack restoring={restoring} ready={ready} isGuest={isGuest} deviceLimit={deviceLimit} />
        </KeyboardInset>
        {cover ? <BrandSplash /> : null}
        {cover ? null : <NetworkStatus />}
      </View>
      {cover ? null : <UpdateGate />}
      {/* Always mounted, splash and sign-in screens included: any screen opens it. */}
      <RateDialogHost />
      <DownloadBanner />
      <ToastHost />
      {/* In a modal of its own, opened when it locks: above every overlay and sheet. */}
      {ready ? <AppLock /> : null}
      <LanguageSwitchOverlay />
    </>
  );
}

export default function RootLayout() {
  return (
    <GestureRoot style={styles.root}>
      <AuthProvider>
        <RootNavigator />
      </AuthProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
