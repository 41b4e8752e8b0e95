import { useEffect, type RefObject } from 'react';

// The browser pager moves its pages with a transform inside a frame that
// clips them. When focus lands on an element of another page than the first
// (a modal handing focus back to the button that opened it), the browser
// scrolls that clipped frame to bring the element into view, and every page
// slides off by as much. A clipped view never scrolls in the app: put it back.

function putBack(event: Event): void {
  const target = event.target;
  if (!(target instanceof HTMLElement)) return;
  const style = getComputedStyle(target);
  if (style.overflowX === 'hidden' && target.scrollLeft !== 0) target.scrollLeft = 0;
  if (style.overflowY === 'hidden' && target.scrollTop !== 0) target.scrollTop = 0;
}

export function useClippedFramesStayPut(frame: RefObject<unknown>): void {
  useEffect(() => {
    const node = frame.current as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    // Scroll events don't bubble: only a listener in the capture phase hears those of the frames inside.
    node.addEventListener('scroll', putBack, true);
    return () => node.removeEventListener('scroll', putBack, true);
  }, [frame]);
}
