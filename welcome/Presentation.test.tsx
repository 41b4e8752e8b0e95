/*
 * Exercises the tour on fake timers: sizes and page rounding, the page list, swipes, buttons,
 * width changes, entrances and language. The mocked scroll view records scrollTo calls without
 * moving, so a button press has no further effect until the helpers feed scroll events to the
 * pager. Those helpers share the offset reached so far, and the haptics kept in memory show which
 * pages became current and in what order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import Animated, { getAnimatedStyle } from 'react-native-reanimated';
import { setHaptics } from '../platform/haptics';
import { createMemoryHaptics, type MemoryHaptics } from '../platform/haptics/memory';
import { setReducedMotionSource } from '../platform/reduced-motion';
import { createManualReducedMotion, type ManualReducedMotion } from '../platform/reduced-motion/memory';
import { PAGES } from './pages';
import { pageAt, Presentation, sceneHeightFor } from './Presentation';

// The jest window is 750 × 1334.
const W = 750;

let haptics: MemoryHaptics;
let motion: ManualReducedMotion;
let scrollTo: jest.Mock;
/**
 * Where the pager was last put, in points. `playScroll` starts from it, so simulated scrolling has
 * to go through `scrollBy` to keep it right.
 */
let offset: number;

beforeEach(() => {
  jest.useFakeTimers();
  haptics = createMemoryHaptics();
  setHaptics(haptics);
  motion = createManualReducedMotion(false);
  setReducedMotionSource(motion);
  // The mock sits on the prototype and is shared by every scroll view and test, so its recorded
  // calls are cleared each time.
  scrollTo = (ScrollView.prototype as unknown as { scrollTo: jest.Mock }).scrollTo;
  scrollTo.mockClear();
  offset = 0;
});

afterEach(() => {
  jest.useRealTimers();
  // The source is module state, so a test that asked for reduced motion must not leave it on.
  setReducedMotionSource(createManualReducedMotion(false));
});

function scrollBy(to: number) {
  act(() => {
    fireEvent.scroll(screen.getByTestId('tour-pager'), { nativeEvent: { contentOffset: { x: to, y: 0 } } });
    // Lets a frame pass inside `act`, so the reaction to the offset and the page changes it
    // schedules have run before the test looks.
    jest.advanceTimersByTime(20);
  });
  offset = to;
}

/** Plays the last asked-for animated scroll as the platform would, a quarter page per frame. */
function playScroll() {
  const { x } = scrollTo.mock.calls.at(-1)![0] as { x: number };
  // From 750 to 6750 the step is 187.5 points, repeated until at most one step is left; the final
  // call then lands exactly on the target. When the pager is already there the step is 0 and a
  // single event is sent.
  const step = Math.sign(x - offset) * (W / 4);
  while (Math.abs(x - offset) > Math.abs(step)) scrollBy(offset + step);
  scrollBy(x);
}

const titleOf = (page: number) => screen.getByTestId(`slide-${page}-title`).props.children;

describe('scene size', () => {
  // Both limits and the range between are covered: 36 % of 555 is 199.8, raised to 200; 750 gives
  // 270 unchanged; 862 gives 310.32, cut to 310.
  it.each([
    [500, 200],
    [555, 200],
    [750, 270],
    [800, 288],
    [862, 310],
    [1000, 310],
  ])('a window %d high gives a scene %d high', (height, scene) => {
    expect(sceneHeightFor(height)).toBeCloseTo(scene, 5);
    expect(sceneHeightFor(height) / 280).toBeCloseTo(scene / 280, 5);
  });

  it('keeps the page within the tour whatever the offset', () => {
    // The page turns at the half: 0.49 of a width is still page 0 and 0.5 is page 1. Offsets
    // beyond either end stay on page 0 or 9, and a zero width gives page 0.
    expect([pageAt(-900, W), pageAt(0.49 * W, W), pageAt(0.5 * W, W), pageAt(40 * W, W), pageAt(100, 0)]).toEqual([0, 0, 1, 9, 0]);
  });
});

describe('the pages', () => {
  it('are the ten of the tour, in order, with their icons', () => {
    expect(PAGES.map((page) => `${page.key}:${page.icon}`)).toEqual([
      'welcome:sparkles',
      'cv:cv',
      'letter:letter',
      'ats:chart',
      'interview:interview',
      'jobs:briefcase',
      'tracking:send',
      'sync:offline',
      'public:globe',
      'ready:check',
    ]);
    expect(PAGES[0].title).toBe('Votre carrière commence ici');
    expect(PAGES[9].kicker).toBe('C’est parti');
  });
});

describe('Presentation', () => {
  it('opens on page 1 without feedback, without a back button, on "Découvrir"', () => {
    render(<Presentation />);
    // A full second goes by, so feedback scheduled by the mount would have shown up by now.
    act(() => jest.advanceTimersByTime(1000));
    expect(haptics.played).toEqual([]);
    expect(screen.queryByTestId('tour-back')).toBeNull();
    expect(screen.getByRole('button', { name: 'Découvrir' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Passer la présentation' })).toBeTruthy();
    expect(titleOf(0)).toBe('Votre carrière commence ici');
    // All ten pages stay mounted, but nine are hidden from accessibility, so the query has to ask
    // for hidden elements.
    expect(screen.getAllByTestId(/^slide-\d+$/, { includeHiddenElements: true })).toHaveLength(10);
  });

  it('exposes only the page in view to screen readers', () => {
    render(<Presentation />);
    const exposed = () => screen.getAllByTestId(/^slide-\d+$/).map((slide) => slide.props.testID);
    expect(exposed()).toEqual(['slide-0']);
    scrollBy(2 * W);
    expect(exposed()).toEqual(['slide-2']);
    const hidden = screen.getByTestId('slide-5', { includeHiddenElements: true }).props;
    // Hiding takes several props because platforms read different ones: the first is Android's,
    // the second iOS's.
    expect([hidden.importantForAccessibility, hidden.accessibilityElementsHidden, hidden['aria-hidden']]).toEqual(['no-hide-descendants', true, true]);
  });

  it('taps once per page a swipe reaches and gives the light impact on page 10', () => {
    render(<Presentation />);
    // 0.3 of a page rounds to page 0 and stays silent, while 0.6 rounds to page 1 and taps. The
    // later jump to page 9 crosses 2 to 8, seven more taps, before the impact.
    scrollBy(0.3 * W);
    expect(haptics.played).toEqual([]);
    scrollBy(0.6 * W);
    expect(haptics.played).toEqual(['selection']);
    expect(screen.getByRole('button', { name: 'Suivant' })).toBeTruthy();
    expect(screen.getByTestId('tour-back')).toBeTruthy();
    scrollBy(9 * W);
    expect(haptics.played).toEqual([...Array(8).fill('selection'), 'impact-light']);
    scrollBy(8 * W);
    expect(haptics.played.at(-1)).toBe('selection');
  });

  it('"Suivant" and back move one page through the scroll view', () => {
    render(<Presentation />);
    fireEvent.press(screen.getByTestId('tour-next'));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: W, animated: true });
    // The next press counts from the page reached, so the scroll has to be played out first;
    // otherwise it would ask for the same offset again.
    playScroll();
    fireEvent.press(screen.getByTestId('tour-next'));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 2 * W, animated: true });
    playScroll();
    fireEvent.press(screen.getByRole('button', { name: 'Précédent' }));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: W, animated: true });
    playScroll();
    // Next button: its own tap and the page change; back: its own tap and the page change.
    expect(haptics.played).toEqual(Array(6).fill('selection'));
  });

  it('"Passer" on page 2 makes pages 3 to 9 current in turn, then page 10', () => {
    render(<Presentation />);
    scrollBy(W);
    // Emptied in place, because the component plays into this same object.
    haptics.played.length = 0;
    fireEvent.press(screen.getByTestId('tour-skip'));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 9 * W, animated: true });
    playScroll();
    // Starting from index 1, the scroll crosses indexes 2 to 8, hence seven taps, and ends on 9
    // with the impact.
    expect(haptics.played).toEqual([...Array(7).fill('selection'), 'impact-light']);
  });

  it('shows the three finishing buttons on page 10, without the skip pill or the next button', () => {
    render(<Presentation />);
    scrollBy(9 * W);
    expect(screen.queryByTestId('tour-skip')).toBeNull();
    expect(screen.queryByTestId('tour-next')).toBeNull();
    expect(screen.queryByTestId('tour-back')).toBeNull();
    for (const name of ['Créer un compte gratuit', 'J’ai déjà un compte', 'Continuer sans compte']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
  });

  it('keeps the current page when the window width changes', () => {
    const view = render(<Presentation />);
    scrollBy(3 * W);
    const played = haptics.played.length;
    const dimensions = jest.requireActual('react-native').Dimensions;
    act(() => {
      dimensions.set({ window: { width: 500, height: 1334, scale: 2, fontScale: 1 } });
    });
    view.rerender(<Presentation />);
    // Page 3 sits at 2250 points when the window is 750 wide. At 500 wide that offset would round
    // to page 5, so it has to become 1500, without animation and without feedback.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 3 * 500, animated: false });
    expect(haptics.played).toHaveLength(played);
    act(() => {
      // The window size outlives the test, so it goes back to the width the others count on.
      dimensions.set({ window: { width: W, height: 1334, scale: 2, fontScale: 1 } });
    });
  });

  function enteringOf(testID: string) {
    // Finds the animated views that carry an `entering` animation and contain the given element.
    // Under reduced motion `entering` is undefined, so such views drop out and the list is empty.
    return screen.UNSAFE_getAllByType(Animated.View).filter((node) => node.props.entering && node.findAll((n) => n.props.testID === testID).length > 0);
  }

  it('lets the header and the actions enter, and nudges the arrow', () => {
    render(<Presentation />);
    expect(enteringOf('tour-skip').length).toBeGreaterThan(0);
    expect(enteringOf('tour-next').length).toBeGreaterThan(0);
    // The arrow rests for 1600 ms and then takes 220 ms to reach 5 points, so at 1810 ms it is
    // just short of its peak.
    act(() => jest.advanceTimersByTime(1810));
    const nudge = getAnimatedStyle(screen.getByTestId('nudge-arrow')).transform as { translateX: number }[];
    expect(nudge[0].translateX).toBeGreaterThan(3);
  });

  it('with reduced motion nothing enters and the arrow stays still', () => {
    motion.set(true);
    render(<Presentation />);
    expect(enteringOf('tour-skip')).toHaveLength(0);
    expect(enteringOf('tour-next')).toHaveLength(0);
    scrollBy(9 * W);
    expect(enteringOf('tour-register')).toHaveLength(0);
    // Page 10 has no arrow, so going back one page mounts a fresh one to watch.
    scrollBy(8 * W);
    // The waits add up to 500, 1800, 3610 and 5610 ms. With full motion the arrow would be well
    // forward at 1800 ms, so a steady 0 there is telling.
    for (const ms of [500, 1300, 1810, 2000]) {
      act(() => jest.advanceTimersByTime(ms));
      const nudge = getAnimatedStyle(screen.getByTestId('nudge-arrow')).transform as { translateX: number }[];
      expect(nudge[0].translateX).toBe(0);
    }
  });

  it('shows the texts in the language in use at each render', () => {
    const { applyLocaleChoice } = require('../core/locale') as typeof import('../core/locale');
    render(<Presentation />);
    act(() => applyLocaleChoice('en'));
    try {
      expect(screen.getByRole('button', { name: 'Discover' })).toBeTruthy();
      expect(titleOf(0)).toBe('Your career starts here');
    } finally {
      // The language is module state, so it is put back even when an expectation above fails.
      act(() => applyLocaleChoice('fr'));
    }
  });
});
