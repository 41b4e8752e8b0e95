/*
 * Pins the exact path texts built from touch points, and the report made of the finished strokes.
 */
import { drawingOf, strokeLineTo, strokeStart } from './signaturePaths';

describe('signature path texts', () => {
  // Every coordinate has exactly one decimal: 41 becomes `41.0` and 42.25 becomes `42.3`.
  it.each([
    ['a whole-number touch-down keeps its decimal', () => strokeStart(10, 20), 'M 10.0 20.0'],
    ['coordinates are rounded to one decimal', () => strokeStart(12.04, 40.46), 'M 12.0 40.5'],
    ['each move appends a line', () => strokeLineTo(strokeLineTo(strokeStart(12, 40.5), 13.2, 41), 14, 42.25), 'M 12.0 40.5 L 13.2 41.0 L 14.0 42.3'],
    ['a tap alone is its touch-down part', () => strokeStart(3.333, 7), 'M 3.3 7.0'],
  ])('%s', (_name, build, expected) => {
    expect(build()).toBe(expected);
  });

  it('reports every finished stroke in order with the rounded frame size', () => {
    const first = strokeLineTo(strokeStart(1, 2), 3, 4);
    const second = strokeStart(5, 6);
    const paths = [first];
    expect(drawingOf(paths, 320.6, 180)).toEqual({ paths: ['M 1.0 2.0 L 3.0 4.0'], width: 321, height: 180 });
    paths.push(second);
    const report = drawingOf(paths, 320.4, 179.5);
    expect(report).toEqual({ paths: ['M 1.0 2.0 L 3.0 4.0', 'M 5.0 6.0'], width: 320, height: 180 });
    // The report must hold its own copy of the list: a stroke added to `paths` afterwards leaves
    // its two entries as they were.
    paths.push('later');
    expect(report.paths).toHaveLength(2);
  });
});
