/*
 * Runs useLiveLoad inside a mounted router and counts how often its load function is called, then
 * checks which toast reportLoadError shows. A mock shared by the tests is renewed before each one,
 * together with a fake clock. The tests mount the screen, let the start-up settle, often clear the
 * count, then set off one trigger: focus, sync pass, guest change or fresher answers.
 */
import { renderRouter } from '../test/routerTesting';
import { act } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Text } from 'react-native';
import { api, ApiError, writeCached } from '../core/api';
import { syncNow } from '../core/sync';
import { currentToasts, dismissToast } from '../core/toasts';
import { documentPath, writeTextAtomic } from '../platform/file-system';
import { isProbe } from '../test/fakeHttp';
import { auth, fakeService, sessionLayout, signOutLeftover, SIGNED_IN } from '../test/shellHarness';
import { reportLoadError, useLiveLoad } from './liveLoad';

let load: jest.Mock;

function Listing() {
  // The arrow looks up the mock at each call, so the screen runs the one made for the current
  // test.
  useLiveLoad(() => load());
  return <Text>Liste</Text>;
}

const ROUTES = {
  _layout: sessionLayout(),
  index: Listing,
  other: () => <Text>Ailleurs</Text>,
};

/**
 * The async form lets promises settle between timers, and act applies the React updates they
 * cause. wait(0) settles what is already due without moving the clock.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  jest.useFakeTimers({ now: 9_000_000 });
  load = jest.fn();
});
afterEach(async () => {
  // Signing out comes before the real timers return, so what it waits for still runs on the fake
  // clock.
  await act(() => signOutLeftover());
  jest.useRealTimers();
});

async function mounted() {
  const http = fakeService();
  // A recent full pass: the start-up pass is only an outbox flush, with no synced notice.
  await writeTextAtomic(documentPath('last-sync.txt'), String(Date.now()));
  renderRouter(ROUTES, { initialUrl: '/' });
  await wait(0);
  return http;
}

describe('useLiveLoad', () => {
  it('loads once at mount, and again at each new focus', async () => {
    await mounted();
    expect(load).toHaveBeenCalledTimes(1);
    // Pushing takes the focus from the listing and going back returns it, which makes the second
    // load; the first was the mount's.
    act(() => router.push('/other'));
    act(() => router.back());
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('starts the first load in the commit that mounts the screen, without a second render', async () => {
    let renders = 0;
    let rendersAtLoad = -1;
    // Notes how many renders had happened when the load began. It must be 1: a load waiting for
    // another render would give 2, and -1 would mean it never ran.
    load.mockImplementation(() => {
      rendersAtLoad = renders;
    });
    function Counted() {
      renders += 1;
      useLiveLoad(() => load());
      return <Text>Liste</Text>;
    }
    fakeService();
    renderRouter({ ...ROUTES, index: Counted }, { initialUrl: '/' });
    await wait(0);
    expect(rendersAtLoad).toBe(1);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads after a sync pass and when the guest signs in, not at the first render', async () => {
    await mounted();
    // Drops the mount's load from the count, so the 1 below belongs to the sync pass alone.
    load.mockClear();
    await act(() => syncNow(true));
    expect(load).toHaveBeenCalledTimes(1);
    load.mockClear();
    // Over the device limit no sync pass follows: the one load is the guest change's.
    await act(async () => void (await auth().applySession({ ...SIGNED_IN, device_limit: true })));
    await wait(0);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('gives one load 150 ms after a burst of fresher answers', async () => {
    const http = await mounted();
    for (const path of ['/a', '/b', '/c']) await act(() => writeCached(path, { old: true }));
    await wait(6000);
    // Probes are answered without the delay; the three reads all answer after 2000 ms with a body
    // unlike the cached one, so their notices come together.
    http.route((request) => (isProbe(request) ? { status: 200 } : { body: { fresh: true }, delayMs: 2000 }));
    load.mockClear();
    await act(async () => {
      for (const path of ['/a', '/b', '/c']) void api(path);
    });
    await wait(2000);
    expect(load).not.toHaveBeenCalled();
    // The first notice starts the 150 ms timer and the other two find it running and do nothing.
    // At 149 ms nothing has loaded; one more millisecond gives the single load.
    await wait(149);
    expect(load).not.toHaveBeenCalled();
    await wait(1);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps a failing load to the screen', async () => {
    load.mockImplementation(() => Promise.reject(new Error('échec')));
    await mounted();
    await act(() => syncNow(true));
    // One load at mount and one after the sync pass: the first rejection doesn't stop later
    // triggers.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('reportLoadError', () => {
  // Toasts live in a module shared by the tests, so those left by an earlier case would show up in
  // the lists compared here.
  beforeEach(() => {
    for (const toast of currentToasts()) dismissToast(toast.id);
  });

  it.each([
    ['an offline error', new ApiError(0, { message: 'Hors ligne' }), null],
    ['a 500', new ApiError(500, { message: 'Le service est indisponible.' }), 'Le service est indisponible.'],
    ['another error', new TypeError('x is undefined'), 'Chargement impossible.'],
  ])('handles %s', (_name, error, shown) => {
    reportLoadError(error, 'Chargement impossible.');
    // An ApiError shows its own message, while the TypeError's text is replaced by the fallback.
    // reportLoadError passes only the message, so the tone and the 4000 ms are the defaults of
    // showToast.
    expect(currentToasts().map((toast) => [toast.message, toast.tone, toast.duration])).toEqual(
      shown ? [[shown, 'error', 4000]] : [],
    );
  });
});
