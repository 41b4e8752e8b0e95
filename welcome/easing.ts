// The tour's easings. Each is a worklet, so the scenes' style functions call
// them on the UI thread; they are plain functions everywhere else.

/** Linear progress of `t` across debut..fin, clamped to 0..1. */
export function lin(t: number, start: number, fin: number): number {
  'worklet';
  const x = (t - start) / (fin - start);
  return x <= 0 ? 0 : x >= 1 ? 1 : x;
}

/** Cubic ease-out of the progress across debut..fin: fast start, settles at 1 on `fin`. */
export function seg(t: number, start: number, fin: number): number {
  'worklet';
  const x = lin(t, start, fin);
  return 1 - (1 - x) * (1 - x) * (1 - x);
}

const POP_AT = [0, 0.55, 0.8, 1];
const POP_SCALE = [0, 1.14, 0.96, 1];

/** Scale with overshoot for a progress in 0..1: up to 1.14, back to 0.96, settles at 1. */
export function pop(p: number): number {
  'worklet';
  if (p <= 0) return 0;
  if (p >= 1) return 1;
  let i = 1;
  while (p > POP_AT[i]) i += 1;
  const from = POP_AT[i - 1];
  const x = (p - from) / (POP_AT[i] - from);
  return POP_SCALE[i - 1] + (POP_SCALE[i] - POP_SCALE[i - 1]) * x;
}
