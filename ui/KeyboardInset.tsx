import { useEffect, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { useAnimatedReaction, useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { subscribeAppState } from '../platform/app-state';
import { dismissKeyboard, subscribeKeyboard, useKeyboardHeight } from '../platform/keyboard';

/** Space kept between the content and an open keyboard. */
export const MARGIN = 16;

/** Bottom space for a keyboard of `height`; none while it counts as closed. */
export function keyboardInset(height: number, closed: boolean): number {
  'worklet';
  const h = closed ? 0 : Math.max(0, height);
  return h + Math.min(h, MARGIN);
}

export interface KeyboardInsetProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** A container that keeps its content above the on-screen keyboard. */
export function KeyboardInset({ children, style }: KeyboardInsetProps) {
  const height = useKeyboardHeight();
  // The followed height can lag behind the platform's reports (and does not
  // drop when the app goes to the background), so a closed flag overrides it.
  const closed = useSharedValue(false);

  useAnimatedReaction(
    () => height.value,
    (now, before) => {
      if (before !== null && now > before + 1) closed.value = false;
    },
  );

  useEffect(() => {
    const stopKeyboard = subscribeKeyboard((report) => {
      if (report === 'shown') {
        closed.value = false;
        return;
      }
      closed.value = true;
      // A keyboard closed by the back key must not leave a field focused.
      dismissKeyboard();
    });
    const stopAppState = subscribeAppState((state) => {
      if (state === 'background') closed.value = true;
    });
    return () => {
      stopKeyboard();
      stopAppState();
    };
  }, [closed]);

  const inset = useAnimatedStyle(() => ({ paddingBottom: keyboardInset(height.value, closed.value) }));

  return <Animated.View style={[{ flex: 1 }, style, inset]}>{children}</Animated.View>;
}
