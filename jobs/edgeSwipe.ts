// The right swipe from the board's left end that goes back a tab: the tab
// pager itself doesn't follow swipes. Plain decisions; the gesture that feeds
// them is in dragGesture.ts.
import type { AppConfig } from '../core/appConfig';
import { isTabHidden } from '../shell/tabs';

/** The board counts as at its left end up to this offset. */
export const EDGE_OFFSET = 4;
/** A move further left than this never opens a tab. */
export const LEFT_SLOP = 12;
/** Vertical travel beyond this, when mostly vertical, is a scroll of the column. */
export const VERTICAL_SLOP = 18;
export const SWIPE_DISTANCE = 36;
/** How much more horizontal than vertical the swipe must be. */
export const SWIPE_RATIO = 1.8;

export interface SwipeStart {
  x: number;
  y: number;
  /** The board was at its left end when the finger came down. */
  atEdge: boolean;
}

export type SwipeVerdict = 'fail' | 'activate' | 'wait';

/** The touch-down point, or null (the gesture fails) unless exactly one finger is down. */
export function swipeStart(touches: readonly { absoluteX: number; absoluteY: number }[], boardOffset: number): SwipeStart | null {
  if (touches.length !== 1) return null;
  return { x: touches[0].absoluteX, y: touches[0].absoluteY, atEdge: boardOffset <= EDGE_OFFSET };
}

export function swipeVerdict(start: SwipeStart, x: number, y: number, carrying: boolean): SwipeVerdict {
  if (carrying || !start.atEdge) return 'fail';
  const dx = x - start.x;
  const dy = y - start.y;
  if (dx < -LEFT_SLOP) return 'fail';
  if (Math.abs(dy) > VERTICAL_SLOP && Math.abs(dy) > Math.abs(dx)) return 'fail';
  return dx > SWIPE_DISTANCE && dx > SWIPE_RATIO * Math.abs(dy) ? 'activate' : 'wait';
}

/**
 * The swipe's state, kept in a plain object: the gesture engine copies the
 * variables its callbacks close over, so they can't hold it themselves.
 */
export function createEdgeSwipe() {
  let start: SwipeStart | null = null;
  return {
    /** False when the gesture must fail: none or several fingers. */
    down(touches: readonly { absoluteX: number; absoluteY: number }[], boardOffset: number): boolean {
      start = swipeStart(touches, boardOffset);
      return start !== null;
    },
    move(x: number, y: number, carrying: boolean): SwipeVerdict | null {
      if (!start) return null;
      const verdict = swipeVerdict(start, x, y, carrying);
      if (verdict !== 'wait') start = null;
      return verdict;
    },
    forget(): void {
      start = null;
    },
  };
}

/** The tab the swipe goes back to: the offers, or the letters when the jobs feature is off. */
export function swipeTab(config: AppConfig | null | undefined): 'jobs' | 'letters' {
  return isTabHidden('jobs', config) ? 'letters' : 'jobs';
}
