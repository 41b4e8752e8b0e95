/*
 * Tests the timer helpers as pure functions, then elapsedSince with both of its clocks faked. A
 * mark is taken, the two clocks are moved by separate amounts, and the result shows which count
 * was used.
 */
import { setMonotonicClock } from '../platform/monotonic-clock';
import { createManualMonotonicClock } from '../platform/monotonic-clock/memory';
import { elapsedSince, markTime, MAX_TIMER_MS, timerDelay, withinHorizon } from './timers';

describe('timerDelay', () => {
  it.each([
    [1500, 1500],
    [-5, 0],
    [2 ** 31, MAX_TIMER_MS],
    [Infinity, MAX_TIMER_MS],
    [NaN, 0],
  ])('turns %p into %p', (ms, expected) => {
    expect(timerDelay(ms)).toBe(expected);
  });
});

// The horizon itself still counts as within reach: with now at 1000, 61000 is kept while 61001
// falls back to 1000.
describe('withinHorizon', () => {
  it.each([
    ['a time in the past', 500, 500],
    ['a time within the horizon', 1000 + 60_000, 1000 + 60_000],
    ['a time beyond it', 1000 + 60_001, 1000],
  ])('keeps %s, or counts it as now', (_label, time, expected) => {
    expect(withinHorizon(time, 1000, 60_000)).toBe(expected);
  });
});

describe('elapsedSince', () => {
  afterEach(() => {
    setMonotonicClock(null);
    jest.useRealTimers();
  });

  // The slack is 2000 ms. Wall 59000 against steady 60000 stays inside it, so the longer count,
  // 60000, is given; wall 10000 plus 2000 is still below 60000, so the answer is Infinity.
  it.each([
    ['both clocks agree', 60_000, 60_000, true, 60_000],
    ['the phone slept (the monotonic clock stood still)', 600_000, 5_000, true, 600_000],
    ['the wall clock was set back by less than the slack', 59_000, 60_000, true, 60_000],
    ['the wall clock was set back by more', 10_000, 60_000, true, Infinity],
    ['the wall clock went back past the mark', -1, 60_000, true, Infinity],
    ['no monotonic clock, the wall clock counting', 60_000, 0, false, 60_000],
    ['no monotonic clock, the wall clock back past the mark', -1, 0, false, Infinity],
  ])('with %s', (_label, wallMs, steadyMs, hasSteady, expected) => {
    jest.useFakeTimers({ now: 1_000_000 });
    const clock = createManualMonotonicClock({ missing: !hasSteady });
    setMonotonicClock(clock.now);
    // The mark needs both fake clocks in place first, since it stores their readings.
    const mark = markTime();
    clock.advance(steadyMs);
    jest.setSystemTime(1_000_000 + wallMs);
    expect(elapsedSince(mark)).toBe(expected);
  });
});
