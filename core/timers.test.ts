import { MAX_TIMER_MS, timerDelay, withinHorizon } from './timers';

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

describe('withinHorizon', () => {
  it.each([
    ['a time in the past', 500, 500],
    ['a time within the horizon', 1000 + 60_000, 1000 + 60_000],
    ['a time beyond it', 1000 + 60_001, 1000],
  ])('keeps %s, or counts it as now', (_label, time, expected) => {
    expect(withinHorizon(time, 1000, 60_000)).toBe(expected);
  });
});
