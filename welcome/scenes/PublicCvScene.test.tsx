/*
 * Checks the public CV scene at two levels: the pose functions are called directly with a progress
 * value from 0 to 1, and the mounted scene is read back through the animation helpers. The direct
 * calls pin exact start, middle and end frames. The rendered tests cover layout, paint order,
 * reduced motion and language, which the numbers alone can't show. Timed checks depend on the
 * scene clock set up before the first test, since elapse moves that clock.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import * as localeService from '../../core/locale';
import { drawn, elapse, onSceneClock, reduceMotion, transformStep } from '../../test/animated';
import { shareBubblePose } from './piecePoses';
import { PublicCvScene, SHARES, URL_WIDTH, urlClipWidth, webPagePose } from './PublicCvScene';
import { styles } from './sceneSheet';
import { SAMPLE_ADDRESS, hostOf } from './stage';

onSceneClock();

describe('the sample address', () => {
  // The rows cover a bare URL, a trailing slash, a port that must be kept, user info plus path and
  // query that must go, and a host given with no scheme, which comes back unchanged.
  it.each([
    ['https://talvane.example', 'talvane.example'],
    ['https://talvane.example/', 'talvane.example'],
    ['http://127.0.0.1:8081', '127.0.0.1:8081'],
    ['https://user@site.example:8443/path?x=1', 'site.example:8443'],
    ['site.example', 'site.example'],
  ])('the host of %s is %s', (url, host) => {
    expect(hostOf(url)).toBe(host);
  });

  it('is the site’s host followed by /cv/votre-nom', () => {
    expect(SAMPLE_ADDRESS).toBe('localhost:8081/cv/votre-nom');
  });
});

describe('public CV choreography', () => {
  it('wipes the address over its fixed box at a steady pace', () => {
    expect(urlClipWidth(0.2)).toBe(0);
    // Halfway through the window from 0.2 to 0.45, (0.325 - 0.2) / 0.25 gives 0.5, so 68 of the
    // 136 points show. The ends are compared exactly, while the middle allows for rounding.
    expect(urlClipWidth(0.325)).toBeCloseTo(URL_WIDTH / 2);
    expect(urlClipWidth(0.45)).toBe(URL_WIDTH);
  });

  it('starts the bubbles from the centre, one after another, and lands them at their targets', () => {
    SHARES.forEach(({ x, y }, k) => {
      // Bubble k sets off at 0.68 + 0.06 * k, so the three starts are 0.68, 0.74 and 0.80.
      const start = shareBubblePose(0.68 + 0.06 * k, k, x, y);
      expect(start.opacity).toBe(0);
      // Only the two translate steps are compared, whatever follows them in the transform.
      // Math.abs is needed because a negative target times zero gives -0, which toEqual tells
      // apart from 0.
      expect(start.transform.slice(0, 2).map((step) => Math.abs(Object.values(step)[0]))).toEqual([0, 0]);
      expect(shareBubblePose(1, k, x, y).transform.slice(0, 2)).toEqual([{ translateX: x }, { translateY: y }]);
    });
  });

  it('raises the page into place', () => {
    // With no progress the page sits 40 points low at 0.9 of its size; at 0.25 both offsets have
    // run out.
    expect(webPagePose(0)).toEqual({ opacity: 0, transform: [{ translateY: 40 }, { scale: 0.9 }] });
    expect(webPagePose(0.25)).toEqual({ opacity: 1, transform: [{ translateY: 0 }, { scale: 1 }] });
  });
});

describe('PublicCvScene', () => {
  it('keeps the address on one line in its 136-point box, cut with an ellipsis', () => {
    render(<PublicCvScene active />);
    const url = screen.getByTestId('public-url');
    expect(url.props.numberOfLines).toBe(1);
    expect(url.props.ellipsizeMode).toBe('tail');
    // The text keeps its full 136 points whatever the wipe has uncovered. If its width followed
    // the clip, the ellipsis would move during the animation.
    expect(StyleSheet.flatten(url.props.style).width).toBe(136);
    expect(StyleSheet.flatten(styles.urlClip).overflow).toBe('hidden');
    expect(url.props.children).toBe(SAMPLE_ADDRESS);
  });

  it('draws the bubbles over the page, from the stage’s centre', () => {
    render(<PublicCvScene active />);
    const scene = screen.getByTestId('public-scene');
    // Composite components can carry the same testID as the host view they render, so the filter
    // keeps host views and lists them in tree order.
    const order = scene.findAll((node) => typeof node.props.testID === 'string' && (node.type as unknown) === 'View').map((node) => node.props.testID);
    // Later siblings paint over earlier ones, so a higher position in this list stands for being
    // drawn on top.
    expect(order.indexOf('share-bubble-0')).toBeGreaterThan(order.indexOf('public-page'));
    expect(StyleSheet.flatten(screen.getByTestId('share-bubble-0').props.style)).toMatchObject({ position: 'absolute', width: 34 });
  });

  it('shows its end frame at once under reduced motion, the page held 5 points up', () => {
    reduceMotion();
    render(<PublicCvScene active />);
    // The clock goes past the 150 + 2900 ms of a normal run before any value is read.
    elapse(4000);
    expect(drawn('public-page').opacity).toBe(1);
    expect(drawn('public-url-clip').width).toBe(URL_WIDTH);
    expect(drawn('public-badge').opacity).toBe(1);
    // Bubble 2 is the last entry of SHARES, whose y is 58.
    expect(transformStep('share-bubble-2', 'translateY')).toBe(58);
    expect(transformStep('public-float', 'translateY')).toBe(-5);
  });

  it('says "Lien copié" in the language in use and the address as it is', () => {
    render(<PublicCvScene active />);
    // The switch happens after mounting, so this also proves that a scene already on screen
    // renders again with the new words.
    act(() => localeService.applyLocaleChoice('en'));
    try {
      expect(screen.getByText('Link copied')).toBeTruthy();
      expect(screen.getByText(SAMPLE_ADDRESS)).toBeTruthy();
    } finally {
      // The language is shared module state, so it goes back to French even when an expectation
      // above throws.
      act(() => localeService.applyLocaleChoice('fr'));
    }
  });
});
