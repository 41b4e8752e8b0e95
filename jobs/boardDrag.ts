// Carrying an application card over the board: the state of the screen and of
// each card's gesture, without React or the gesture engine, which only feed
// it events (see dragGesture.ts). The floating copy is moved through values
// shared with the UI thread; the board redraws only when the carried card or
// the hovered column changes.
import { hapticImpact, hapticSuccess } from '../core/haptics';
import type { Application } from './board';
import { autoScrollOffset, targetColumn } from './boardGeometry';

/** A value shared with the UI thread. */
export interface SharedNumber {
  value: number;
}

export interface DragValues {
  /** The screen container's position in the window. */
  ox: SharedNumber;
  oy: SharedNumber;
  /** The copy's offset inside the container. */
  x: SharedNumber;
  y: SharedNumber;
  /** The copy's size; 0 keeps its natural size. */
  width: SharedNumber;
  height: SharedNumber;
  /** The copy's opacity, 0 or 1. */
  visible: SharedNumber;
}

export type MeasureCallback = (x: number, y: number, width: number, height: number) => void;

export interface Measurable {
  measureInWindow(callback: MeasureCallback): void;
}

export interface BoardScroll {
  scrollTo(options: { x: number; animated: boolean }): void;
}

export interface DragScreen {
  values: DragValues;
  /** The screen container, or null while it can't be measured. */
  container(): Measurable | null;
  windowWidth(): number;
  setCard(row: Application | null): void;
  setHover(key: string | null): void;
}

/** What a gesture event tells: the finger in the window and inside the card. */
export interface FingerEvent {
  absoluteX: number;
  absoluteY: number;
  x: number;
  y: number;
}

export interface CardDrag {
  /** The finger came down on the card. */
  begin(): void;
  start(event: FingerEvent): void;
  update(event: FingerEvent): void;
  end(event: FingerEvent, success: boolean): void;
  finalize(): void;
}

/** The press that picks a card up. */
export const LONG_PRESS_MS = 320;
/** The copy shows where the touch says the card is when measuring takes longer. */
export const FALLBACK_ANCHOR_MS = 90;
export const AUTO_SCROLL_TICK_MS = 16;

interface Point {
  x: number;
  y: number;
}

const measurable = (value: unknown): value is Measurable =>
  typeof value === 'object' && value !== null && typeof (value as Measurable).measureInWindow === 'function';

export function createBoardDrag(screen: DragScreen) {
  const { values } = screen;
  let mounted = true;
  let active = false;
  let hovered: string | null = null;
  let scrollX = 0;
  let fingerX = 0;
  let autoScroll: ReturnType<typeof setInterval> | null = null;
  // Whether the latest touch on a card picked it up: its release is no tap then.
  let carried = false;

  function columnUnder(x: number, statuses: readonly string[]): string | null {
    return targetColumn(x, scrollX, statuses, values.ox.value);
  }

  function hover(key: string | null): void {
    hovered = key;
    screen.setHover(key);
  }

  function stopAutoScroll(): void {
    if (autoScroll !== null) clearInterval(autoScroll);
    autoScroll = null;
  }

  function restartAutoScroll(statuses: readonly string[], boardScroll: { current: BoardScroll | null }): void {
    stopAutoScroll();
    autoScroll = setInterval(() => {
      const next = autoScrollOffset(scrollX, fingerX, screen.windowWidth(), statuses.length);
      if (next === scrollX) return;
      scrollX = next;
      boardScroll.current?.scrollTo({ x: next, animated: false });
      const key = columnUnder(fingerX, statuses);
      if (key !== hovered) hover(key);
    }, AUTO_SCROLL_TICK_MS);
  }

  /** The drag of one card: `drop` receives the status column it is dropped on. */
  function card(
    row: Application,
    statuses: readonly string[],
    boardScroll: { current: BoardScroll | null },
    drop: (status: string) => void,
    cardView: { current: unknown },
  ): CardDrag {
    let generation = 0;
    let anchor: Point | null = null;
    let start: Point = { x: 0, y: 0 };
    let finger: Point = { x: 0, y: 0 };
    let fallbackTimer: ReturnType<typeof setTimeout> | null = null;

    const place = () => {
      if (!anchor) return;
      values.x.value = anchor.x + finger.x - start.x;
      values.y.value = anchor.y + finger.y - start.y;
    };

    function placeAnchor(x: number, y: number, width: number, height: number): void {
      anchor = { x, y };
      if (width > 0) values.width.value = width;
      if (height > 0) values.height.value = height;
      start = finger;
      place();
      values.visible.value = 1;
      restartAutoScroll(statuses, boardScroll);
    }

    function cancelFallbackTimer(): void {
      if (fallbackTimer !== null) clearTimeout(fallbackTimer);
      fallbackTimer = null;
    }

    function anchorCopy(drag: number, touch: FingerEvent): void {
      const current = () => drag === generation && mounted;
      // Where the touch says the card's corner is, keeping the copy's size.
      const fallback = () => {
        if (current()) placeAnchor(touch.absoluteX - touch.x - values.ox.value, touch.absoluteY - touch.y - values.oy.value, 0, 0);
      };
      cancelFallbackTimer();
      fallbackTimer = setTimeout(() => {
        fallbackTimer = null;
        if (drag === generation && anchor === null) fallback();
      }, FALLBACK_ANCHOR_MS);
      const view = cardView.current;
      const container = screen.container();
      if (!measurable(view) || !measurable(container)) {
        fallback();
        return;
      }
      container.measureInWindow((cx, cy) => {
        if (!current()) return;
        values.ox.value = cx;
        values.oy.value = cy;
        view.measureInWindow((x, y, width, height) => {
          if (!current()) return;
          if (width < 2 || height < 2) {
            if (anchor === null) fallback();
          } else placeAnchor(x - values.ox.value, y - values.oy.value, width, height);
        });
      });
    }

    return {
      begin() {
        carried = false;
      },
      start(event) {
        carried = true;
        generation += 1;
        const drag = generation;
        active = true;
        hapticImpact();
        values.visible.value = 0;
        anchor = null;
        finger = { x: event.absoluteX, y: event.absoluteY };
        start = finger;
        fingerX = event.absoluteX;
        screen.setCard(row);
        hover(row.status);
        anchorCopy(drag, event);
      },
      update(event) {
        finger = { x: event.absoluteX, y: event.absoluteY };
        fingerX = event.absoluteX;
        place();
        const key = columnUnder(event.absoluteX, statuses);
        if (key === hovered) return;
        hovered = key;
        if (key !== null) hapticImpact();
        screen.setHover(key);
      },
      end(event, success) {
        if (!success) return;
        const key = columnUnder(event.absoluteX, statuses);
        if (key === null || key === row.status) return;
        hapticSuccess();
        drop(key);
      },
      finalize() {
        generation += 1;
        anchor = null;
        cancelFallbackTimer();
        stopAutoScroll();
        if (!active) return;
        active = false;
        values.visible.value = 0;
        screen.setCard(null);
        hover(null);
      },
    };
  }

  return {
    card,
    columnUnder,
    /** True from a drag's start to its end; the edge swipe fails meanwhile. */
    isActive: () => active,
    /** True when the latest touch on a card carried it, so the card's own press must not open it. */
    wasCarried: () => carried,
    /** The board's horizontal offset, as its scroll events and the auto-scroll leave it. */
    scrollOffset: () => scrollX,
    onBoardScroll(x: number): void {
      scrollX = x;
    },
    /** The screen container's window position, measured after each of its layouts. */
    origin(x: number, y: number): void {
      values.ox.value = x;
      values.oy.value = y;
    },
    mount(): void {
      mounted = true;
    },
    unmount(): void {
      mounted = false;
      stopAutoScroll();
    },
  };
}

export type BoardDrag = ReturnType<typeof createBoardDrag>;
