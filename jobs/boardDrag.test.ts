/*
 * Drives a card's drag by hand, with plain objects for the shared values, memory haptics and fake
 * timers for the fallback and the self-scroll. `setUp` wires a fresh drag to recorders that
 * `beforeEach` empties, and each test then sends gesture events and reads what was recorded. Order
 * matters when answering measurements: the card is measured only from inside the container's
 * answer, so the container has to answer first.
 */
import { setHaptics } from '../platform/haptics';
import { createMemoryHaptics, type MemoryHaptics } from '../platform/haptics/memory';
import type { Application } from './board';
import { createBoardDrag, type BoardScroll, type DragValues, type FingerEvent, type MeasureCallback } from './boardDrag';

const STATUSES = ['sent', 'interview', 'accepted', 'rejected', 'no_reply'];
const ROW: Application = { id: 31, status: 'sent', status_label: 'Envoyée', title: 'Développeuse', company: '', city: '' };

/** A view whose measurement answers only when the test says so. */
function view(size: [number, number, number, number] | null) {
  const pending: MeasureCallback[] = [];
  return {
    measureInWindow: (callback: MeasureCallback) => void pending.push(callback),
    answer: () => {
      // `splice(0)` empties the queue before the callbacks run, so each request is answered once.
      // A null size discards the requests without calling back.
      for (const callback of pending.splice(0)) if (size) callback(...size);
    },
    get asked() {
      return pending.length;
    },
  };
}

let haptics: MemoryHaptics;
let values: DragValues;
let draggedCard: Application | null;
let survols: (string | null)[];
let scrolled: number[];
let dropped: string[];
let container: ReturnType<typeof view> | null;

function shared(): DragValues {
  const value = () => ({ value: 0 });
  return { ox: value(), oy: value(), x: value(), y: value(), width: value(), height: value(), visible: value() };
}

function setUp(card: ReturnType<typeof view> | null) {
  const drag = createBoardDrag({
    values,
    // Looked up at each start, so a test can replace the container or set it to null.
    container: () => container,
    windowWidth: () => 412,
    setCard: (row) => {
      draggedCard = row;
    },
    setHover: (key) => void survols.push(key),
  });
  const board: { current: BoardScroll } = { current: { scrollTo: ({ x }) => void scrolled.push(x) } };
  const gesture = drag.card(ROW, STATUSES, board, (status) => void dropped.push(status), { current: card });
  return { drag, gesture };
}

// The finger 40 points right and 20 down of the card's corner; the card at (22, 180) in the window.
const finger = (absoluteX: number, absoluteY: number): FingerEvent => ({ absoluteX, absoluteY, x: 40, y: 20 });

beforeEach(() => {
  jest.useFakeTimers();
  haptics = createMemoryHaptics();
  setHaptics(haptics);
  values = shared();
  draggedCard = null;
  survols = [];
  scrolled = [];
  dropped = [];
  // The container sits 60 points below the window's top, so a measured card at window y 180 lies
  // at 120 inside it.
  container = view([0, 60, 412, 800]);
});
afterEach(() => jest.useRealTimers());

describe('carrying a card', () => {
  it('picks the card up, anchors the copy where the card was measured, and follows the finger', () => {
    const card = view([22, 180, 268, 94]);
    const { drag, gesture } = setUp(card);
    // "Envoyée" in view: the board one column in.
    drag.onBoardScroll(302);
    gesture.begin();
    gesture.start(finger(62, 200));
    expect(draggedCard).toBe(ROW);
    // The hover starts on the card's own column, so moving within that column neither taps nor
    // redraws.
    expect(survols).toEqual(['sent']);
    expect(haptics.played).toEqual(['impact-light']);
    expect(drag.isActive()).toBe(true);
    expect(drag.wasCarried()).toBe(true);
    expect(values.visible.value).toBe(0);

    // This answer stores the container's origin and only then requests the card's measurement;
    // answering the card earlier would find nothing pending.
    container!.answer();
    expect(values.oy.value).toBe(60);
    card.answer();
    expect([values.x.value, values.y.value, values.width.value, values.height.value, values.visible.value]).toEqual([22, 120, 268, 94, 1]);

    gesture.update(finger(262, 230));
    // The finger went from (62, 200) to (262, 230), so the copy moves by (200, 30): 22 + 200 = 222
    // and 120 + 30 = 150.
    expect([values.x.value, values.y.value]).toEqual([222, 150]);
    // Over "Entretien": a light tap; the board redraws only on a change of column.
    gesture.update(finger(340, 230));
    gesture.update(finger(350, 240));
    expect(survols).toEqual(['sent', 'interview']);
    expect(haptics.played).toEqual(['impact-light', 'impact-light']);
    // Over "Mes offres": no tap.
    gesture.update(finger(5, 240));
    expect(survols).toEqual(['sent', 'interview', null]);
    expect(haptics.played).toHaveLength(2);
  });

  it('drops on another status column only: success haptic and the move', () => {
    const { drag, gesture } = setUp(view([22, 180, 268, 94]));
    drag.onBoardScroll(302);
    gesture.start(finger(62, 200));
    // No measurement has been answered: the drop depends on the finger, the scroll offset and the
    // container's origin, not on the copy being anchored.
    gesture.end(finger(350, 200), true);
    expect(dropped).toEqual(['interview']);
    expect(haptics.played.at(-1)).toBe('success');
  });

  // One case per guard in `end`: no status column under the finger, the column the card came from,
  // and an unsuccessful gesture.
  it.each([
    ['on "Mes offres"', 5, true],
    ['on the card’s own column', 100, true],
    ['when the gesture did not succeed', 350, false],
  ])('does nothing when dropped %s', (_label, x, success) => {
    const { drag, gesture } = setUp(view([22, 180, 268, 94]));
    drag.onBoardScroll(302);
    gesture.start(finger(62, 200));
    gesture.end(finger(x, 200), success);
    expect(dropped).toEqual([]);
    expect(haptics.played).not.toContain('success');
  });

  it('always finalizes back to idle, and a finalize without a drag changes nothing', () => {
    const { drag, gesture } = setUp(view([22, 180, 268, 94]));
    // A press shorter than the long press: only begin and finalize.
    gesture.begin();
    gesture.finalize();
    // `finalize` returns early when no drag is active, so a short press does not even send a null
    // hover.
    expect(survols).toEqual([]);
    expect(drag.wasCarried()).toBe(false);

    gesture.start(finger(62, 200));
    container!.answer();
    gesture.finalize();
    expect(draggedCard).toBeNull();
    expect(survols).toEqual(['sent', null]);
    expect(values.visible.value).toBe(0);
    expect(drag.isActive()).toBe(false);
  });
});

describe('anchoring the copy', () => {
  it('falls back after 90 ms to where the touch says the card is, keeping the copy’s size', () => {
    // The fallback passes a size of 0, which leaves the current size alone, so this 250 has to
    // survive it.
    values.width.value = 250;
    const card = view([22, 180, 268, 94]);
    const { gesture } = setUp(card);
    gesture.start(finger(62, 200));
    jest.advanceTimersByTime(89);
    expect(values.visible.value).toBe(0);
    jest.advanceTimersByTime(1);
    // Touch minus its place in the card: 62 - 40 = 22 and 200 - 20 = 180. The container has not
    // answered, so its origin is still 0 and nothing is taken off y.
    expect([values.x.value, values.y.value, values.width.value, values.visible.value]).toEqual([22, 180, 250, 1]);

    // The measurement that comes later anchors again, at its place and size.
    gesture.update(finger(72, 210));
    // Anchoring resets the drag's starting point to the finger's latest position, so the 10-point
    // move made before the answer is not added to the measured place.
    container!.answer();
    card.answer();
    expect([values.x.value, values.y.value, values.width.value, values.height.value]).toEqual([22, 120, 268, 94]);
  });

  it('a late measurement restarts the self-scroll', () => {
    const card = view([22, 180, 268, 94]);
    const { gesture } = setUp(card);
    gesture.start(finger(405, 200));
    jest.advanceTimersByTime(90);
    jest.advanceTimersByTime(32);
    // The fallback at 90 ms starts the interval, and the next 32 ms hold two ticks of 16 ms.
    expect(scrolled).toEqual([14, 28]);
    container!.answer();
    card.answer();
    jest.advanceTimersByTime(16);
    // The offset carries on from 28. One more step, not two, shows that the earlier interval was
    // cleared before the new one started.
    expect(scrolled).toEqual([14, 28, 42]);
  });

  it.each([
    ['a card too small to measure', [22, 180, 1, 94]],
    ['a card of no height', [22, 180, 268, 0]],
  ] as const)('falls back at once for %s', (_label, size) => {
    // The `as const` tuples are readonly, so the size is copied into the mutable tuple `view`
    // takes.
    const card = view([...size]);
    const { gesture } = setUp(card);
    gesture.start(finger(62, 200));
    container!.answer();
    card.answer();
    // No time has passed, so this is not the 90 ms timer. The container did answer, hence y is 200
    // - 20 - 60 = 120.
    expect([values.x.value, values.y.value, values.visible.value]).toEqual([22, 120, 1]);
  });

  it('falls back at once when the card or the container cannot be measured', () => {
    container = null;
    const { gesture } = setUp(view([22, 180, 268, 94]));
    gesture.start(finger(62, 200));
    // With nothing to measure, the fallback runs inside `start` itself, against an origin still at
    // 0.
    expect([values.x.value, values.y.value, values.visible.value]).toEqual([22, 180, 1]);
  });

  it('drops the measurements and the fallback of a drag that ended', () => {
    const card = view([22, 180, 268, 94]);
    const { gesture } = setUp(card);
    gesture.start(finger(62, 200));
    gesture.finalize();
    container!.answer();
    card.answer();
    jest.advanceTimersByTime(200);
    expect(values.visible.value).toBe(0);
    // `finalize` moved the generation on, so the container's late answer stops before it asks for
    // the card.
    expect(card.asked).toBe(0);

    // Nor does the first drag's late answer move the copy of the next one.
    const second = setUp(card).gesture;
    second.start(finger(62, 200));
    const stale = view([500, 500, 268, 94]);
    stale.answer();
    expect(values.visible.value).toBe(0);
  });

  it('drops the answers that come after the screen went', () => {
    const card = view([22, 180, 268, 94]);
    const { drag, gesture } = setUp(card);
    gesture.start(finger(405, 200));
    drag.unmount();
    container!.answer();
    // `unmount` leaves the fallback timer running; it fires at 90 ms but does nothing once the
    // screen is unmounted. The self-scroll never began, because only anchoring starts it.
    jest.advanceTimersByTime(200);
    expect(values.visible.value).toBe(0);
    expect(scrolled).toEqual([]);
  });
});

describe('the self-scroll', () => {
  it('scrolls 14 points a tick near the right edge until the last column is in view, then back near the left edge', () => {
    const card = view([22, 180, 268, 94]);
    const { drag, gesture } = setUp(card);
    gesture.start(finger(405, 200));
    container!.answer();
    card.answer();
    jest.advanceTimersByTime(16 * 3);
    expect(scrolled).toEqual([14, 28, 42]);
    jest.advanceTimersByTime(16 * 200);
    // 1412 is no multiple of 14: a hundred ticks reach 1400 and the next adds the last 12. Later
    // ticks compute the same offset and return without scrolling.
    expect(scrolled.at(-1)).toBe(1412);
    expect(drag.scrollOffset()).toBe(1412);
    // Its own offset counts for the column under the finger: the last one.
    expect(survols.at(-1)).toBe('no_reply');
    const ticks = scrolled.length;
    jest.advanceTimersByTime(160);
    expect(scrolled).toHaveLength(ticks);

    // The running interval reads the finger's position at each tick, so this move reverses the
    // scroll without a restart.
    gesture.update(finger(20, 200));
    jest.advanceTimersByTime(16 * 200);
    expect(scrolled.at(-1)).toBe(0);
    expect(survols.at(-1)).toBeNull();
    // A change of column plays its tap only when the finger moves (the pick-up, then onto "Refusée").
    expect(haptics.played.filter((kind) => kind === 'impact-light')).toHaveLength(2);
  });

  it('stops with the drag', () => {
    const card = view([22, 180, 268, 94]);
    const { gesture } = setUp(card);
    gesture.start(finger(405, 200));
    container!.answer();
    card.answer();
    jest.advanceTimersByTime(16);
    gesture.finalize();
    // Ten more tick lengths pass without a scroll, since `finalize` cleared the interval.
    jest.advanceTimersByTime(160);
    expect(scrolled).toEqual([14]);
  });

  it('starts from the offset the board’s scroll events report', () => {
    const card = view([22, 180, 268, 94]);
    const { drag, gesture } = setUp(card);
    drag.onBoardScroll(600);
    gesture.start(finger(405, 200));
    container!.answer();
    card.answer();
    jest.advanceTimersByTime(16);
    // The first tick adds 14 to the reported 600; starting from 0 would make the board jump back.
    expect(scrolled).toEqual([614]);
  });
});
