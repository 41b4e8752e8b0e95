import { useNavigation } from 'expo-router';
import { useEffect } from 'react';

/**
 * Runs `effect` each time the screen comes into focus, the first time
 * included, and its cleanup when the screen loses focus or unmounts. Unlike
 * the router's own focus hook it runs in the commit that mounts the screen:
 * that one first waits a render for the navigation state, so every screen
 * drew twice before its load could start. `effect` must be stable (useCallback).
 */
export function useScreenFocus(effect: () => void | (() => void)): void {
  const navigation = useNavigation();
  useEffect(() => {
    let focused = false;
    let cleanup: void | (() => void);
    const enter = () => {
      if (focused) return;
      focused = true;
      cleanup = effect();
    };
    const leave = () => {
      if (!focused) return;
      focused = false;
      cleanup?.();
      cleanup = undefined;
    };
    if (navigation.isFocused()) enter();
    // The focus event may also come for the first focus: `enter` runs once.
    const stopFocus = navigation.addListener('focus', enter);
    const stopBlur = navigation.addListener('blur', leave);
    return () => {
      leave();
      stopFocus();
      stopBlur();
    };
  }, [effect, navigation]);
}
