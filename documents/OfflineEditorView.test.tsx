/*
 * Checks how the offline editor view hosts its page: when it mounts it, where messages and the
 * back key go, and how it recovers from a crash. Tests render the view under a router, since it
 * asks whether its screen has focus, then play the page by posting messages and the platform by
 * firing the back key, crashing the renderer or failing the load. Results are read from mock
 * callbacks, toasts and the scripts the web view was told to run. A last table covers the rule for
 * app routes on its own.
 */
import { renderRouter } from '../test/routerTesting';
import { act, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { currentToasts, dismissToast } from '../core/toasts';
import { setBackKeySource } from '../platform/back-key';
import { createMemoryBackKey, type MemoryBackKey } from '../platform/back-key/memory';
import { useMemoryPages } from '../test/memoryPages';
import { BACK_BRIDGE_SCRIPT, BACK_STEP_SCRIPT, LEAVE_SCRIPT } from './backBridge';
import { isAppRoute, OfflineEditorView, type OfflineEditorViewProps } from './OfflineEditorView';
import { offlinePagesDir } from './offlinePages';

let pages: ReturnType<typeof useMemoryPages>;
let backKey: MemoryBackKey;
let props: OfflineEditorViewProps;

let setSeed: (seed: string | null) => void = () => {};

/**
 * Keeps the seed in state and hands its setter out through `setSeed`, so a test can deliver a seed
 * late. The other props are read from the module variable at each render, so a changed callback
 * reaches the view only with the next one.
 */
function Host() {
  const [seed, changeSeed] = useState(props.seed);
  setSeed = changeSeed;
  return <OfflineEditorView {...props} seed={seed} />;
}

async function show(overrides: Partial<OfflineEditorViewProps> = {}) {
  props = {
    page: 'cv-editor',
    seed: 'seed-0',
    onMessage: jest.fn(),
    onAccountRequired: jest.fn(),
    onNavigate: jest.fn(),
    ...overrides,
  };
  const view = renderRouter({ index: Host }, { initialUrl: '/' });
  await act(async () => {});
  return view;
}

/**
 * Strings go through as they are, so that text which isn't valid JSON can reach the view's parser.
 */
const post = (message: unknown) => act(() => pages.webViews.current().post(typeof message === 'string' ? message : JSON.stringify(message)));

beforeEach(() => {
  pages = useMemoryPages();
  backKey = createMemoryBackKey();
  // Must be set before the render, because the view subscribes to the back key in an effect as
  // soon as it has focus.
  setBackKeySource(backKey);
  for (const toast of currentToasts()) dismissToast(toast.id);
});

describe('the offline editor view', () => {
  it('shows the page file with the seed first and the bridge after load', async () => {
    await show();
    const view = pages.webViews.current();
    expect(view.props.source?.startsWith(offlinePagesDir())).toBe(true);
    expect(view.props.source).toContain('offline-cv-editor-');
    expect(view.props.readAccessRoot).toBe(offlinePagesDir());
    expect(view.props.beforeContent).toBe('seed-0');
    expect(view.props.afterLoad).toBe(BACK_BRIDGE_SCRIPT);
  });

  it('shows nothing until the seed is there, then the page', async () => {
    await show({ seed: null });
    expect(screen.getByTestId('offline-editor-waiting')).toBeTruthy();
    expect(pages.webViews.instances).toHaveLength(0);
    await act(async () => setSeed('late seed'));
    expect(pages.webViews.current().props.beforeContent).toBe('late seed');
  });

  it('routes each message by its type', async () => {
    await show();
    await post({ type: 'offline-cv:account-required' });
    expect(props.onAccountRequired).toHaveBeenCalledTimes(1);
    await post({ type: 'leave-editor' });
    expect(props.onNavigate).toHaveBeenLastCalledWith('');
    await post({ type: 'offline-cv:navigate', url: '/cv' });
    expect(props.onNavigate).toHaveBeenLastCalledWith('/cv');
    await post({ type: 'offline-cv:navigate', url: 42 });
    expect(props.onMessage).toHaveBeenLastCalledWith({ type: 'offline-cv:navigate', url: 42 });
    await post({ type: 'offline-cv:draft', title: 'CV' });
    expect(props.onMessage).toHaveBeenLastCalledWith({ type: 'offline-cv:draft', title: 'CV' });
    await post({ type: 'autre' });
    expect(props.onMessage).toHaveBeenLastCalledWith({ type: 'autre' });
    await post('pas du JSON');
    await post('[1]');
    // The three calls are the url 42, the draft and "autre". The last two posts add none: one
    // isn't JSON, the other parses to an array rather than an object.
    expect(props.onMessage).toHaveBeenCalledTimes(3);
    expect(props.onNavigate).toHaveBeenCalledTimes(2);
  });

  // Besides other schemes, the list holds "//" and "/\" addresses, which start with a slash like a
  // route but can lead to another site.
  it.each(['javascript:alert(1)', 'file:///data/tlv-db.json', 'intent://scan#Intent;end', 'https://ailleurs.test/', '//ailleurs.test', '/\\ailleurs.test', ''])(
    'refuses to leave for %j',
    async (url) => {
      await show();
      await post({ type: 'offline-cv:navigate', url });
      expect(props.onNavigate).not.toHaveBeenCalled();
      expect(props.onMessage).not.toHaveBeenCalled();
    },
  );

  it('gives the back key to the page while it reports a panel or the preview', async () => {
    await show();
    await post({ type: 'offline-cv:back-state', preview: false, overlay: true });
    expect(backKey.fire()).toBe(true);
    expect(pages.webViews.current().ran).toEqual([BACK_STEP_SCRIPT]);
    expect(props.onNavigate).not.toHaveBeenCalled();
    // The press above cleared the flag, so the page must report again before another key goes to
    // it; otherwise the key would ask it to leave.
    await post({ type: 'offline-cv:back-state', preview: true, overlay: false });
    expect(backKey.fire()).toBe(true);
    expect(pages.webViews.current().ran).toEqual([BACK_STEP_SCRIPT, BACK_STEP_SCRIPT]);
  });

  it('otherwise leaves, once the page has sent what it held back and asked to leave', async () => {
    await show();
    await post({ type: 'offline-cv:back-state', preview: false, overlay: false });
    expect(backKey.fire()).toBe(true);
    // A second press while the page answers changes nothing.
    expect(backKey.fire()).toBe(true);
    // The first press started the leave timer, and while that is pending a further press is
    // swallowed without running the script again.
    expect(pages.webViews.current().ran).toEqual([LEAVE_SCRIPT]);
    await post({ type: 'offline-cv:draft', title: 'Dernière frappe' });
    await post({ type: 'leave-editor' });
    expect(props.onMessage).toHaveBeenCalledWith({ type: 'offline-cv:draft', title: 'Dernière frappe' });
    expect(props.onNavigate).toHaveBeenCalledTimes(1);
    expect(props.onNavigate).toHaveBeenCalledWith('');
  });

  it('leaves a page that does not answer the back key after 600 ms', async () => {
    jest.useFakeTimers();
    try {
      await show();
      expect(backKey.fire()).toBe(true);
      // 599 ms and then 1 more land exactly on LEAVE_FALLBACK_MS, which pins the limit from both
      // sides.
      await act(() => jest.advanceTimersByTimeAsync(599));
      expect(props.onNavigate).not.toHaveBeenCalled();
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(props.onNavigate).toHaveBeenCalledWith('');
    } finally {
      jest.useRealTimers();
    }
  });

  it('leaves the back key to the router while no page is shown, or when the host cannot leave', async () => {
    await show({ seed: null });
    expect(backKey.fire()).toBe(false);
    await act(async () => setSeed('seed'));
    props.onNavigate = undefined;
    // A different seed forces the render that carries the missing onNavigate into the view;
    // setting the same value again would not.
    await act(async () => setSeed('seed again'));
    expect(backKey.fire()).toBe(false);
  });

  it('rebuilds the page after a renderer crash with the seed that reseed gives, and clears the back flag', async () => {
    const reseed = jest.fn().mockResolvedValueOnce('seed-1').mockRejectedValueOnce(new Error('gone'));
    await show({ reseed });
    await post({ type: 'offline-cv:back-state', preview: false, overlay: true });
    const first = pages.webViews.current();
    await act(async () => first.crash());
    const second = pages.webViews.current();
    // The crash raises the generation from 0 to 1, and as that number is the web view's key, React
    // unmounts the old one and mounts another.
    expect(second).not.toBe(first);
    expect(first.mounted).toBe(false);
    expect(second.props.beforeContent).toBe('seed-1');
    // The flag went with the crash: the key now asks the page to leave.
    expect(backKey.fire()).toBe(true);
    expect(second.ran).toEqual([LEAVE_SCRIPT]);

    // A failing reseed keeps the last seed used.
    await act(async () => second.crash());
    const third = pages.webViews.current();
    expect(third).not.toBe(second);
    // The fallback is the seed of the page that died. The seed property still holds "seed-0", so
    // falling back to it would lose what the first reseed gave.
    expect(third.props.beforeContent).toBe('seed-1');
  });

  it('rebuilds with the seed property when there is no reseed', async () => {
    await show();
    await act(async () => pages.webViews.current().crash());
    expect(pages.webViews.instances).toHaveLength(2);
    expect(pages.webViews.current().props.beforeContent).toBe('seed-0');
  });

  it('shows one toast for a page that fails to load', async () => {
    await show();
    await act(async () => pages.webViews.current().failLoad());
    await act(async () => pages.webViews.current().failLoad());
    const toasts = currentToasts().filter((toast) => toast.message === 'L’éditeur n’a pas pu s’ouvrir. Réessayez.');
    // The view calls showToast for each failure and keeps no flag of its own, so the single entry
    // rests on how the toast store treats a repeated message.
    expect(toasts).toHaveLength(1);
    expect(toasts[0]).toMatchObject({ tone: 'error', duration: 4000 });
  });

  it('stays empty when the page cannot be written', async () => {
    pages.loader.failWith = new Error('EIO');
    await show();
    // The seed is there, but the page's address stays null, and the view waits for both.
    expect(screen.getByTestId('offline-editor-waiting')).toBeTruthy();
    expect(pages.webViews.instances).toHaveLength(0);
  });
});

describe('an app route', () => {
  // Only the start decides about slashes, so "/section?path=/app" passes and "//evil.test" fails.
  // A backslash or control character is refused anywhere, which rules out the line break in
  // "/a\nb".
  it.each([
    ['/cv', true],
    ['/', true],
    ['/section?path=/app', true],
    ['//evil.test', false],
    ['/\\evil.test', false],
    ['cv', false],
    ['/a\nb', false],
  ])('%j is %s', (url, expected) => {
    expect(isAppRoute(url)).toBe(expected);
  });
});
