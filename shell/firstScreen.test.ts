type FirstScreen = typeof import('./firstScreen');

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
    screen.afterFirstScreen(cancelled)();
    expect(screen.firstScreenDrawn()).toBe(false);
    screen.markFirstScreenDrawn();
    screen.markFirstScreenDrawn();
    expect(kept).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
    const late = jest.fn();
    screen.afterFirstScreen(late);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('waits no longer than its longest wait when the cover stays up, and a failing piece stops nothing', () => {
    const screen = fresh();
    screen.holdUntilFirstScreen();
    const work = jest.fn();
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
