/*
 * Tests the board scene, where a card is carried over two moves to the last column. The pose tests
 * follow the card's position, lift, tilt and border colour at chosen fractions, and bound the path
 * of the confetti. The mounted tests add the card's static position to its animated offset to find
 * where it really lands, and check the normal run, reduced motion and the clearing of the board
 * after the page is left.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { hexOf } from '../../test/colours';
import { drawn, elapse, onSceneClock, reduceMotion } from '../../test/animated';
import { seg } from '../easing';
import { confettiPiecePose } from './piecePoses';
import { styles } from './sceneSheet';
import { liftAt, movingCardPose, TrackingScene } from './TrackingScene';

onSceneClock();

/**
 * A transform is a list of objects with one key each. Merging them lets a test read a step by
 * name, which works because no kind of step occurs twice in this pose.
 */
const steps = (pose: ReturnType<typeof movingCardPose>) => Object.assign({}, ...pose.transform) as Record<string, number | string>;

describe('tracking choreography', () => {
  it('rests the card upright in column 1, slot 1 at 0.55', () => {
    // 0.55 lies in the pause between the moves: the first is complete and the second has not
    // begun, so the offset is one column right (98) and one slot up (50).
    const pose = steps(movingCardPose(0.55));
    expect(pose.translateX).toBeCloseTo(98);
    expect(pose.translateY).toBeCloseTo(-50);
    expect(pose.scale).toBe(1);
    expect(pose.rotate).toBe('0deg');
  });

  it('ends in column 2, slot 0: board point (201, 34), upright and green', () => {
    const end = movingCardPose(1);
    // Two full moves give 2 * 98 = 196 across and 2 * 50 = 100 up. From the static position (5,
    // 134) that is board point (201, 34).
    expect(steps(end)).toEqual({ translateX: 196, translateY: -100, scale: 1, rotate: '0deg' });
    expect(hexOf(end.borderColor)).toBe('#10A87B');
  });

  it('lifts by 1.1 and 4° at the top of each move', () => {
    expect(liftAt(0.42)).toBeCloseTo(1.1);
    expect(liftAt(0.68)).toBeCloseTo(1.1);
    // The angle is built with the same arithmetic as the pose, because (1.1 - 1) * 40 is not
    // exactly 4 in floating point and the strings must match.
    expect(steps(movingCardPose(0.42)).rotate).toBe(`${(liftAt(0.42) - 1) * 40}deg`);
    expect(liftAt(0.2)).toBe(1);
  });

  it('turns the border exactly amber at about 0.427, before the first move ends', () => {
    // Inverts the easing. seg eases out as 1 - (1 - x)^3, so it gives 0.5 at x = 1 - cbrt(0.5),
    // about 0.206, and 0.34 + 0.42 * 0.206 is about 0.427.
    const t = 0.34 + 0.42 * (1 - Math.cbrt(0.5));
    expect(t).toBeCloseTo(0.427, 3);
    expect(seg(t, 0.34, 0.76)).toBeCloseTo(0.5, 10);
    expect(hexOf(movingCardPose(t).borderColor)).toBe('#F59E0B');
    expect(hexOf(movingCardPose(0.34).borderColor)).toBe('#2563EB');
    expect(t).toBeLessThan(0.5);
  });

  it('keeps the confetti invisible before 0.78 and at 1, within 50 points plus the fall', () => {
    for (let index = 0; index < 8; index += 1) {
      // Just before the burst at 0.78 nothing may show, and by the end the pieces have faded out
      // again.
      expect(confettiPiecePose(0.779, index).opacity).toBe(0);
      expect(confettiPiecePose(1, index).opacity).toBe(0);
      for (let t = 0.78; t <= 1; t += 0.01) {
        const { translateX, translateY } = Object.assign({}, ...confettiPiecePose(t, index).transform);
        const fall = 12 * seg(t, 0.78, 1) ** 2;
        // Taking the fall off translateY leaves the outward burst alone, whose distance from the
        // centre is held to 50. The small margin absorbs rounding.
        expect(Math.hypot(translateX, translateY - fall)).toBeLessThanOrEqual(50 + 1e-9);
        expect(fall).toBeLessThanOrEqual(12);
      }
    }
  });
});

describe('TrackingScene', () => {
  it('lets the check badge reach past the board unclipped and keeps the moving card above the rest', () => {
    render(<TrackingScene active />);
    // A clipping board or stage would cut off the part of the badge that sticks out past the edge.
    expect(StyleSheet.flatten(screen.getByTestId('tracking-board').props.style).overflow).toBeUndefined();
    expect((styles.stage as { overflow?: string }).overflow).toBeUndefined();
    const check = StyleSheet.flatten(screen.getByTestId('tracking-check').props.style);
    // The badge's left edge is at 264 and its width is 34, so it ends at 298.
    expect(check.left + check.width).toBe(298);
    expect(StyleSheet.flatten(screen.getByTestId('tracking-card').props.style).zIndex).toBe(5);
  });

  it.each([
    ['at the end of its run', true, 150 + 3600],
    ['at once under reduced motion', false, 0],
  ])('draws the moving card on board point (201, 34) %s', (_case, active, ms) => {
    // The second case mounts an inactive scene and moves the clock by 0 ms, so the end frame must
    // come from reduced motion alone.
    if (!active) reduceMotion();
    render(<TrackingScene active={active} />);
    elapse(ms);
    const placed = StyleSheet.flatten(screen.getByTestId('tracking-card').props.style);
    const moved = Object.assign({}, ...(drawn('tracking-card').transform ?? [])) as Record<string, number>;
    // Left and top place the card at its start and the transform adds the travel: 5 + 196 and 134
    // - 100.
    expect([placed.left + moved.translateX, placed.top + moved.translateY]).toEqual([201, 34]);
  });

  it('shows its end frame at once under reduced motion, without confetti', () => {
    reduceMotion();
    render(<TrackingScene active={false} />);
    expect(drawn('tracking-card').opacity).toBe(1);
    expect(hexOf(drawn('tracking-card').borderColor)).toBe('#10A87B');
    expect(drawn('tracking-check').opacity).toBe(1);
    // The end frame is t = 1, where the confetti has already faded, so none of it is left
    // standing.
    for (let i = 0; i < 8; i += 1) expect(drawn(`confetti-${i}`).opacity).toBe(0);
  });

  it('bursts the confetti near the end of its run and clears the board 450 ms after its page is left', () => {
    const view = render(<TrackingScene active />);
    // Waits out the 150 ms delay and 85% of the 3600 ms run, which puts t at 0.85, inside the
    // confetti's span from 0.78 to 1.
    elapse(150 + 0.85 * 3600);
    expect(drawn('confetti-3').opacity).toBe(1);
    // The rest of the run plus 50 ms, so the page is left only after the timeline has finished.
    elapse(0.15 * 3600 + 50);
    view.rerender(<TrackingScene active={false} />);
    // Just over the 450 ms after which the board is cleared.
    elapse(460);
    expect(drawn('tracking-card').opacity).toBe(0);
    expect(drawn('column-0').opacity).toBe(0);
  });
});
