/*
 * Covers the sync scene first through its pose functions, then mounted on a controlled clock. The
 * pure checks fix the hand-over between the two status pills, the entry from both sides and the
 * arc of the travelling card. The mounted ones look at what depends on real time: the card's loop
 * overlapping its fade and outliving the timeline, or staying still under reduced motion. Theme
 * and language are changed after mounting.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import * as localeService from '../../core/locale';
import { drawn, elapse, onSceneClock, reduceMotion, transformStep } from '../../test/animated';
import { applyThemeChoice } from '../../ui/theme';
import { browserPose, offlinePillPose, phonePose, SyncScene, syncedPillPose, travellerPose } from './SyncScene';

onSceneClock();

describe('sync choreography', () => {
  it('never shows the two pills fully together', () => {
    // The sweep in small steps looks for any moment with both pills at full opacity. There is none
    // because the first starts fading at 0.62, before the second begins to appear at 0.66.
    for (let t = 0; t <= 1; t += 0.002) {
      expect(Math.min(offlinePillPose(t).opacity, syncedPillPose(t).opacity)).toBeLessThan(1);
    }
    expect(offlinePillPose(0.5).opacity).toBe(1);
    expect(syncedPillPose(0.74).opacity).toBe(1);
    // The first pill is gone at 0.70 while the second is still coming in, until 0.74.
    expect(offlinePillPose(0.7).opacity).toBe(0);
  });

  it('slides the phone and the browser in from both sides', () => {
    expect(phonePose(0.05)).toEqual({ opacity: 0, transform: [{ translateX: -60 }, { rotate: '-8deg' }] });
    // The expected -0 is deliberate: -60 times zero gives negative zero, and toEqual tells it from
    // 0. The angle is a string, where -0 prints as 0.
    expect(phonePose(0.35)).toEqual({ opacity: 1, transform: [{ translateX: -0 }, { rotate: '0deg' }] });
    expect(browserPose(0.15)).toEqual({ opacity: 0, transform: [{ translateX: 60 }] });
    expect(browserPose(0.45).opacity).toBe(1);
  });

  it.each([
    [0, -64, 0, -12],
    [0.5, 0, -50, 0],
    [1, 64, 0, 12],
  ])('at trajet %d the card stands %d across, %d up, turned %d°', (travel, x, y, turn) => {
    // With t at 1 the fade is over and only travel matters. closeTo is needed for the height, as
    // the sine gives -0 at the start and a tiny rounding remainder at the far end.
    expect(travellerPose(1, travel).transform).toEqual([
      { translateX: x },
      { translateY: expect.closeTo(y) },
      { rotate: `${turn}deg` },
    ]);
  });
});

describe('SyncScene', () => {
  it('sets the card travelling while it still fades in, and keeps it going after the run', () => {
    render(<SyncScene active />);
    // The card fades in from 2074 to 2386 ms; it sets off at 2300 ms.
    elapse(2380);
    // At 2380 ms the timeline is at (2380 - 150) / 2600, about 0.858, just short of the end of the
    // fade at 0.86. The loop has been running for 80 ms.
    const fading = drawn('sync-traveller').opacity!;
    expect(fading).toBeGreaterThan(0);
    expect(fading).toBeLessThan(1);
    expect(transformStep('sync-traveller', 'translateX')).toBeGreaterThan(-64);
    elapse(1800);
    // At 4180 ms the timeline, which ends at 2750 ms, is long over, so any further movement comes
    // from the loop.
    const late = transformStep('sync-traveller', 'translateX')!;
    elapse(600);
    expect(transformStep('sync-traveller', 'translateX')).not.toBeCloseTo(late);
  });

  it('shows its end frame at once under reduced motion, the card still over the phone', () => {
    reduceMotion();
    render(<SyncScene active />);
    elapse(5000);
    expect(drawn('sync-synced').opacity).toBe(1);
    expect(drawn('sync-offline').opacity).toBe(0);
    // Travel stays at 0 even after the 2300 ms delay has passed: 64 points left, no lift and a
    // tilt of (0 - 0.5) * 24 = -12 degrees.
    expect(drawn('sync-traveller').transform).toEqual([{ translateX: -64 }, { translateY: -0 }, { rotate: '-12deg' }]);
  });

  it('darkens the phone and the browser in the dark theme, the documents staying white', () => {
    render(<SyncScene active />);
    // Applied after mounting, so the test fails if the scene keeps the colours of its first
    // render.
    act(() => applyThemeChoice('dark'));
    expect(StyleSheet.flatten(screen.getByTestId('sync-phone').props.style).backgroundColor).toBe('#1E293B');
    expect(StyleSheet.flatten(screen.getByTestId('sync-browser').props.style).backgroundColor).toBe('#1E293B');
  });

  it('labels the pills in the language in use', () => {
    render(<SyncScene active />);
    act(() => localeService.applyLocaleChoice('en'));
    try {
      expect(screen.getByText('Offline')).toBeTruthy();
      expect(screen.getByText('Synced')).toBeTruthy();
    } finally {
      // Puts the shared language back whether or not the expectations passed.
      act(() => localeService.applyLocaleChoice('fr'));
    }
  });
});
