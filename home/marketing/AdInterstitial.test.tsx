/*
 * Drives the interstitial from its edges: a faked app config says which ad there is, and a mocked
 * visitPacing lets a test fire an ad moment by hand. useConfig() has to come before moment(),
 * since a moment without an interstitial is ignored. From there the tests advance fake timers,
 * press the pill, the ad or the back key, and read the result from the screen, the memory browser
 * and the recorded requests. The clock and the ad ids are shared by the tests and keep growing, so
 * that one test's cached config or counted impression does not reach the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { refreshAppConfig } from '../../core/appConfig';
import { recheckNow } from '../../core/network';
import { setBackKeySource } from '../../platform/back-key';
import { createMemoryBackKey } from '../../platform/back-key/memory';
import { setHttp } from '../../platform/http';
import { setInAppBrowser } from '../../platform/in-app-browser';
import { createMemoryBrowser } from '../../platform/in-app-browser/memory';
import { setRemoteImages } from '../../platform/remote-image';
import { createMemoryRemoteImages } from '../../platform/remote-image/memory';
import { createFakeHttp, isProbe, type FakeHttp } from '../../test/fakeHttp';
import { AdInterstitial } from './AdInterstitial';
import { HomeAdBanner } from './HomeAdBanner';

/**
 * Holds the component's listener, and the function handed back removes it, so an unmounted
 * component is not called at a later moment. Jest lifts jest.mock above the imports and lets its
 * factory refer to outer variables only when their names start with "mock".
 */
const mockMoments = new Set<() => void>();
const mockShown = jest.fn();
jest.mock('../../shell/visitPacing', () => ({
  subscribeAdMoment: (listener: () => void) => {
    mockMoments.add(listener);
    return () => mockMoments.delete(listener);
  },
  // Wrapped in an arrow so that mockShown is looked up at the call. The factory runs while the
  // imports load, before the constant has its value.
  markInterstitialShown: () => mockShown(),
}));

let http: FakeHttp;
let config: Record<string, unknown>;
let backKey: ReturnType<typeof createMemoryBackKey>;
let browser: ReturnType<typeof createMemoryBrowser>;
let nextId = 500;
let clock = 50_000_000;

const AD = { title: 'Essai gratuit', click_url: 'https://promo.example/essai', image_url: 'https://cdn.example/essai.png' };

function interstitial(skip_seconds: unknown, patch: Record<string, unknown> = {}) {
  // A new id for each ad, because impressions are counted per ad: with a reused id, one already
  // recorded by an earlier test could keep the expected request from being sent.
  nextId += 1;
  return { enabled: true, banner: null, interstitial: { ad: { id: nextId, ...AD, ...patch }, skip_seconds, cooldown_minutes: 10 } };
}

/**
 * Swaps the served config and makes the app read it again. It also works while an ad is on screen,
 * which is how the tests withdraw one in mid-show.
 */
async function useConfig(ads: unknown): Promise<void> {
  config = { ads };
  // Past the read cache's freshness, without running the timers.
  jest.setSystemTime(Date.now() + 6000);
  await act(() => refreshAppConfig());
}

/**
 * Calls the listeners subscribed at that time. Before a render the set is empty and nothing
 * happens, so render first.
 */
const moment = () => act(() => mockMoments.forEach((listener) => listener()));
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const pill = () => screen.getByTestId('ad-skip');
/**
 * The pill's label is a single string child, so it can be compared whole, number included.
 */
const pillText = () => screen.getByTestId('ad-skip').findByType(require('react-native').Text).props.children;
const shown = () => screen.queryByTestId('ad-interstitial') !== null;
/**
 * Gives the paths in the order sent, so comparing with a one-element list checks both the ad and
 * that it was counted once.
 */
const impressions = () => http.apiRequests().filter((request) => request.path.startsWith('/ads/')).map((request) => request.path);

beforeEach(async () => {
  // Each test later than the last, so no read of the app config is fresh from another.
  jest.useFakeTimers({ now: (clock += 600_000) });
  mockShown.mockReset();
  config = {};
  // `config` is read at each request, so a later assignment in useConfig() is served without
  // building a new fake.
  http = createFakeHttp((request) => (isProbe(request) ? { status: 200 } : request.path === '/app-config' ? { body: config } : { status: 204 }));
  setHttp(http.fn);
  // Comes after setHttp so that the recheck meets this test's fake, which answers probes with 200.
  await act(() => recheckNow());
  backKey = createMemoryBackKey();
  setBackKeySource(backKey);
  browser = createMemoryBrowser();
  setInAppBrowser(browser);
  setRemoteImages(createMemoryRemoteImages());
});
afterEach(() => {
  jest.useRealTimers();
  setRemoteImages(null);
});

describe('the interstitial', () => {
  it('shows nothing at start, nor at a moment without an interstitial', async () => {
    // The ad itself is complete here; it is `enabled: false` that has to keep it off the screen.
    await useConfig({ enabled: false, interstitial: interstitial(5).interstitial });
    render(<AdInterstitial />);
    await moment();
    expect(shown()).toBe(false);
    expect(mockShown).not.toHaveBeenCalled();
    expect(impressions()).toEqual([]);
  });

  it('counts down from the skip seconds, then lets itself be skipped', async () => {
    const ads = interstitial(5);
    await useConfig(ads);
    render(<AdInterstitial />);
    expect(shown()).toBe(false);
    await moment();
    expect(shown()).toBe(true);
    expect(mockShown).toHaveBeenCalledTimes(1);
    const seen: unknown[] = [];
    // Each pass reads the label, tries a press that must do nothing, then lets one second go by.
    // Five passes see 5, 4, 3, 2 and 1, and the fifth tick brings the count to 0, which enables
    // the pill.
    for (let second = 0; second < 5; second += 1) {
      seen.push(pillText());
      expect(pill().props.accessibilityState).toMatchObject({ disabled: true });
      fireEvent.press(pill());
      expect(shown()).toBe(true);
      tick(1000);
    }
    expect(seen).toEqual(['Passer dans 5', 'Passer dans 4', 'Passer dans 3', 'Passer dans 2', 'Passer dans 1']);
    expect(pillText()).toBe('Passer');
    expect(pill().props.accessibilityState).toMatchObject({ disabled: false });
    // Further seconds must not take the count below zero or change the label.
    tick(3000);
    expect(pillText()).toBe('Passer');
    fireEvent.press(pill());
    expect(shown()).toBe(false);
    // Lets pending promises settle, so that the impression request has been made before the list
    // is read.
    await act(async () => {});
    expect(impressions()).toEqual([`/ads/${ads.interstitial.ad.id}/impression`]);
  });

  it('ignores the back key until the countdown ends, then closes on it', async () => {
    await useConfig(interstitial(2));
    render(<AdInterstitial />);
    await moment();
    let taken = false;
    act(() => {
      taken = backKey.fire();
    });
    // The key counts as taken although nothing closes; otherwise it would go on to the screen
    // under the ad.
    expect(taken).toBe(true);
    // With 2 skip seconds, one second leaves 1 and the key is still ignored; the next second
    // leaves 0 and the key closes the ad.
    tick(1000);
    act(() => void backKey.fire());
    expect(shown()).toBe(true);
    tick(1000);
    act(() => void backKey.fire());
    expect(shown()).toBe(false);
    // Closed: the key is the screens' again.
    expect(backKey.listenerCount()).toBe(0);
  });

  // Zero, a negative number and a text all have to mean no countdown, rather than a pill that
  // never unlocks.
  it.each([0, -4, 'cinq'])('with skip seconds %j reads "Passer" at once and closes on the back key at once', async (skip) => {
    await useConfig(interstitial(skip));
    render(<AdInterstitial />);
    await moment();
    expect(pillText()).toBe('Passer');
    act(() => void backKey.fire());
    expect(shown()).toBe(false);
  });

  it('closes and opens the ad page on a tap on the ad, during the countdown too', async () => {
    await useConfig(interstitial(5));
    render(<AdInterstitial />);
    await moment();
    fireEvent.press(screen.getByRole('link', { name: 'Publicité : Essai gratuit' }));
    expect(shown()).toBe(false);
    await act(async () => {});
    expect(browser.opened).toEqual(['https://promo.example/essai']);
  });

  it('restarts the countdown and marks the pacing again at a new moment', async () => {
    await useConfig(interstitial(5));
    render(<AdInterstitial />);
    await moment();
    // Three of five seconds leave 2, and the new moment has to go back to the full 5 although the
    // ad is already on screen.
    tick(3000);
    expect(pillText()).toBe('Passer dans 2');
    await moment();
    expect(pillText()).toBe('Passer dans 5');
    expect(mockShown).toHaveBeenCalledTimes(2);
    // One second must take one step. If the first run's interval were still counting as well, the
    // label would read 3.
    tick(1000);
    expect(pillText()).toBe('Passer dans 4');
    // After a close, the next moment shows it again.
    tick(4000);
    fireEvent.press(pill());
    await moment();
    expect(pillText()).toBe('Passer dans 5');
    expect(mockShown).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['drops the interstitial', { enabled: true, interstitial: null }],
    ['turns ads off', { enabled: false }],
  ])('goes away at once when a config refresh %s', async (_case, next) => {
    const ads = interstitial(5);
    await useConfig(ads);
    render(<AdInterstitial />);
    await moment();
    // The second case keeps the interstitial and only sets `enabled` to false, so both ways of
    // withdrawing an ad are covered.
    await useConfig({ ...ads, ...next });
    expect(shown()).toBe(false);
    // And stays closed when the interstitial comes back.
    await useConfig(ads);
    expect(shown()).toBe(false);
  });

  it('shares its impression with the banner of the same ad', async () => {
    const ads = interstitial(1);
    // Banner and interstitial carry the same ad id, and showing both must add up to one request.
    await useConfig({ ...ads, banner: ads.interstitial.ad });
    render(
      <>
        <HomeAdBanner ads={{ ...ads, banner: ads.interstitial.ad }} />
        <AdInterstitial />
      </>,
    );
    await moment();
    await act(async () => {});
    expect(impressions()).toEqual([`/ads/${ads.interstitial.ad.id}/impression`]);
  });

  it('makes no link of an ad whose address is no web page', async () => {
    await useConfig(interstitial(0, { click_url: 'javascript:alert(1)' }));
    render(<AdInterstitial />);
    await moment();
    expect(screen.queryByRole('link')).toBeNull();
    // A press on the title looks for a handler on its ancestors. The ad staying open shows that
    // none was found, since opening a link closes it first.
    fireEvent.press(screen.getByText('Essai gratuit'));
    expect(shown()).toBe(true);
    await act(async () => {});
    expect(browser.opened).toEqual([]);
  });
});
