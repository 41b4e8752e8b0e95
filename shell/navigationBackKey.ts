// The back key, when no sheet or dialog took it: one step back, or to the tabs
// when the history is empty, so the app never closes from an inner screen.
// On a tab it goes on to the platform.
import { usePathname } from 'expo-router';
import { useEffect, useRef } from 'react';
import { subscribeBackKey } from '../platform/back-key';
import { goBack } from '../ui/ScreenHeader';
import { TAB_ROUTES } from '../ui/tabs';

export function useNavigationBackKey(): void {
  const path = useRef('');
  path.current = usePathname();
  useEffect(() => {
    try {
      // Subscribed first, so every later listener (an open sheet) is asked before it.
      return subscribeBackKey(() => {
        if (TAB_ROUTES.has(path.current)) return false;
        goBack();
        return true;
      });
    } catch {
      return undefined;
    }
  }, []);
}
