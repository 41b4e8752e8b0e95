/*
 * Checks both halves of the resume route: the module that reads, saves and ends a restore, and the
 * hook that pushes the saved route and decides when the restore is over. The module reads its file
 * while loading, so start() loads fresh copies over one memory file system, and calling it twice
 * in a test plays two launches of the app. Listeners and the restoring flag belong to one loaded
 * copy, while the files last until the next test.
 */
import { act, renderHook } from '@testing-library/react-native';
import { documentPath } from '../platform/file-system';
import { createMemoryFileSystem, type MemoryFileSystem } from '../platform/file-system/memory';

/**
 * Type-only references load nothing, so the modules first run inside start().
 */
type RestoreModule = typeof import('./routeRestore');
type FinishModule = typeof import('./useFinishRestore');

const NOW = 1_700_000_000_000;
let fs: MemoryFileSystem;

/**
 * Gives undefined when no file is there, be it consumed or never written.
 */
function fileText(): string | undefined {
  const node = fs.nodes.get(documentPath('app-resume-route.json'));
  return node && node.kind === 'file' ? String(node.data) : undefined;
}

/** Loads the module as a fresh start would, with the file as given. */
function start(file?: unknown): RestoreModule & FinishModule {
  if (file !== undefined) {
    // Text goes in as it is, so a case can supply broken JSON; other values are serialised.
    // Leaving the argument out keeps the files as the previous launch left them.
    const data = typeof file === 'string' ? file : JSON.stringify(file);
    fs.nodes.set(documentPath('app-resume-route.json'), { kind: 'file', data });
  }
  let loaded!: RestoreModule & FinishModule;
  const react = jest.requireActual('react');
  jest.isolateModules(() => {
    // One React for the hooks of the fresh modules and for the renderer.
    jest.doMock('react', () => react);
    // The isolated registry has its own file-system module, which needs fs before routeRestore is
    // required: the pending route is read during that require.
    require('../platform/file-system').setFileSystem(fs);
    loaded = { ...require('./routeRestore'), ...require('./useFinishRestore') };
  });
  return loaded;
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  fs = createMemoryFileSystem();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('reading at start', () => {
  // The age limit is inclusive: 120000 ms is not greater than RESUME_VALIDITY_MS and passes, while
  // 120001 ms gives null.
  it.each([
    ['written 120000 ms before', { href: '/settings?section=email', at: NOW - 120000 }, '/settings?section=email'],
    ['written 120001 ms before', { href: '/settings', at: NOW - 120001 }, null],
    ['without the leading slash', { href: 'settings', at: NOW }, null],
    ['with an empty href', { href: '', at: NOW }, null],
    ['with a time as text', { href: '/cv', at: String(NOW) }, null],
    ['that is not JSON', '{"href":', null],
    ['that is JSON null', 'null', null],
    ['naming another host', { href: '//evil.example/phish', at: NOW }, null],
    ['naming another host with a backslash', { href: '/\\evil.example/phish', at: NOW }, null],
    ['with a tab the browser would drop', { href: '/\t/evil.example', at: NOW }, null],
  ])('a file %s', (_case, file, expected) => {
    const restore = start(file);
    expect(restore.pendingResumeRoute).toBe(expected);
    expect(restore.isRestoringNavigation()).toBe(expected !== null);
    // The file is removed in a finally around the parse, so broken JSON or a refused href is not
    // met again at the next start.
    expect(fileText()).toBeUndefined();
  });

  it('without a file nothing is pending and finishing does nothing', () => {
    const restore = start();
    const listener = jest.fn();
    restore.subscribeRestore(listener);
    expect(restore.pendingResumeRoute).toBeNull();
    expect(restore.isRestoringNavigation()).toBe(false);
    restore.finishRestore();
    expect(listener).not.toHaveBeenCalled();
  });

  it('an unreadable file system leaves nothing pending', () => {
    // start() puts the record straight into the node map, so the failure strikes only when the
    // module reads it; the outer catch then yields null instead of breaking the load.
    fs.failWith = new Error('disk gone');
    expect(start({ href: '/cv', at: NOW }).pendingResumeRoute).toBeNull();
  });

  it('a file is used by one start only', () => {
    expect(start({ href: '/cv', at: NOW }).pendingResumeRoute).toBe('/cv');
    expect(start().pendingResumeRoute).toBeNull();
  });
});

describe('saving before a reload', () => {
  // An expected undefined means that no file is written. Entry routes are left out even with a
  // query, and an href that would leave the app is refused on saving as it is on reading.
  it.each([
    ['/settings?section=email', '/settings?section=email'],
    ['/jobs/dev-web', '/jobs/dev-web'],
    ['/', undefined],
    ['/index', undefined],
    ['/welcome', undefined],
    ['/welcome?step=2', undefined],
    ['//evil.example/phish', undefined],
    ['/\\evil.example/phish', undefined],
    ['javascript:alert(1)', undefined],
  ])('the route %j is written as %j', (route, written) => {
    const restore = start();
    restore.trackRoute(route);
    restore.saveResumeRoute();
    expect(fileText() && JSON.parse(fileText()!).href).toBe(written);
    if (written) expect(JSON.parse(fileText()!).at).toBe(NOW);
  });

  it('writes at once, replacing an older file, and the next start reads it', () => {
    const restore = start();
    restore.trackRoute('/cv');
    restore.saveResumeRoute();
    restore.trackRoute('/letters');
    restore.saveResumeRoute();
    expect(start().pendingResumeRoute).toBe('/letters');
  });

  it('writes nothing before a route is known, and swallows a failing disk', () => {
    const restore = start();
    restore.saveResumeRoute();
    expect(fileText()).toBeUndefined();
    // A route has to be known first: without one, saveResumeRoute() returns before it touches the
    // disk and the failure would never be met.
    restore.trackRoute('/cv');
    fs.failWith = new Error('full');
    expect(() => restore.saveResumeRoute()).not.toThrow();
  });
});

describe('finishing', () => {
  it('tells each listener once and then stays finished', () => {
    const restore = start({ href: '/cv', at: NOW });
    const listener = jest.fn();
    const removed = jest.fn();
    restore.subscribeRestore(listener);
    // finishRestore() swallows this error; let through, it would reach the caller that ends the
    // restore.
    restore.subscribeRestore(() => {
      throw new Error('broken');
    });
    // subscribeRestore() returns its own remover, so this listener is gone again before the end is
    // announced.
    restore.subscribeRestore(removed)();
    restore.finishRestore();
    restore.finishRestore();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(removed).not.toHaveBeenCalled();
    expect(restore.isRestoringNavigation()).toBe(false);
  });

  it('useRestoringNavigation follows the end', () => {
    const restore = start({ href: '/cv', at: NOW });
    const { result } = renderHook(() => restore.useRestoringNavigation());
    expect(result.current).toBe(true);
    // act lets the store's notification render before the result is read.
    act(() => restore.finishRestore());
    expect(result.current).toBe(false);
  });
});

describe('the navigator’s restore', () => {
  // Leaves the pending route to the hook's default. A rerender plays a change of session or path,
  // and result.current is the restoring flag that the hook returns.
  function mount(restore: RestoreModule & FinishModule, initial: { ready: boolean; path: string }) {
    const push = jest.fn();
    const view = renderHook(({ ready, path }: { ready: boolean; path: string }) => restore.useFinishRestore(ready, path, push), {
      initialProps: initial,
    });
    return { push, view };
  }

  it('pushes nothing when the saved route is already showing, and finishes on it', () => {
    // The query does not count in the comparison: the path "/auth-callback" already matches, so
    // only the arrival wait remains, and 500 ms outlasts its 450.
    const restore = start({ href: '/auth-callback?token=x', at: NOW });
    const { push, view } = mount(restore, { ready: true, path: '/auth-callback' });
    act(() => jest.advanceTimersByTime(500));
    expect(push).not.toHaveBeenCalled();
    expect(view.result.current).toBe(false);
  });

  it('pushes 50 ms after the session is ready, then finishes 450 ms after arrival', () => {
    const restore = start({ href: '/settings?section=email', at: NOW });
    const { push, view } = mount(restore, { ready: false, path: '/' });
    // Time spent before the session is ready counts for nothing; the 50 ms begin with the rerender
    // below.
    act(() => jest.advanceTimersByTime(1000));
    expect(push).not.toHaveBeenCalled();
    view.rerender({ ready: true, path: '/' });
    act(() => jest.advanceTimersByTime(49));
    expect(push).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(push).toHaveBeenCalledWith('/settings?section=email');
    view.rerender({ ready: true, path: '/settings' });
    act(() => jest.advanceTimersByTime(449));
    expect(view.result.current).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(view.result.current).toBe(false);
    expect(restore.isRestoringNavigation()).toBe(false);
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('cancels the 50 ms wait when the session stops being ready', () => {
    const restore = start({ href: '/cv', at: NOW });
    const { push, view } = mount(restore, { ready: true, path: '/' });
    act(() => jest.advanceTimersByTime(30));
    view.rerender({ ready: false, path: '/' });
    // The first wait had 20 ms left, so these 100 ms would let its timer fire if it had not been
    // cleared.
    act(() => jest.advanceTimersByTime(100));
    expect(push).not.toHaveBeenCalled();
    view.rerender({ ready: true, path: '/' });
    act(() => jest.advanceTimersByTime(50));
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('restarts the arrival wait on a further change of path', () => {
    const restore = start({ href: '/jobs/dev-web', at: NOW });
    const { view } = mount(restore, { ready: true, path: '/' });
    act(() => jest.advanceTimersByTime(50));
    view.rerender({ ready: true, path: '/jobs/dev-web' });
    act(() => jest.advanceTimersByTime(400));
    // The changed path still counts as the saved route but starts the 450 ms again. That is why
    // the restore still runs 800 ms after the first arrival, and ends 50 ms later.
    view.rerender({ ready: true, path: '/(app)/jobs/dev-web' });
    act(() => jest.advanceTimersByTime(400));
    expect(view.result.current).toBe(true);
    act(() => jest.advanceTimersByTime(50));
    expect(view.result.current).toBe(false);
  });

  it('pushes no route that leaves the app, and finishes at once', () => {
    const restore = start({ href: '/cv', at: NOW });
    // Passed as the hook's fourth argument, because reading the file would already have turned
    // such an href into null.
    for (const pending of ['//evil.example/phish', '/\\evil.example/phish', 'https://evil.example/']) {
      const push = jest.fn();
      const view = renderHook(() => restore.useFinishRestore(true, '/', push, pending));
      act(() => jest.advanceTimersByTime(50));
      expect(push).not.toHaveBeenCalled();
      expect(view.result.current).toBe(false);
      view.unmount();
    }
  });

  it('finishes at once when the push throws', () => {
    const restore = start({ href: '/cv', at: NOW });
    const view = renderHook(() =>
      restore.useFinishRestore(true, '/', () => {
        throw new Error('no route');
      }),
    );
    // The push is tried at 50 ms and throws, and the restore ends there instead of waiting for the
    // 4000 ms limit.
    act(() => jest.advanceTimersByTime(50));
    expect(view.result.current).toBe(false);
  });

  it('finishes 4000 ms after mount when the route never arrives', () => {
    const restore = start({ href: '/settings', at: NOW });
    const { push, view } = mount(restore, { ready: true, path: '/' });
    act(() => jest.advanceTimersByTime(50));
    expect(push).toHaveBeenCalled();
    view.rerender({ ready: true, path: '/login' });
    // 50 + 3949 makes 3999 ms since mount, so one more millisecond reaches the limit. "/login" is
    // not the saved route and starts no arrival wait.
    act(() => jest.advanceTimersByTime(3949));
    expect(view.result.current).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(view.result.current).toBe(false);
  });

  it('does nothing without a pending route', () => {
    const restore = start();
    const { push, view } = mount(restore, { ready: true, path: '/' });
    act(() => jest.advanceTimersByTime(5000));
    expect(push).not.toHaveBeenCalled();
    expect(view.result.current).toBe(false);
  });
});
