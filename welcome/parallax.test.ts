/*
 * Pins the pager's scroll maths at chosen offsets: the layer poses around a page, the fill of the
 * progress bars and the drift of the two background discs. The functions are worklets, yet they
 * are called directly as plain functions of numbers, with no component rendered.
 */
import { discOnePose, discTwoPose, segmentFill, slideLayerPose, type SlideLayer } from './parallax';

const W = 400;

describe('page parallax', () => {
  it.each<[SlideLayer, number, number]>([
    ['scene', -0.25, 0.25],
    ['kicker', -0.075, 0.075],
    ['title', -0.14, 0.14],
    ['text', -0.21, 0.21],
  ])('halfway between pages 3 and 4 the %s layers are half faded and half shifted', (layer, leaving, arriving) => {
    // 3.5 × 400 = 1400 lies midway between page 3 at 1200 and page 4 at 1600. The scene's full
    // shift is 0.5 × 400 = 200, so each side is 100 points, or 0.25 W, away from rest.
    const scrollX = 3.5 * W;
    const left = slideLayerPose(layer, scrollX, 3, W);
    const right = slideLayerPose(layer, scrollX, 4, W);
    expect(left.opacity).toBeCloseTo(0.5);
    expect(right.opacity).toBeCloseTo(0.5);
    expect(left.transform[0]).toEqual({ translateX: leaving * W });
    expect(right.transform[0]).toEqual({ translateX: arriving * W });
  });

  it('turns and shrinks only the scene: 0.9 and ∓3° halfway', () => {
    const scrollX = 3.5 * W;
    expect(slideLayerPose('scene', scrollX, 3, W).transform.slice(1)).toEqual([{ scale: 0.9 }, { rotate: '-3deg' }]);
    expect(slideLayerPose('scene', scrollX, 4, W).transform.slice(1)).toEqual([{ scale: 0.9 }, { rotate: '3deg' }]);
    expect(slideLayerPose('title', scrollX, 4, W).transform).toHaveLength(1);
  });

  it('rests upright and opaque on its own page and clamps beyond its neighbours', () => {
    expect(slideLayerPose('scene', 2 * W, 2, W)).toEqual({
      opacity: 1,
      transform: [{ translateX: 0 }, { scale: 1 }, { rotate: '0deg' }],
    });
    // Offset 3600 is seven pages past page 2; without the clamp the shift would grow beyond −200
    // and the opacity would fall below 0.
    const far = slideLayerPose('scene', 9 * W, 2, W);
    expect(far.opacity).toBe(0);
    expect(far.transform).toEqual([{ translateX: -0.5 * W }, { scale: 0.8 }, { rotate: '-6deg' }]);
  });
});

describe('progress bars', () => {
  it.each([
    [0, 0, 1],
    [0, 1, 0],
    [2 * W, 2, 1],
    [2 * W, 3, 0],
    [2.5 * W, 3, 0.5],
    [2.5 * W, 0, 1],
    [-W, 0, 0],
    [12 * W, 9, 1],
  ])('at offset %d bar %d is %d full', (scrollX, index, expected) => {
    // Bar 3 at 2.5 pages gives 2.5 − 3 + 1 = 0.5. At 12 pages bar 9 would get 4 and is capped at
    // 1.
    expect(segmentFill(scrollX, W, index)).toBeCloseTo(expected);
  });

  it('keeps the first bar full before the pager has a width', () => {
    expect([segmentFill(0, 0, 0), segmentFill(0, 0, 1)]).toEqual([1, 0]);
  });
});

describe('ambient drift', () => {
  it('moves the discs toward each other', () => {
    expect(discOnePose(0).transform).toEqual([{ translateX: 0 }, { translateY: 0 }, { scale: 1 }]);
    expect(discOnePose(1).transform).toEqual([{ translateX: 30 }, { translateY: 24 }, { scale: 1.1 }]);
    // toEqual tells −0 from 0, and −26 × 0 is −0, hence the signed zeros.
    expect(discTwoPose(0).transform).toEqual([{ translateX: -0 }, { translateY: -0 }, { scale: 1.05 }]);
    expect(discTwoPose(1).transform[2]).toEqual({ scale: expect.closeTo(0.97) });
  });
});
