/*
 * Wraps the app group's stack of screens in the web session and account gate providers, and draws
 * the interstitial over it. Mounting the layout also sets off background work: offline pages are
 * prewarmed at once, usage tracking waits for the first screen, and push registration waits on a
 * timer. Unmounting calls off both waits.
 */
import { Stack } from 'expo-router';
import { useEffect } from 'react';
import { useAppearance } from '../../core/appearance';
import { prewarmOfflinePages } from '../../documents/offlinePages';
import { AdInterstitial } from '../../home/marketing';
import { AccountGateProvider } from '../../shell/accountGate';
import { useAuth } from '../../shell/AuthProvider';
import { ScreenError } from '../../shell/ErrorPage';
import { afterFirstScreen } from '../../shell/firstScreen';
import { screenInBoundary } from '../../shell/ScreenBoundary';
import { registerInstallForPush } from '../../shell/push';
import { useRestoringNavigation } from '../../shell/routeRestore';
import { stackScreenOptions } from '../../shell/stackOptions';
import { startUsageTracking } from '../../shell/usagePing';
import { WebSessionProvider } from '../../shell/WebSessionProvider';

/** The install registers for push this long after the app group first mounts. */
export const INSTALL_PUSH_DELAY_MS = 3000;

/**
 * The router renders this export in place of the layout when a render under it throws, and
 * supplies retry to try again.
 */
export function ErrorBoundary(props: { error: Error; retry: () => Promise<void> }) {
  return <ScreenError error={props.error} retry={props.retry} />;
}

function useAppGroupWork(): void {
  const { isGuest } = useAuth();
  useEffect(() => {
    // At mount, and again at each sign-in or sign-out.
    prewarmOfflinePages();
  }, [isGuest]);
  // The empty dependency list gives one start per mount: signing in or out reruns only the prewarm
  // above.
  useEffect(() => {
    const stopWaiting = afterFirstScreen(startUsageTracking);
    // The cleanup clears this timer, so a layout unmounted after 1000 ms, say, never registers
    // from that mount.
    const timer = setTimeout(() => void registerInstallForPush(), INSTALL_PUSH_DELAY_MS);
    return () => {
      stopWaiting();
      clearTimeout(timer);
    };
  }, []);
}

export default function AppLayout() {
  useAppearance();
  useAppGroupWork();
  // Goes into the stack's options below, which are rebuilt when this flag changes.
  const restoring = useRestoringNavigation();
  return (
    <WebSessionProvider>
      <AccountGateProvider>
        {/* In this order, (tabs) first. The group's other routes (interview-session, offline-cv,
            offline-letter) join with the same options. */}
        <Stack screenOptions={stackScreenOptions(restoring)} screenLayout={screenInBoundary}>
          <Stack.Screen name="(tabs)" />
          <Stack.Screen name="section" />
          <Stack.Screen name="edit-offline" />
          <Stack.Screen name="more" />
          <Stack.Screen name="settings" />
          <Stack.Screen name="jobs/[slug]" />
          <Stack.Screen name="help" />
          <Stack.Screen name="preview" />
          <Stack.Screen name="about" />
          <Stack.Screen name="notifications" />
          <Stack.Screen name="referral" />
          <Stack.Screen name="activity" />
          <Stack.Screen name="alerts" />
          <Stack.Screen name="security" />
          <Stack.Screen name="public-cv" />
          <Stack.Screen name="delete-account" />
          <Stack.Screen name="ats" />
          <Stack.Screen name="interview" />
        </Stack>
        {/* After the stack, so that it covers every app screen. */}
        <AdInterstitial />
      </AccountGateProvider>
    </WebSessionProvider>
  );
}
