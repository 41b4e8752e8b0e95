import type { AttachMouseSwipe, MouseSwipeOptions } from './types';

/** A drag of more than this share of a page turns the page. */
const TURN_SHARE = 0.2;
/** Or a flick faster than this, in px per ms. */
const FLICK_SPEED = 0.4;
const CLICK_SLOP = 6;

function scrollNodeOf(scrollView: unknown): HTMLElement | null {
  if (typeof HTMLElement === 'undefined' || !scrollView) return null;
  if (scrollView instanceof HTMLElement) return scrollView;
  const withNode = scrollView as { getScrollableNode?: () => unknown };
  const node = typeof withNode.getScrollableNode === 'function' ? withNode.getScrollableNode() : null;
  return node instanceof HTMLElement ? node : null;
}

/** The page a drag that ended at `scrollLeft` settles on. */
export function settlePage(startPage: number, scrollLeft: number, speed: number, options: MouseSwipeOptions): number {
  const width = options.pageWidth();
  if (width <= 0) return startPage;
  const moved = scrollLeft / width - startPage;
  let page = startPage;
  if (moved > TURN_SHARE || (moved > 0 && speed < -FLICK_SPEED)) page = startPage + Math.max(1, Math.round(moved));
  else if (moved < -TURN_SHARE || (moved < 0 && speed > FLICK_SPEED)) page = startPage - Math.max(1, Math.round(-moved));
  return Math.min(Math.max(page, 0), options.pageCount - 1);
}

export const deviceAttachMouseSwipe: AttachMouseSwipe = (scrollView, options) => {
  const node = scrollNodeOf(scrollView);
  if (!node) return () => {};
  let drag: { x: number; left: number; page: number; lastX: number; lastT: number; speed: number; moved: boolean } | null = null;
  let snapBack: ReturnType<typeof setTimeout> | null = null;

  const restoreSnap = () => {
    node.style.scrollSnapType = '';
    node.style.cursor = '';
  };

  const onDown = (event: PointerEvent) => {
    if (event.pointerType !== 'mouse' || event.button !== 0) return;
    const width = options.pageWidth();
    if (width <= 0) return;
    if (snapBack) clearTimeout(snapBack);
    drag = {
      x: event.clientX,
      left: node.scrollLeft,
      page: Math.round(node.scrollLeft / width),
      lastX: event.clientX,
      lastT: event.timeStamp,
      speed: 0,
      moved: false,
    };
  };

  const onMove = (event: PointerEvent) => {
    if (!drag) return;
    const dx = event.clientX - drag.x;
    if (!drag.moved && Math.abs(dx) < CLICK_SLOP) return;
    if (!drag.moved) {
      drag.moved = true;
      // Snapping would pull the page back under the pointer at every move.
      node.style.scrollSnapType = 'none';
      node.style.cursor = 'grabbing';
    }
    const dt = event.timeStamp - drag.lastT;
    if (dt > 0) drag.speed = (event.clientX - drag.lastX) / dt;
    drag.lastX = event.clientX;
    drag.lastT = event.timeStamp;
    node.scrollLeft = drag.left - dx;
    event.preventDefault();
  };

  const onUp = () => {
    if (!drag) return;
    const ended = drag;
    drag = null;
    if (!ended.moved) return;
    const page = settlePage(ended.page, node.scrollLeft, ended.speed, options);
    const target = page * options.pageWidth();
    // `scroll`, not `scrollTo`: the scroll view replaces the node's scrollTo with its own.
    node.scroll({ left: target, behavior: 'smooth' });
    const settled = (force: boolean) => {
      // The drag's own scrolling ends with a scroll-end too: wait for the page.
      if (!force && Math.abs(node.scrollLeft - target) > 1) return;
      node.removeEventListener('scrollend', onScrollEnd);
      if (snapBack) clearTimeout(snapBack);
      snapBack = null;
      restoreSnap();
    };
    const onScrollEnd = () => settled(false);
    node.addEventListener('scrollend', onScrollEnd);
    // Browsers without the scroll-end event get the snap back a little later.
    snapBack = setTimeout(() => settled(true), 900);
  };

  // A drag is not a click on what lies under the pointer.
  const onClick = (event: MouseEvent) => {
    if (node.style.scrollSnapType === 'none') {
      event.stopPropagation();
      event.preventDefault();
    }
  };

  node.addEventListener('pointerdown', onDown);
  window.addEventListener('pointermove', onMove);
  window.addEventListener('pointerup', onUp);
  window.addEventListener('pointercancel', onUp);
  node.addEventListener('click', onClick, true);
  return () => {
    node.removeEventListener('pointerdown', onDown);
    window.removeEventListener('pointermove', onMove);
    window.removeEventListener('pointerup', onUp);
    window.removeEventListener('pointercancel', onUp);
    node.removeEventListener('click', onClick, true);
    if (snapBack) clearTimeout(snapBack);
    restoreSnap();
  };
};
