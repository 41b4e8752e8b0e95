import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { isOnline, recheckNow } from '../../core/network';
import { pendingCount } from '../../core/outbox';
import { outsideInterfaceOpen } from '../../core/screenCache';
import { currentToasts } from '../../core/toasts';
import { setHttp } from '../../platform/http';
import { setInAppBrowser } from '../../platform/in-app-browser';
import { createMemoryBrowser } from '../../platform/in-app-browser/memory';
import { setLocalWebView } from '../../platform/local-web-view';
import { createMemoryLocalWebView } from '../../platform/local-web-view/memory';
import { setPlayerWebView } from '../../platform/player-web-view';
import { createMemoryPlayerWebView } from '../../platform/player-web-view/memory';
import { setRemoteImages } from '../../platform/remote-image';
import { createMemoryRemoteImages } from '../../platform/remote-image/memory';
import { createFakeHttp, isProbe, type FakeAnswer, type FakeHttp, type FakeRequest } from '../../test/fakeHttp';
import { HomeAdBanner } from './HomeAdBanner';
import { recordImpression } from './impressions';
import { readAd } from './adRules';

let http: FakeHttp;
/**
 * Looked up at each request through the closure given to createFakeHttp, so a test can replace it
 * halfway and the same fake follows.
 */
let answer: (request: FakeRequest) => FakeAnswer;
let browser: ReturnType<typeof createMemoryBrowser>;
let pages: ReturnType<typeof createMemoryLocalWebView>;
let players: ReturnType<typeof createMemoryPlayerWebView>;
// The impression set lives for the run: each test shows ads of its own ids.
let nextId = 100;

// The order matters: the fake network must be installed before recheckNow, whose probe then gets a
// 200 and leaves the app online whatever the previous test did.
beforeEach(async () => {
  answer = (request) => (isProbe(request) ? { status: 200 } : { status: 204 });
  http = createFakeHttp((request) => answer(request));
  setHttp(http.fn);
  await recheckNow();
  browser = createMemoryBrowser();
  setInAppBrowser(browser);
  pages = createMemoryLocalWebView();
  setLocalWebView(pages.Component);
  players = createMemoryPlayerWebView();
  setPlayerWebView(players.Component);
  setRemoteImages(createMemoryRemoteImages());
});
afterEach(() => setRemoteImages(null));

/**
 * An empty async act lets pending effects and resolved promises run, with their state updates
 * applied, before the next check.
 */
const settle = () => act(async () => {});
/**
 * Keeps the ad requests, so other API traffic cannot upset the counts.
 */
const impressions = () => http.apiRequests().filter((request) => request.path.startsWith('/ads/'));

/**
 * The patch is spread last and so overrides the defaults; enabled is typed unknown to let a test
 * pass a value such as 'yes'.
 */
function ads(patch: Record<string, unknown> = {}, enabled: unknown = true) {
  nextId += 1;
  return { enabled, banner: { id: nextId, title: 'Passez Pro', click_url: 'https://promo.example/pro', image_url: 'https://cdn.example/pro.png', ...patch } };
}

describe('the banner card', () => {
  // 'yes' is truthy, yet bannerAd asks for exactly true, so it counts as off. The calls to ads()
  // in this table run while the tests are being collected, before any setup.
  it.each([
    ['ads off', ads({}, false)],
    ['ads not quite on', ads({}, 'yes')],
    ['no banner', { enabled: true, banner: null }],
    ['a banner without id', { enabled: true, banner: { title: 'x', click_url: 'https://promo.example/' } }],
    ['no ads member', undefined],
  ])('draws nothing and reports nothing with %s', async (_case, config) => {
    render(<HomeAdBanner ads={config} />);
    await settle();
    expect(screen.toJSON()).toBeNull();
    expect(impressions()).toEqual([]);
  });

  // Two cards mount together and both run their effect, yet one POST is expected: the second call
  // must already find the id recorded while the first request is still under way.
  it('reports one impression per ad for the run, shared by every placement, marked before the request leaves', async () => {
    const config = ads();
    const id = config.banner.id;
    const view = render(
      <>
        <HomeAdBanner ads={config} />
        <HomeAdBanner ads={config} />
      </>,
    );
    await settle();
    expect(impressions()).toEqual([expect.objectContaining({ method: 'POST', path: `/ads/${id}/impression`, body: '{}' })]);
    // A new config object with the same banner id leaves the effect's dependency unchanged, so
    // this render records nothing.
    view.rerender(<HomeAdBanner ads={{ ...config }} />);
    view.unmount();
    // Mounting afresh does run the effect again; here the record kept for the run is what prevents
    // a second POST, as it is for the direct call below.
    render(<HomeAdBanner ads={config} />);
    recordImpression(readAd(config.banner)!);
    await settle();
    expect(impressions()).toHaveLength(1);

    // Another ad in the same place: its own impression.
    const next = ads();
    // The mounted card gets a different id, which changes the dependency and runs the effect
    // again.
    screen.rerender(<HomeAdBanner ads={next} />);
    await settle();
    expect(impressions().map((request) => request.path)).toEqual([`/ads/${id}/impression`, `/ads/${next.banner.id}/impression`]);
  });

  it('never queues an impression made offline, nor tries it again in the run', async () => {
    // Failing the probes as well is what makes recheckNow decide that the app is offline.
    answer = () => ({ fail: true });
    await recheckNow();
    expect(isOnline()).toBe(false);
    const config = ads();
    render(<HomeAdBanner ads={config} />);
    await settle();
    expect(await pendingCount()).toBe(0);
    answer = (request) => (isProbe(request) ? { status: 200 } : { status: 204 });
    await recheckNow();
    // Back online, the same ad is drawn again. The empty list below covers both moments: nothing
    // was sent while offline and nothing was made up for afterwards.
    screen.rerender(<HomeAdBanner ads={{ ...config }} />);
    await settle();
    expect(impressions()).toEqual([]);
  });

  it('drops an error answer silently', async () => {
    answer = (request) => (isProbe(request) ? { status: 200 } : { status: 500, body: { message: 'Erreur' } });
    // Compared with the count before rendering, so toasts left by an earlier test do not matter.
    const before = currentToasts().length;
    render(<HomeAdBanner ads={ads()} />);
    await settle();
    // Shows that the request did leave, without which the missing toast would prove nothing.
    expect(impressions()).toHaveLength(1);
    expect(currentToasts()).toHaveLength(before);
  });

  it('opens the ad page in the in-app browser as an outside interface', async () => {
    let close!: () => void;
    // The executor runs at once, so close is set before it is used; the promise stays pending
    // until the checks are done.
    browser.holdOpen = new Promise((done) => {
      close = done;
    });
    render(<HomeAdBanner ads={ads({ title: 'Passez Pro', size: 'large' })} />);
    expect(screen.getByText('Publicité')).toBeTruthy();
    expect(screen.getByText('Passez Pro')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'Publicité : Passez Pro' }));
    await settle();
    expect(browser.opened).toEqual(['https://promo.example/pro']);
    expect(outsideInterfaceOpen()).toBe(true);
    close();
  });

  // Without a usable link AdTapArea draws a plain View, so the press on the title finds no
  // handler. The null case stands for an ad that has no address at all.
  it.each(['javascript:alert(document.cookie)', 'intent://promo#Intent;scheme=https;end', null])('makes no link of %j', async (click_url) => {
    render(<HomeAdBanner ads={ads({ click_url })} />);
    expect(screen.queryByRole('link')).toBeNull();
    fireEvent.press(screen.getByText('Passez Pro'));
    await settle();
    expect(browser.opened).toEqual([]);
  });

  // The aspect is width over height: at a width of 320, small gives a height of 50 and large 256.
  // An absent size falls back to medium, 16 / 9.
  it.each([
    ['small', 6.4],
    ['large', 1.25],
    [undefined, 16 / 9],
  ])('gives the media of size %j the aspect %d, with the picture filling it', async (size, aspect) => {
    render(<HomeAdBanner ads={ads({ size, title: '' })} />);
    const picture = screen.UNSAFE_getByProps({ resizeMode: 'cover' });
    expect(picture.props.source).toEqual({ uri: 'https://cdn.example/pro.png' });
    // The ratio sits in a style array, hence the flatten; nodes without a style give undefined and
    // are passed over.
    const box = screen.getByTestId('ad-banner').findAll((node) => StyleSheet.flatten(node.props.style)?.aspectRatio !== undefined)[0];
    expect(StyleSheet.flatten(box.props.style).aspectRatio).toBeCloseTo(aspect);
    // No title: the label and the media only.
    expect(screen.queryByText('Passez Pro')).toBeNull();
  });
});

describe('the media of an ad', () => {
  // A function rather than a constant, so each test gets its own id. The image address serves as
  // the poster and as the fallback picture.
  const video = () => ads({ media_type: 'video', video_url: 'https://cdn.example/clip.webm', image_url: 'https://cdn.example/poster.jpg' });

  it('plays a video in a page of its own, muted; the sound button flips the sound and opens nothing', async () => {
    render(<HomeAdBanner ads={video()} />);
    const page = pages.current();
    expect(page.props.html).toContain('<video src="https://cdn.example/clip.webm" poster="https://cdn.example/poster.jpg" autoplay muted loop playsinline>');
    // The second source is the origin of the configured service, added because it is not on https.
    expect(page.props.mediaFrom).toEqual(['https:', 'http://localhost:8081']);
    fireEvent.press(screen.getByRole('button', { name: 'Activer le son' }));
    // The latest script run in the page is checked; the button's name tells what a press will do,
    // not the current state.
    expect(page.ran.at(-1)).toContain('v.muted=false');
    fireEvent.press(screen.getByRole('button', { name: 'Couper le son' }));
    expect(page.ran.at(-1)).toContain('v.muted=true');
    // getByRole throws when nothing matches, so this bare call is a check.
    screen.getByRole('button', { name: 'Activer le son' });
    await settle();
    // The media lies inside the card's link area, so an empty list shows that pressing the sound
    // button did not open the ad too.
    expect(browser.opened).toEqual([]);
  });

  it('starts muted at each load: a new video, or a page rebuilt after its renderer died', () => {
    const first = video();
    render(<HomeAdBanner ads={first} />);
    fireEvent.press(screen.getByRole('button', { name: 'Activer le son' }));
    // The rebuilt page starts muted, so the button must offer to turn the sound on again.
    act(() => pages.current().crash());
    screen.getByRole('button', { name: 'Activer le son' });
    // Sound is turned on once more before the video changes; otherwise the muted state found
    // afterwards would prove nothing.
    fireEvent.press(screen.getByRole('button', { name: 'Activer le son' }));
    // The id stays the same and just the video address differs, so the reset has to follow the
    // video, not the ad.
    screen.rerender(<HomeAdBanner ads={{ ...first, banner: { ...first.banner, video_url: 'https://cdn.example/other.webm' } }} />);
    screen.getByRole('button', { name: 'Activer le son' });
    expect(pages.current().props.html).toContain('other.webm');
  });

  it('shows the picture when the video page fails to load', () => {
    render(<HomeAdBanner ads={video()} />);
    // The fallback is the ad's image address, the one used as poster until then.
    act(() => pages.current().failLoad());
    expect(screen.queryByRole('button', { name: 'Activer le son' })).toBeNull();
    expect(screen.UNSAFE_getByProps({ resizeMode: 'cover' }).props.source).toEqual({ uri: 'https://cdn.example/poster.jpg' });
  });

  it('plays an embedded player page unchanged, with no sound button', () => {
    render(<HomeAdBanner ads={ads({ media_type: 'youtube', youtube_embed_url: 'https://player.example/embed/x?autoplay=1&mute=1' })} />);
    // The query string must arrive whole, since it carries the player's own settings.
    expect(players.rendered.at(-1)?.source).toBe('https://player.example/embed/x?autoplay=1&mute=1');
    expect(screen.queryByTestId('ad-sound')).toBeNull();
  });

  it('draws only the label and the title when the picture fails and nothing else is there', () => {
    render(<HomeAdBanner ads={ads({ image_url: 'https://cdn.example/broken.png' })} />);
    // The error handler is called by hand, within act so that the resulting render is done before
    // the checks.
    act(() => screen.UNSAFE_getByProps({ resizeMode: 'cover' }).props.onError());
    expect(screen.UNSAFE_queryByProps({ resizeMode: 'cover' })).toBeNull();
    expect(screen.getByText('Publicité')).toBeTruthy();
    expect(screen.getByText('Passez Pro')).toBeTruthy();
  });
});
