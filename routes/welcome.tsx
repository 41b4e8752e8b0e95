// First run. The presentation tour is not built yet, so a new phone is marked
// as onboarded and goes straight to the tabs.
import { Redirect } from 'expo-router';
import { useEffect, useState } from 'react';
import { setDevicePref } from '../core/devicePrefs';
import { HOME_ROUTE } from '../ui/ScreenHeader';

export default function WelcomeScreen() {
  const [saved, setSaved] = useState(false);
  useEffect(() => {
    let mounted = true;
    void setDevicePref('onboarded', true)
      .catch(() => {})
      .finally(() => {
        if (mounted) setSaved(true);
      });
    return () => {
      mounted = false;
    };
  }, []);
  return saved ? <Redirect href={HOME_ROUTE} /> : null;
}
