/*
 * Tests the two halves of screenCache: the map of stored values with its hook, and the guard that
 * tells a trip to an outside interface from a stay in the background. Each group's beforeEach sets
 * the `cache` variable, and tests go through it. The first group uses the shared module and clears
 * it, while the second loads its own instance under a fake clock, so neither stored rows nor
 * signals pass from one test to the next.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import * as sharedCache from './screenCache';

type CacheModule = typeof import('./screenCache');

let cache: CacheModule;

afterEach(() => jest.useRealTimers());

describe('screen cache', () => {
  // Components need the one React this file renders with, so no fresh module here.
  beforeEach(() => {
    cache = sharedCache;
    cache.clearScreenCache();
  });

  it('keeps values by key until cleared', () => {
    expect(cache.readScreenCache('cv.rows')).toBeUndefined();
    cache.writeScreenCache('cv.rows', [{ id: 1 }]);
    cache.writeScreenCache('home.payload', { resumes: [] });
    expect(cache.readScreenCache('cv.rows')).toEqual([{ id: 1 }]);
    cache.clearScreenCache();
    expect(cache.readScreenCache('cv.rows')).toBeUndefined();
    expect(cache.readScreenCache('home.payload')).toBeUndefined();
  });

  // Hands the hook's setter out during render, so a test can call it from outside the component.
  // The text 'none' stands for an undefined value.
  function Rows({ name, onSet }: { name: string; onSet?: (set: (value: string[]) => void) => void }) {
    const [rows, setRows] = cache.useScreenCache<string[]>('letters.rows');
    onSet?.(setRows);
    return <Text testID={name}>{rows ? rows.join(',') : 'none'}</Text>;
  }

  it('starts a component from the stored value and stores what it sets', () => {
    cache.writeScreenCache('letters.rows', ['a']);
    let setRows!: (value: string[]) => void;
    const view = render(<Rows name="list" onSet={(set) => (setRows = set)} />);
    expect(view.getByTestId('list').props.children).toBe('a');
    // The setter changes React state, so it runs inside act, which flushes the render before the
    // next line reads the text.
    act(() => setRows(['a', 'b']));
    expect(view.getByTestId('list').props.children).toBe('a,b');
    expect(cache.readScreenCache('letters.rows')).toEqual(['a', 'b']);
  });

  // The hook reads the map only in its useState initializer. The mounted component therefore stays
  // at 'none', and the write shows in the one mounted after it.
  it('does not carry a write over to a component already mounted', () => {
    const view = render(<Rows name="list" />);
    act(() => cache.writeScreenCache('letters.rows', ['late']));
    expect(view.getByTestId('list').props.children).toBe('none');
    view.unmount();
    expect(render(<Rows name="again" />).getByTestId('again').props.children).toBe('late');
  });

  it('mounts empty after a clear, whatever was stored', () => {
    cache.writeScreenCache('letters.rows', ['old account']);
    cache.clearScreenCache();
    expect(render(<Rows name="list" />).getByTestId('list').props.children).toBe('none');
  });
});

describe('external-interface guard', () => {
  beforeEach(() => {
    // The clock stands at 1,000,000 ms and moves only when a test moves it, so the window edges
    // can be checked to the millisecond.
    jest.useFakeTimers({ now: 1_000_000 });
    // A fresh run for each test: no hand-over open, no signal yet.
    jest.isolateModules(() => {
      cache = require('./screenCache');
    });
  });

  /** Opens a hand-over and gives the way to close it. */
  function open(): { close: () => Promise<void>; fail: () => Promise<void>; done: Promise<unknown> } {
    // Both are set before open() returns: viaOutsideInterface calls its function before its first
    // await, and a promise runs its executor at once.
    let finish!: (value: string) => void;
    let reject!: (error: Error) => void;
    const done = cache.viaOutsideInterface(
      () =>
        new Promise<string>((resolve, fail) => {
          finish = resolve;
          reject = fail;
        }),
    );
    return {
      done,
      close: async () => {
        finish('closed');
        await done;
      },
      fail: async () => {
        reject(new Error('cancelled'));
        // The rejection is expected here and swallowed. Awaiting it makes sure the end of the
        // hand-over has been marked before the test goes on.
        await done.catch(() => {});
      },
    };
  }

  // The last signal starts at minus infinity, so even a question about time 0 finds nothing after
  // it.
  it('counts nothing before any hand-over', () => {
    expect(cache.outsideInterfaceOpen()).toBe(false);
    expect(cache.outsideInterfaceReportedAfter(0)).toBe(false);
    expect(cache.OUTSIDE_INTERFACE_MAX_MS).toBe(300000);
  });

  it('passes the result on and counts for 2000 ms after the end', async () => {
    await expect(cache.viaOutsideInterface(async () => 42)).resolves.toBe(42);
    // The clock hasn't moved since the hand-over ended, so this equals the recorded end: 1999 ms
    // later is inside the 2000 ms window, 2000 ms later is not.
    const ended = Date.now();
    expect(cache.outsideInterfaceOpen(ended + 1999)).toBe(true);
    expect(cache.outsideInterfaceOpen(ended + 2000)).toBe(false);
  });

  it('counts an open hand-over for 1 ms less than the cap, not at it', () => {
    const started = Date.now();
    // Left open on purpose. With no signal recorded, only the start time in the map can make the
    // answers below true.
    open();
    jest.advanceTimersByTime(5000);
    expect(cache.outsideInterfaceOpen()).toBe(true);
    expect(cache.outsideInterfaceOpen(started + 299999)).toBe(true);
    expect(cache.outsideInterfaceOpen(started + 300000)).toBe(false);
  });

  it('passes a failure on and still marks the end', async () => {
    const failure = new Error('user cancelled');
    // The function throws before it gives back any promise. The call still rejects with that same
    // error object, and the end is marked as after a success.
    await expect(
      cache.viaOutsideInterface(() => {
        throw failure;
      }),
    ).rejects.toBe(failure);
    expect(cache.outsideInterfaceReportedAfter(Date.now())).toBe(true);
    expect(cache.outsideInterfaceOpen(Date.now() + 1000)).toBe(true);
  });

  it('keeps counting while any of several hand-overs stays open', async () => {
    const first = open();
    jest.advanceTimersByTime(1000);
    const second = open();
    await first.close();
    // The signal from closing the first hand-over is 10 seconds old by now, so only the second
    // one, still open, keeps the answer true.
    jest.advanceTimersByTime(10000);
    expect(cache.outsideInterfaceOpen()).toBe(true);
    await second.fail();
    jest.advanceTimersByTime(2000);
    expect(cache.outsideInterfaceOpen()).toBe(false);
  });

  it.each([
    ['before t', -1, false],
    ['at t', 0, true],
    ['1 ms after t', 1, true],
    ['1999 ms after t', 1999, true],
    ['2000 ms after t', 2000, false],
  ])('takes a report made %s as after it: %s', (_label, offset, expected) => {
    const t = Date.now();
    // With t at 1,000,000, an offset of -1 puts the report at 999,999, before t, and 2000 puts it
    // just past the window.
    jest.setSystemTime(t + offset);
    cache.reportOutsideInterface();
    expect(cache.outsideInterfaceReportedAfter(t)).toBe(expected);
  });

  it('tells a trip outside from a real stay in the background', async () => {
    // What the app lock does: note the state on leaving, then ask on return.
    const trip = open();
    const leftAt = Date.now();
    const wasOut = cache.outsideInterfaceOpen(leftAt);
    jest.advanceTimersByTime(60000);
    await trip.close();
    // The hand-over ended 60,000 ms after leaving, far outside the window, so the second question
    // alone would say false. The state noted on leaving is what makes this true.
    expect(wasOut || cache.outsideInterfaceReportedAfter(leftAt)).toBe(true);

    // Lets the signal from the closed trip run out, or the stay that follows would still look like
    // a trip.
    jest.advanceTimersByTime(10000);
    const stayAt = Date.now();
    const stayWasOut = cache.outsideInterfaceOpen(stayAt);
    jest.advanceTimersByTime(60000);
    expect(stayWasOut || cache.outsideInterfaceReportedAfter(stayAt)).toBe(false);
  });

  it('counts a report that comes just after leaving, as a site page sends it', () => {
    const leftAt = Date.now();
    expect(cache.outsideInterfaceOpen(leftAt)).toBe(false);
    jest.advanceTimersByTime(300);
    cache.reportOutsideInterface();
    expect(cache.outsideInterfaceReportedAfter(leftAt)).toBe(true);
  });
});
