/**
 * Tests the browser source with a fake matchMedia whose changes are fired by hand. The source
 * keeps its query and value at module level, so each test loads a fresh copy of the module after
 * setting up its browser.
 */
type ChangeListener = (event: { matches: boolean }) => void;

function fakeMatchMedia(initial: boolean) {
  const changes: ChangeListener[] = [];
  // matches stays at its initial value; a later change reaches the source only through the event.
  const matchMedia = jest.fn(() => ({
    matches: initial,
    addEventListener: (_type: string, listener: ChangeListener) => changes.push(listener),
    removeEventListener: jest.fn(),
  }));
  Object.defineProperty(window, 'matchMedia', { value: matchMedia, configurable: true, writable: true });
  return { matchMedia, change: (matches: boolean) => changes.forEach((listener) => listener({ matches })) };
}

function freshSource() {
  let source!: typeof import('./device.web').deviceReducedMotion;
  // Without isolation the second test would get the query list cached by the first.
  jest.isolateModules(() => {
    source = (require('./device.web') as typeof import('./device.web')).deviceReducedMotion;
  });
  return source;
}

afterEach(() => {
  // Leaves the next test a window without the fake, which the case with no media queries relies
  // on.
  delete (window as { matchMedia?: unknown }).matchMedia;
});

describe('the browser reduced-motion setting', () => {
  it('asks the browser once however often it is read, and follows its changes', () => {
    const browser = fakeMatchMedia(true);
    const source = freshSource();
    for (let read = 0; read < 50; read += 1) expect(source.current()).toBe(true);
    const heard: boolean[] = [];
    const stops = [source.subscribe((value) => heard.push(value)), source.subscribe((value) => heard.push(value))];
    browser.change(false);
    expect(source.current()).toBe(false);
    expect(heard).toEqual([false, false]);
    stops[0]();
    browser.change(true);
    // After the first stop only the second subscriber adds its true; both had added a false
    // before.
    expect(heard).toEqual([false, false, true]);
    expect(browser.matchMedia).toHaveBeenCalledTimes(1);
  });

  it('counts motion as on where the browser has no media queries', () => {
    const source = freshSource();
    expect(source.current()).toBe(false);
    expect(() => source.subscribe(() => {})()).not.toThrow();
  });
});
