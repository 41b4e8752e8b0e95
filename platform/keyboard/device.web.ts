/*
 * Works out the keyboard's height, reports and top edge from the visual viewport; only dismissal
 * goes through React Native. The followed height and the reports both measure again on each
 * viewport resize or scroll. Without a visual viewport the height is 0, no report is sent and the
 * top edge is null.
 */
import { useEffect } from 'react';
import { Keyboard } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';
import type { KeyboardReport, KeyboardSource } from './types';

// A browser shows its on-screen keyboard by shrinking the visual viewport;
// what it hides of the layout viewport is the keyboard's height.
function viewportKeyboardHeight(): number {
  if (typeof window === 'undefined' || !window.visualViewport) return 0;
  const viewport = window.visualViewport;
  // With innerHeight 800, viewport height 500 and offsetTop 20 this gives 280; the clamp rules out
  // negative heights.
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

function onViewportChange(listener: () => void): () => void {
  const viewport = typeof window !== 'undefined' ? window.visualViewport : null;
  if (!viewport) return () => {};
  viewport.addEventListener('resize', listener);
  viewport.addEventListener('scroll', listener);
  return () => {
    viewport.removeEventListener('resize', listener);
    viewport.removeEventListener('scroll', listener);
  };
}

export const deviceKeyboard: KeyboardSource = {
  useHeight() {
    const height = useSharedValue(viewportKeyboardHeight());
    useEffect(
      () =>
        onViewportChange(() => {
          height.value = viewportKeyboardHeight();
        }),
      [height],
    );
    return height;
  },
  subscribe(listener: (report: KeyboardReport) => void) {
    // Viewport events can come many times per opening, so only a change of state is reported:
    // heights 0, 120, 280, 0 give one shown, then one hidden.
    let open = viewportKeyboardHeight() > 0;
    return onViewportChange(() => {
      const now = viewportKeyboardHeight() > 0;
      if (now === open) return;
      open = now;
      listener(now ? 'shown' : 'hidden');
    });
  },
  dismiss: () => Keyboard.dismiss(),
  top() {
    if (viewportKeyboardHeight() === 0) return null;
    const viewport = window.visualViewport;
    return viewport ? Math.round(viewport.offsetTop + viewport.height) : null;
  },
};
