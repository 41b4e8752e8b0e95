/*
 * Checks the edge swipe from its plain decisions up to the stateful object. The first tables feed
 * touches to swipeStart and finger positions to swipeVerdict, on both sides of each threshold. A
 * later test runs createEdgeSwipe through a whole touch, where the order of the calls matters
 * because the object remembers its start point. The last table covers the tab chosen from the
 * config.
 */
import { createEdgeSwipe, swipeStart, swipeTab, swipeVerdict } from './edgeSwipe';

const at = (x: number, y: number) => ({ absoluteX: x, absoluteY: y });

describe('the edge swipe', () => {
  it.each([
    ['a board at offset 4 is at its left end', 4, true],
    ['one at 4.5 is not', 4.5, false],
  ])('%s', (_label, offset, atEdge) => {
    expect(swipeStart([at(20, 300)], offset)).toEqual({ x: 20, y: 300, atEdge });
  });

  it.each([
    ['no finger', []],
    ['two fingers', [at(20, 300), at(80, 300)]],
  ])('fails with %s', (_label, touches) => {
    expect(swipeStart(touches, 0)).toBeNull();
  });

  const start = { x: 100, y: 300, atEdge: true };
  // Positions are absolute, so the travel is x - 100 and y - 300. For (154, 330) that is 54 across
  // and 30 down: 1.8 × 30 = 54, and the strict comparison waits; 155 gives 55 and activates.
  it.each([
    ['opens past 36 points, more than 1.8 times the vertical travel', 137, 310, false, 'activate'],
    ['waits at exactly 36 points', 136, 300, false, 'wait'],
    ['waits while not 1.8 times more horizontal', 137, 321, false, 'wait'],
    ['waits at 1.8 times exactly', 154, 330, false, 'wait'],
    ['opens just past 1.8 times', 155, 330, false, 'activate'],
    ['waits when 1.8 times is not passed, the vertical within 18', 130, 317, false, 'wait'],
    ['fails after more than 12 points to the left', 87, 300, false, 'fail'],
    ['not at 12 points to the left', 88, 300, false, 'wait'],
    ['fails for more than 18 points mostly vertical', 110, 319, false, 'fail'],
    ['not for 18 points', 110, 318, false, 'wait'],
    ['fails at once while a card is carried', 200, 300, true, 'fail'],
  ])('%s', (_label, x, y, carrying, expected) => {
    expect(swipeVerdict(start, x, y, carrying)).toBe(expected);
  });

  it('never opens a tab when the board was scrolled beyond its left end', () => {
    expect(swipeVerdict({ ...start, atEdge: false }, 200, 300, false)).toBe('fail');
  });

  it('keeps its touch-down point until the swipe is decided, then forgets it', () => {
    const swipe = createEdgeSwipe();
    expect(swipe.down([at(20, 300)], 0)).toBe(true);
    expect(swipe.move(40, 302, false)).toBe('wait');
    expect(swipe.move(60, 304, false)).toBe('activate');
    // The previous move travelled 40 across and 2 × 2 = 4 down, which activated the swipe and
    // cleared the start. Null therefore means no touch is followed, unlike "wait".
    expect(swipe.move(90, 304, false)).toBeNull();
    expect(swipe.down([at(20, 300), at(40, 300)], 0)).toBe(false);
    expect(swipe.move(90, 300, false)).toBeNull();
  });

  it.each([
    ['the offers tab', null, 'jobs'],
    ['the offers tab when the jobs feature is on', { features: { jobs: { enabled: true } } }, 'jobs'],
    ['the letters tab when the jobs feature is off', { features: { jobs: { enabled: false } } }, 'letters'],
  ])('goes back to %s', (_label, config, expected) => {
    expect(swipeTab(config as never)).toBe(expected);
  });
});
