// The start route: it draws nothing and sends each user to their first screen
// once both the session and the phone's preferences are known.
import { Redirect } from 'expo-router';
import { useEffect, useState } from 'react';
import { loadDevicePrefs, setDevicePref } from '../core/devicePrefs';
import { HOME_ROUTE } from '../ui/ScreenHeader';
import { useAuth } from './AuthProvider';

export function Index() {
  const { ready, deviceLimit, isGuest } = useAuth();
  const [onboarded, setOnboarded] = useState<boolean | null>(null);

  useEffect(() => {
    let mounted = true;
    void loadDevicePrefs().then((prefs) => {
      if (mounted) setOnboarded(prefs.onboarded);
    });
    return () => {
      mounted = false;
    };
  }, []);

  const signedInNewcomer = ready && !deviceLimit && !isGuest && onboarded === false;
  useEffect(() => {
    // A signed-in user never sees the tour; from now on nor does a guest on this phone.
    if (signedInNewcomer) void setDevicePref('onboarded', true);
  }, [signedInNewcomer]);

  if (!ready || onboarded === null) return null;
  if (deviceLimit) return <Redirect href="/device-limit" />;
  if (!onboarded && isGuest) return <Redirect href="/welcome" />;
  return <Redirect href={HOME_ROUTE} />;
}
