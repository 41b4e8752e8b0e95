/*
 * Runs the web session host against a fake HTTP service, in-memory web views and fake timers.
 * `start` loads a fresh set of modules, wires the fakes in and renders the host, leaving
 * everything in the shared variables below. `Reader` copies the context value into `seen` at each
 * render, while the small helpers look up the mounted hidden views and report page loads to them.
 * A test usually starts, settles the first exchange, moves time or reports a navigation, then
 * checks `seen`, the frames and the number of entries.
 */
import type { MemorySiteWebViews } from '../platform/site-web-view/memory';
import type { FakeHttp, FakeRequest } from '../test/fakeHttp';

type Testing = typeof import('@testing-library/react-native');

const BASE = 'http://127.0.0.1:8081';

/**
 * Filled by `start` instead of imported, because each run resets the module registry: a static
 * import would keep another copy of React and of the context than the one rendered. The imports
 * above are types only, so they load nothing.
 */
let t: Testing;
let http: FakeHttp;
let views: MemorySiteWebViews;
let web: typeof import('./WebSessionProvider');
let React: typeof import('react');
let view: ReturnType<Testing['render']>;
let seen: { ready: boolean; error: string; refresh(): void };
/**
 * Counts the web-entry requests that reached the service; one sent while `down` is set isn't
 * counted.
 */
let entries: number;
/** While set, the service can't be reached. */
let down = false;

function Reader() {
  seen = web.useWebSession();
  return null;
}

/**
 * Both element types stay the same for another `userId`, so a rerender with this keeps the host
 * mounted with its state and refs. The sign-out and account-change tests depend on that.
 */
function tree(userId: number | null) {
  return React.createElement(web.WebSessionHost, { userId }, React.createElement(Reader));
}

/** A fresh run: the service answers web entries with `answer`. */
function start(userId: number | null, answer: (request: FakeRequest, n: number) => object = () => ({ body: { url: `${BASE}/auth/mobile/enter/one` } })): void {
  // The reset comes before every `require` below, so the fakes are set on the same module copies
  // that the provider then loads. Setting them before the reset would leave them on copies nobody
  // reads.
  jest.resetModules();
  jest.useFakeTimers();
  require('../test/setup');
  require('../core/config').overrideApiUrl(BASE);
  views = require('../platform/site-web-view/memory').createMemorySiteWebViews();
  require('../platform/site-web-view').setSiteWebView(views.Component);
  entries = 0;
  const { createFakeHttp } = require('../test/fakeHttp');
  http = createFakeHttp((request: FakeRequest) => {
    // Read at each request, so a test can cut or restore the service in the middle of a run.
    if (down) return { fail: true };
    if (request.path !== '/auth/web-entry') return { status: 200 };
    entries += 1;
    return answer(request, entries);
  });
  require('../platform/http').setHttp(http.fn);
  t = require('@testing-library/react-native/pure');
  React = require('react');
  web = require('./WebSessionProvider');
  view = t.render(tree(userId));
}

/**
 * Moving time by 0 ms still runs the waiting promises and the timers already due, which is enough
 * for an undelayed exchange to end in a frame or an error.
 */
const settle = () => t.act(() => jest.advanceTimersByTimeAsync(0));
const frames = () => views.mounted().filter((item) => item.props.testID === 'web-session-frame');
const warmups = () => views.mounted().filter((item) => item.props.testID === 'web-view-warmup');
/**
 * Null both when no frame is mounted and when its source is inline HTML.
 */
const frameUrl = () => {
  const [frame] = frames();
  return frame && 'uri' in frame.props.source ? frame.props.source.uri : null;
};
/**
 * Needs a mounted frame, so settle first. With `loading` left out it reports a finished page.
 */
const report = (url: string, loading = false) => t.act(async () => frames()[0].report({ url, loading }));
const entryBodies = () => http.apiRequests().filter((r) => r.path === '/auth/web-entry').map((r) => JSON.parse(r.body ?? '{}'));

afterEach(() => {
  down = false;
  // `t` is still unset if the first `start` failed early. Unmounting comes before the real timers
  // return, so the effects clear their timers on the same fake clock that made them.
  t?.cleanup();
  jest.useRealTimers();
});

describe('a guest', () => {
  it('is ready at once, sends nothing, and warms the engine once', async () => {
    start(null);
    // Checked before settling: for a null user the host sets `ready` without awaiting anything.
    expect(seen.ready).toBe(true);
    await settle();
    expect(http.apiRequests()).toHaveLength(0);
    expect(warmups()).toHaveLength(1);
    expect(warmups()[0].props.source).toEqual({ html: '<html><body></body></html>' });
    await t.act(async () => warmups()[0].loadEnd());
    expect(warmups()).toHaveLength(0);
  });
});

describe('a signed-in user', () => {
  it('loads the answer’s path on the service’s own origin, in a hidden frame', async () => {
    // Only the path of the answer survives: the foreign host, the query and the hash are dropped,
    // and /auth/mobile/enter/tok-1 is put on BASE.
    start(7, () => ({ body: { url: 'https://other.example/auth/mobile/enter/tok-1?next=%2Fapp#x' } }));
    await settle();
    expect(frameUrl()).toBe(`${BASE}/auth/mobile/enter/tok-1`);
    const frame = frames()[0].props;
    expect(frame.applicationNameForUserAgent).toBe('TalvaneApp');
    expect(require('react-native').StyleSheet.flatten(frame.style)).toMatchObject({
      position: 'absolute', left: -10, top: -10, width: 1, height: 1, opacity: 0, pointerEvents: 'none',
    });
    expect(warmups()).toHaveLength(0);
    expect(seen.ready).toBe(false);
  });

  it('becomes ready only at a finished page of the service past the entry, then keeps the frame exactly 12 s', async () => {
    start(7);
    await settle();
    // Each of these four reports misses one condition: the entry page still loading, the entry
    // page finished but not left, a later page still loading, and a finished page on another
    // origin.
    await report(`${BASE}/auth/mobile/enter/one`, true);
    await report(`${BASE}/auth/mobile/enter/one`, false);
    await report(`${BASE}/app/home`, true);
    await report('https://elsewhere.example/app/home', false);
    expect(seen.ready).toBe(false);

    await report(`${BASE}/app/home`, false);
    expect(seen.ready).toBe(true);
    await t.act(() => jest.advanceTimersByTimeAsync(6000));
    // A second admitted page must not restart the 12 s: 6000 + 5999 = 11999 ms still shows the
    // frame, and one more millisecond removes it.
    await report(`${BASE}/app/home`, false);
    await t.act(() => jest.advanceTimersByTimeAsync(5999));
    expect(frames()).toHaveLength(1);
    await t.act(() => jest.advanceTimersByTimeAsync(1));
    expect(frames()).toHaveLength(0);
    expect(seen.ready).toBe(true);
  });

  it('sends the guest web-editor token, and a new one at the next exchange', async () => {
    start(7);
    await settle();
    // The host clears the token once the service has answered, so this second exchange has to
    // create another.
    await t.act(async () => seen.refresh());
    await settle();
    const [first, second] = entryBodies();
    expect(first.session_token).toMatch(/^[a-f0-9]{32}$/);
    expect(second.session_token).toMatch(/^[a-f0-9]{32}$/);
    expect(second.session_token).not.toBe(first.session_token);
  });

  it('shows nothing offline, and tries again when the service is back', async () => {
    // Set before `start`, because the first exchange already goes out while settling.
    down = true;
    start(7, () => ({ body: { url: '/auth/mobile/enter/two' } }));
    await settle();
    expect(seen).toMatchObject({ ready: false, error: '' });
    expect(frames()).toHaveLength(0);
    expect(entries).toBe(0);
    down = false;
    // The network watch's own probe finds the service back.
    await t.act(() => jest.advanceTimersByTimeAsync(2000));
    await settle();
    // One, not two: the first attempt failed before it was counted. This one was started by the
    // host's online subscription, with no call to `refresh`.
    expect(entries).toBe(1);
    expect(frameUrl()).toBe(`${BASE}/auth/mobile/enter/two`);
  });

  it('shows the error after a 500, and refresh clears it and tries again', async () => {
    start(7, (_request, n) => (n === 1 ? { status: 500, body: { message: 'Boom' } } : { body: { url: '/auth/mobile/enter/two' } }));
    await settle();
    expect(seen).toMatchObject({ ready: false, error: 'Impossible d’ouvrir votre espace.' });
    await t.act(async () => seen.refresh());
    // The text goes as soon as a new start begins, not when its answer arrives.
    expect(seen.error).toBe('');
    await settle();
    expect(frameUrl()).toBe(`${BASE}/auth/mobile/enter/two`);
  });

  // Two of these stay silent: a 401 is left to sign-out, and the portal's page is handled like
  // being offline. An empty body is a real answer without a usable `url`, so it gives the text.
  it.each([
    ['a 401', { status: 401, body: { message: 'Unauthenticated.' } }, ''],
    ['an answer without an address', { body: {} }, 'Impossible d’ouvrir votre espace.'],
    ['a captive portal’s page, which counts as no answer', { raw: '<html>' }, ''],
  ])('after %s shows the right text', async (_label, answer, error) => {
    start(7, () => answer);
    await settle();
    expect(seen).toMatchObject({ ready: false, error });
    expect(frames()).toHaveLength(0);
  });

  it('never lets an older start’s late answer replace a newer one', async () => {
    // The first answer takes 5000 ms. By then `refresh` has raised the run from 1 to 2, so run 1
    // finds it is no longer the latest and changes nothing.
    start(7, (_request, n) =>
      n === 1 ? { body: { url: '/auth/mobile/enter/old' }, delayMs: 5000 } : { body: { url: '/auth/mobile/enter/new' } },
    );
    await settle();
    await t.act(async () => seen.refresh());
    await settle();
    expect(frameUrl()).toBe(`${BASE}/auth/mobile/enter/new`);
    await t.act(() => jest.advanceTimersByTimeAsync(5000));
    expect(frameUrl()).toBe(`${BASE}/auth/mobile/enter/new`);
    expect(frames()).toHaveLength(1);
  });

  it('is a guest’s session again at once after sign-out: no frame, and a new warm-up', async () => {
    start(7);
    await settle();
    await report(`${BASE}/app/home`);
    expect(seen.ready).toBe(true);
    view.rerender(tree(null));
    // No settling in between: the guest state must hold right after the rerender.
    expect(seen.ready).toBe(true);
    expect(frames()).toHaveLength(0);
    expect(warmups()).toHaveLength(1);
  });

  it('starts over for another account', async () => {
    start(7);
    await settle();
    await report(`${BASE}/app/home`);
    view.rerender(tree(8));
    // The readiness of user 7 must not carry over to user 8, who needs an exchange of their own,
    // hence two entries below.
    expect(seen.ready).toBe(false);
    await settle();
    expect(entries).toBe(2);
    expect(frames()).toHaveLength(1);
  });

  it('gives the default value outside a provider', () => {
    start(null);
    const { View } = require('react-native');
    // A second tree without the host; its `Reader` overwrites `seen` with the context's default.
    // The `start` above is still needed to load the modules.
    t.render(React.createElement(View, null, React.createElement(Reader)));
    expect(seen).toMatchObject({ ready: false, error: '' });
    expect(() => seen.refresh()).not.toThrow();
  });
});
