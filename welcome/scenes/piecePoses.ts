import { lin, pop, seg } from '../easing';
import { RAYON } from './stage';

// How each scene piece stands at timeline value t (and loop value v): pure
// worklets, run by the pieces' animated styles on the UI thread and by the
// tests as they are.

type Transform =
  | { translateX: number }
  | { translateY: number }
  | { rotate: string }
  | { scale: number };

export interface Pose {
  opacity: number;
  transform: Transform[];
}

const deg = (value: number) => {
  'worklet';
  return `${value}deg`;
};

/** The written length of a placeholder line. */
export function writeLineWidth(t: number, start: number, fin: number, width: number): number {
  'worklet';
  return seg(t, start, fin) * width;
}

/** A small element popping in: opaque halfway, swelling past its size and settling. */
export function popPose(t: number, start: number, fin: number): Pose {
  'worklet';
  const p = seg(t, start, fin);
  return { opacity: Math.min(1, 2 * p), transform: [{ scale: pop(p) }] };
}

/** A ring wave: swells to 2.3 times its size while it fades, from t 0.3 on. */
export function wavePose(v: number, t: number): Pose {
  'worklet';
  return { opacity: (1 - v) * 0.45 * seg(t, 0.3, 0.5), transform: [{ scale: 1 + 1.3 * v }] };
}

/** The angle of orbit item `index`, clockwise from the top, in radians. */
function orbitAngle(index: number): number {
  'worklet';
  return ((index / 8) * 360 - 90) * (Math.PI / 180);
}

/** Where orbit bubble `index` rests in the 216 × 216 orbit box. */
export function orbitPoint(index: number): { x: number; y: number } {
  const a = orbitAngle(index);
  return { x: RAYON + RAYON * Math.cos(a), y: RAYON + RAYON * Math.sin(a) };
}

/** An orbit bubble flying out of the centre to its place, kept upright while the orbit turns. */
export function orbitBubblePose(t: number, index: number, tour: number): Pose {
  'worklet';
  const a = orbitAngle(index);
  const p = seg(t, 0.32 + 0.06 * index, 0.58 + 0.06 * index);
  return {
    opacity: Math.min(1, 2 * p),
    transform: [
      { translateX: -RAYON * Math.cos(a) * (1 - p) },
      { translateY: -RAYON * Math.sin(a) * (1 - p) },
      { rotate: deg(-360 * tour) },
      { scale: pop(p) },
    ],
  };
}

/** A template card fanning out from behind the CV, to the left (−1) or the right (1). */
export function templateCardPose(t: number, side: number): Pose {
  'worklet';
  const p = seg(t, 0, 0.3);
  return {
    opacity: 0.95 * p,
    transform: [{ translateX: 78 * side * p }, { translateY: 14 }, { rotate: deg(11 * side * p) }, { scale: 0.84 }],
  };
}

/** One dot of a typing indicator: it hops during the first half of its phase. */
export function typingDotPose(v: number, index: number): Pose {
  'worklet';
  const phase = (v + 1 - 0.2 * index) % 1;
  const s = Math.max(0, Math.sin(2 * Math.PI * phase));
  return { opacity: 0.4 + 0.6 * s, transform: [{ translateY: -4 * s }] };
}

const JOB_X = [-24, 24, 0];
const JOB_Y = [10, 10, -4];
const JOB_TURN = [-8, 7, 0];

/** An offer card rising into its fanned place; a back card stays slightly see-through. */
export function jobCardPose(t: number, k: number, back: boolean): Pose {
  'worklet';
  const p = seg(t, 0.3 + 0.1 * k, 0.6 + 0.1 * k);
  return {
    opacity: Math.min(1, 1.5 * p) * (back ? 0.95 : 1),
    transform: [
      { translateX: JOB_X[k] * p },
      { translateY: 70 * (1 - p) + JOB_Y[k] },
      { rotate: deg(JOB_TURN[k] * p) },
      { scale: 0.86 + 0.14 * p },
    ],
  };
}

/** A board column rising into place, one after another. */
export function columnPose(t: number, index: number): Pose {
  'worklet';
  const p = seg(t, 0.06 * index, 0.18 + 0.06 * index);
  return { opacity: p, transform: [{ translateY: 24 * (1 - p) }] };
}

/** A resting board card rising into its slot. */
export function staticCardPose(t: number, k: number): Pose {
  'worklet';
  const p = seg(t, 0.08 + 0.05 * k, 0.24 + 0.05 * k);
  return { opacity: p, transform: [{ translateY: 16 * (1 - p) }] };
}

/** One confetti bit: bursts out at 0.78, sags a little and is gone at the end. */
export function confettiPiecePose(t: number, index: number): Pose {
  'worklet';
  const a = index * (Math.PI / 4) + 0.3;
  const d = 30 + 10 * (index % 3);
  const p = seg(t, 0.78, 1);
  const spin = index % 2 === 1 ? 220 : -220;
  return {
    opacity: p === 0 ? 0 : 1 - lin(t, 0.9, 1),
    transform: [
      { translateX: d * Math.cos(a) * p },
      { translateY: d * Math.sin(a) * p + 12 * p * p },
      { rotate: deg(spin * p) },
    ],
  };
}

/** A share bubble flying out of the centre towards (x, y). */
export function shareBubblePose(t: number, k: number, x: number, y: number): Pose {
  'worklet';
  const p = seg(t, 0.68 + 0.06 * k, 0.86 + 0.06 * k);
  return { opacity: Math.min(1, 2 * p), transform: [{ translateX: x * p }, { translateY: y * p }, { scale: pop(p) }] };
}

/** The entrance rank of a tile in a grid of four a row: tiles on one diagonal share it. */
export function tileOrder(index: number): number {
  'worklet';
  return (index % 4) + Math.floor(index / 4);
}

/** A feature tile springing up with its diagonal. */
export function tilePose(t: number, index: number): Pose {
  'worklet';
  const o = tileOrder(index);
  const p = seg(t, 0.2 + 0.08 * o, 0.5 + 0.08 * o);
  return { opacity: Math.min(1, 2 * p), transform: [{ translateY: 24 * (1 - p) }, { scale: pop(p) }] };
}
