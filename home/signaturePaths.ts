// The pad's strokes as vector path texts: plain functions, so what the
// service receives can be checked without a touch screen.

/** What the pad reports: the finished strokes and the frame's size. */
export interface SignatureDrawing {
  paths: string[];
  width: number;
  height: number;
}

/** One decimal, a point as separator, also for whole numbers. */
function coordinate(value: number): string {
  return (Number.isFinite(value) ? value : 0).toFixed(1);
}

/** The start of a stroke at the touch-down point. */
export function strokeStart(x: number, y: number): string {
  return `M ${coordinate(x)} ${coordinate(y)}`;
}

/** The stroke extended to the point the finger moved to. */
export function strokeLineTo(stroke: string, x: number, y: number): string {
  return `${stroke} L ${coordinate(x)} ${coordinate(y)}`;
}

/** The report after a finished stroke, the frame's size rounded. */
export function drawingOf(paths: readonly string[], width: number, height: number): SignatureDrawing {
  return { paths: [...paths], width: Math.round(width), height: Math.round(height) };
}
