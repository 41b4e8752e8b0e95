import { useEffect, type RefObject } from 'react';

// The browser pager moves its pages with a transform inside a frame that
// clips them. When focus lands on an element of another page than the first
// (a modal handing focus back to the button that opened it), the browser
// scrolls that clipped frame to bring the element into view, and every page
// slides off by as much. Such a frame (clipped, its content placed by a
// transform) never scrolls in the app: put it back. Other clipped views are
// left alone: a scroll view whose scrolling is off is clipped too, and the
// app scrolls it itself (the board while a card is carried).

function putBack(event: Event): void {
  const frame = event.target;
  if (!(frame instanceof HTMLElement) || !(frame.firstElementChild instanceof HTMLElement)) return;
  const style = getComputedStyle(frame);
  if (style.overflowX !== 'hidden' || getComputedStyle(frame.firstElementChild).transform === 'none') return;
  if (frame.scrollLeft !== 0) frame.scrollLeft = 0;
  if (frame.scrollTop !== 0 && style.overflowY === 'hidden') frame.scrollTop = 0;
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
