import { useCallback, useEffect, useRef, useState } from 'react';

export const EMAIL_SCROLL_DELAY_MS = 250;
export const EMAIL_HIGHLIGHT_MS = 2600;
const SCROLL_MARGIN = 12;

/**
 * For `section` "email": once per mount, as soon as the Account card's
 * position is known, scroll to it and highlight it for a while. Later layouts
 * neither repeat nor cancel this; an unmount cancels what is still pending.
 */
export function useEmailSection(active: boolean, scrollTo: (y: number) => void) {
  const [highlight, setHighlight] = useState(false);
  const done = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const scroll = useRef(scrollTo);
  scroll.current = scrollTo;

  useEffect(
    () => () => {
      for (const timer of timers.current) clearTimeout(timer);
      timers.current = [];
    },
    [],
  );

  const onAccountLayout = useCallback(
    (y: number) => {
      if (!active || done.current) return;
      done.current = true;
      timers.current.push(
        setTimeout(() => {
          scroll.current(Math.max(0, y - SCROLL_MARGIN));
          setHighlight(true);
          timers.current.push(setTimeout(() => setHighlight(false), EMAIL_HIGHLIGHT_MS));
        }, EMAIL_SCROLL_DELAY_MS),
      );
    },
    [active],
  );

  return { highlight, onAccountLayout };
}
