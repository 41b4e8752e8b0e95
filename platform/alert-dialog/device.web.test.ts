/*
 * Feeds CSS colour strings straight to darkness, with no page drawn, and pins its three answers:
 * dark, light, or null.
 */
import { darkness } from './device.web';

describe('how dark the page under the dialog is', () => {
  // For example, rgb(11, 18, 32) weighs about 17.5, under 128, so it is dark.
  it.each([
    ['the light theme’s background', 'rgb(248, 250, 252)', false],
    ['the dark theme’s background', 'rgb(11, 18, 32)', true],
    ['a white card', 'rgb(255, 255, 255)', false],
    ['a body with no colour says nothing', 'rgba(0, 0, 0, 0)', null],
    ['nor does a dimming backdrop', 'rgba(15, 23, 42, 0.45)', null],
    ['an opaque colour written with its alpha', 'rgba(20, 28, 43, 1)', true],
    ['nor does a colour it can’t read', 'transparent', null],
  ])('%s', (_label, css, expected) => {
    expect(darkness(css)).toBe(expected);
  });
});
