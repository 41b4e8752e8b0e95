/**
 * Checks when deferred work is released: at once without a hold, otherwise after the cover is down
 * and the counted loads have ended and been painted, or at the longest wait. The module keeps its
 * state in variables that never go back, so each test takes its own copy from `fresh`. Fake timers
 * are in place before that copy sets any timer.
 */
type FirstScreen = typeof import('./firstScreen');

/**
 * The isolated registry makes `require` run the module body again, with nothing held, loading or
 * drawn. The callback runs synchronously, so `module` is set before it is returned.
 */
function fresh(): FirstScreen {
  let module!: FirstScreen;
  jest.isolateModules(() => {
    module = require('./firstScreen') as FirstScreen;
  });
  return module;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('work after the first screen', () => {
  it('runs at once where no start holds it', () => {
    const screen = fresh();
    const work = jest.fn();
    screen.afterFirstScreen(work);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('waits for the first screen of a start, once each, unless cancelled', () => {
    const screen = fresh();
    screen.holdUntilFirstScreen();
    const [kept, cancelled] = [jest.fn(), jest.fn()];
    screen.afterFirstScreen(kept);
    // The second pair of parentheses calls the returned cancel straight away.
    screen.afterFirstScreen(cancelled)();
    expect(screen.firstScreenDrawn()).toBe(false);
    screen.markCoverDown();
    // A repeated call returns early, so `kept` still runs once.
    screen.markCoverDown();
    expect(kept).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
    const late = jest.fn();
    screen.afterFirstScreen(late);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('waits for the loads the screen began, then for their data to be painted', async () => {
    const screen = fresh();
    screen.holdUntilFirstScreen();
    const work = jest.fn();
    screen.afterFirstScreen(work);
    let finish!: () => void;
    let fail!: (error: Error) => void;
    screen.holdFirstScreenFor(new Promise<void>((resolve) => (finish = resolve)));
    screen.holdFirstScreenFor(new Promise<void>((_resolve, reject) => (fail = reject)));
    screen.markCoverDown();
    // One of two loads ends and the count goes from 2 to 1, so even 200 ms, longer than the 100 ms
    // frame limit, releases nothing.
    finish();
    await jest.advanceTimersByTimeAsync(200);
    expect(work).not.toHaveBeenCalled();
    // A failed load ends the wait as well.
    fail(new Error('offline'));
    await jest.advanceTimersByTimeAsync(0);
    expect(work).not.toHaveBeenCalled();
    // 100 ms is the longest wait for a frame, so the work has run by then whether or not a frame
    // came.
    await jest.advanceTimersByTimeAsync(100);
    expect(work).toHaveBeenCalledTimes(1);
    expect(screen.firstScreenDrawn()).toBe(true);
  });

  it('lets loads that ended under the cover hold nothing, and counts none begun once drawn', async () => {
    const screen = fresh();
    screen.holdUntilFirstScreen();
    const work = jest.fn();
    screen.afterFirstScreen(work);
    // This load ends while the cover is up: the count returns to 0 and nothing is scheduled.
    // `markCoverDown` then runs the work within its own call.
    screen.holdFirstScreenFor(Promise.resolve());
    await jest.advanceTimersByTimeAsync(200);
    expect(work).not.toHaveBeenCalled();
    screen.markCoverDown();
    expect(work).toHaveBeenCalledTimes(1);
    // Once drawn, a load is not counted, so even one that never settles delays nothing.
    screen.holdFirstScreenFor(new Promise(() => {}));
    const late = jest.fn();
    screen.afterFirstScreen(late);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('waits no longer than its longest wait for a load that hangs', async () => {
    const screen = fresh();
    screen.holdUntilFirstScreen();
    const work = jest.fn();
    screen.afterFirstScreen(work);
    screen.holdFirstScreenFor(new Promise(() => {}));
    screen.markCoverDown();
    await jest.advanceTimersByTimeAsync(screen.FIRST_SCREEN_LONGEST_MS - 1);
    expect(work).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('waits no longer than its longest wait when the cover stays up, and a failing piece stops nothing', () => {
    const screen = fresh();
    screen.holdUntilFirstScreen();
    const work = jest.fn();
    // Waiting work runs in the order it was added, so this one throws before `work` gets its turn.
    screen.afterFirstScreen(() => {
      throw new Error('boom');
    });
    screen.afterFirstScreen(work);
    jest.advanceTimersByTime(screen.FIRST_SCREEN_LONGEST_MS - 1);
    expect(work).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledTimes(1);
  });
});
