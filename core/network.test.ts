/*
 * Exercises the reachability watch with a fake clock and an HTTP function whose calls stay pending
 * until a test answers or fails them. Before each test, start() loads new module instances and
 * hands them the HTTP double, a manual app state and a base URL. Tests then trigger a probe,
 * settle the newest entry in the shared calls array, let promise callbacks run, and check the
 * state, what listeners heard and how many calls were made. Waiting times are checked by moving
 * the clock to just before and exactly onto a limit.
 */
import type { ManualAppState } from '../platform/app-state/memory';

type NetworkModule = typeof import('./network');

/**
 * Entries are pushed in sending order, so calls.length counts the probes sent so far. An answer
 * carries just a status because the probe reads nothing from the response.
 */
interface PendingCall {
  url: string;
  init: RequestInit;
  answer(status: number): void;
  fail(): void;
}

let net: NetworkModule;
let appState: ManualAppState;
let calls: PendingCall[];
let overrideApiUrl: (url: string) => void;

/** A fresh run of the app: new module state, an HTTP function we answer by hand. */
function start(): void {
  // Must come before the requires below: the doubles have to be set on the same new module
  // instances that network then loads. It also puts online, backoff, running and the listeners
  // back to their initial values.
  jest.resetModules();
  calls = [];
  require('../platform/http').setHttp((url: string, init: RequestInit = {}) =>
    new Promise<Response>((resolve, reject) => {
      // Rejects on abort as a real fetch does, so a timed-out probe does not leave this promise
      // pending.
      init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      calls.push({
        url,
        init,
        answer: (status) => resolve({ status } as Response),
        fail: () => reject(new TypeError('Network request failed')),
      });
    }),
  );
  appState = require('../platform/app-state/memory').createManualAppState('active');
  require('../platform/app-state').setAppStateSource(appState);
  overrideApiUrl = require('./config').overrideApiUrl;
  overrideApiUrl('https://service.test');
  net = require('./network');
}

/** Lets promise callbacks run without moving the clock. */
async function settle(): Promise<void> {
  // A failure passes through several awaits (the race, send, probe, then the finally handlers)
  // before the state is final, and each needs its own microtask turn.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

async function failLast(): Promise<void> {
  // The newest call is the pending one, because probe() joins a running probe instead of opening a
  // second.
  calls[calls.length - 1].fail();
  await settle();
}

/** Puts the watch offline through a failed confirmation probe. */
async function goOffline(): Promise<void> {
  // Expects to start online with no probe running. Afterwards a probe is due in 2000 ms and the
  // wait after that is already set to 4000; in a fresh test calls.length is 1.
  net.markUnreachable();
  await failLast();
  expect(net.isOnline()).toBe(false);
}

beforeEach(() => {
  jest.useFakeTimers();
  start();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the probe', () => {
  it('is a bare HEAD on the base URL of the moment', async () => {
    // Set after network was loaded, so the URL must be read at each probe. The probe path starts
    // with a slash, so the single slash expected below needs the override to drop the trailing
    // one.
    overrideApiUrl('https://other.test/');
    void net.recheckNow();
    // No settling is needed: recheckNow runs down to the HTTP call before its first await.
    expect(calls).toHaveLength(1);
    expect(calls[0].url).toBe('https://other.test/api/mobile/support/faqs');
    expect(calls[0].init.method).toBe('HEAD');
    // The exact match makes an added session or device header fail the test.
    expect(calls[0].init.headers).toEqual({ Accept: 'application/json' });
    expect(calls[0].init.signal).toBeDefined();
  });

  it.each([200, 404, 500])('answered %i brings the state back online', async (status) => {
    await goOffline();
    const heard: boolean[] = [];
    // Subscribed after going offline, so the list holds just the change back to online.
    net.subscribeOnline((state) => heard.push(state));
    const done = net.recheckNow();
    calls[calls.length - 1].answer(status);
    await done;
    expect(net.isOnline()).toBe(true);
    expect(heard).toEqual([true]);
  });

  it('that hangs past 6000 ms counts as unreachable', async () => {
    net.markUnreachable();
    // A reported failure does not change the state by itself; that waits for the probe's outcome,
    // here its time-out.
    await jest.advanceTimersByTimeAsync(5999);
    expect(net.isOnline()).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    await settle();
    expect((calls[0].init.signal as AbortSignal).aborted).toBe(true);
    expect(net.isOnline()).toBe(false);
  });

  it('ends at 6000 ms even when the platform’s fetch ignores the abort', async () => {
    jest.resetModules();
    // This promise never settles and ignores the signal, so the timer's own rejection is what ends
    // the race in send().
    require('../platform/http').setHttp(() => new Promise<Response>(() => {}));
    net = require('./network');
    let done = false;
    void net.recheckNow().then(() => (done = true));
    await jest.advanceTimersByTimeAsync(6000);
    expect(done).toBe(true);
    expect(net.isOnline()).toBe(false);
  });

  it('treats an HTTP function that throws at once as a transport failure', async () => {
    jest.resetModules();
    // A synchronous throw creates no promise to reject; it is caught because send() makes the call
    // inside its try block.
    require('../platform/http').setHttp(() => {
      throw new Error('no stack');
    });
    net = require('./network');
    await net.recheckNow();
    expect(net.isOnline()).toBe(false);
  });
});

describe('confirming a failed request', () => {
  it('starts one probe for three failures at once and announces offline once', async () => {
    const heard: boolean[] = [];
    net.subscribeOnline((state) => heard.push(state));
    // The first failure sets confirming and starts the probe; the next two return at that flag.
    net.markUnreachable();
    net.markUnreachable();
    net.markUnreachable();
    expect(calls).toHaveLength(1);
    expect(net.isOnline()).toBe(true);
    await failLast();
    expect(heard).toEqual([false]);
    await jest.advanceTimersByTimeAsync(1999);
    expect(calls).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(calls).toHaveLength(2);
  });

  it('stays online without a word when the probe gets an answer', async () => {
    const heard: boolean[] = [];
    net.subscribeOnline((state) => heard.push(state));
    net.markUnreachable();
    // The state was online already, so markReachable has no change to announce.
    calls[0].answer(200);
    await settle();
    expect(net.isOnline()).toBe(true);
    expect(heard).toEqual([]);
    // The confirmation is over: the next failure asks again.
    net.markUnreachable();
    expect(calls).toHaveLength(2);
  });

  it('joins a probe already running instead of sending another', async () => {
    const recheck = net.recheckNow();
    net.markUnreachable();
    expect(calls).toHaveLength(1);
    await failLast();
    await recheck;
    expect(net.isOnline()).toBe(false);
  });
});

describe('while offline', () => {
  it('probes on a doubling back-off capped at 20000 ms', async () => {
    await goOffline();
    const gaps: number[] = [];
    let last = Date.now();
    for (let i = 0; i < 6; i += 1) {
      const before = calls.length;
      // Steps of 500 ms divide every expected gap evenly, so each gap is measured exactly. The
      // wait after 16000 would double to 32000 and is cut to 20000.
      while (calls.length === before) await jest.advanceTimersByTimeAsync(500);
      gaps.push(Date.now() - last);
      last = Date.now();
      await failLast();
    }
    expect(gaps).toEqual([2000, 4000, 8000, 16000, 20000, 20000]);
  });

  it('goes online at once on any answer and cancels the scheduled probe', async () => {
    await goOffline();
    const heard: boolean[] = [];
    net.subscribeOnline((state) => heard.push(state));
    net.markReachable();
    expect(net.isOnline()).toBe(true);
    expect(heard).toEqual([true]);
    // Three times the longest back-off, so a timer that had survived would have fired by now.
    await jest.advanceTimersByTimeAsync(60000);
    expect(calls).toHaveLength(1);
    // The back-off starts over at 2000 ms.
    net.markUnreachable();
    await failLast();
    await jest.advanceTimersByTimeAsync(2000);
    expect(calls).toHaveLength(3);
  });

  it('leaves an existing schedule alone when another request fails', async () => {
    await goOffline();
    await jest.advanceTimersByTimeAsync(1500);
    // With a timer pending, scheduleProbe returns before it touches the back-off. The probe still
    // fires at 1500 + 500 = 2000 ms, and the next wait is 4000, not a further doubled one.
    net.markUnreachable();
    net.markUnreachable();
    await jest.advanceTimersByTimeAsync(500);
    expect(calls).toHaveLength(2);
    await failLast();
    // That probe's failure scheduled the next at 4000 ms; the failures added nothing.
    await jest.advanceTimersByTimeAsync(3999);
    expect(calls).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(calls).toHaveLength(3);
  });

  it('schedules a probe when a failure comes with nothing scheduled', async () => {
    await goOffline();
    const recheck = net.recheckNow(); // cancels the schedule
    await failLast();
    await recheck;
    // The failed recheck scheduled at 2000; a request failure now adds nothing.
    net.markUnreachable();
    await jest.advanceTimersByTimeAsync(2000);
    expect(calls).toHaveLength(3);
  });
});

describe('recheckNow', () => {
  it('resolves when the running probe ends, without a second probe', async () => {
    net.markUnreachable();
    let resolved = false;
    void net.recheckNow().then(() => {
      resolved = true;
    });
    // Gives an early resolution the chance to show before the probe has ended.
    await settle();
    expect(resolved).toBe(false);
    expect(calls).toHaveLength(1);
    await failLast();
    expect(resolved).toBe(true);
    expect(net.isOnline()).toBe(false);
  });

  it('cancels the schedule and restarts the back-off', async () => {
    await goOffline();
    await jest.advanceTimersByTimeAsync(2000);
    await failLast(); // next would be 4000 ms away
    const recheck = net.recheckNow();
    expect(calls).toHaveLength(3);
    await failLast();
    await recheck;
    // Without the reset the third failure would have waited 8000 ms; with it the wait is 2000
    // again.
    await jest.advanceTimersByTimeAsync(2000);
    expect(calls).toHaveLength(4);
  });

  it('never rejects', async () => {
    const recheck = net.recheckNow();
    await failLast();
    await expect(recheck).resolves.toBeUndefined();
  });
});

describe('back in the foreground', () => {
  it('sends no probe while online', () => {
    net.startNetworkWatch();
    // The double starts as active, so the app has to leave before it can return.
    appState.set('background');
    appState.set('active');
    expect(calls).toHaveLength(0);
  });

  it('probes at once while offline, with the back-off started over', async () => {
    net.startNetworkWatch();
    // The second call stops at the watching flag and adds no second subscription.
    net.startNetworkWatch();
    await goOffline();
    await jest.advanceTimersByTimeAsync(2000);
    await failLast(); // the schedule is now at 4000 ms
    appState.set('background');
    expect(calls).toHaveLength(2);
    appState.set('active');
    expect(calls).toHaveLength(3);
    await failLast();
    await jest.advanceTimersByTimeAsync(2000);
    expect(calls).toHaveLength(4);
  });

  it('joins a running probe rather than sending another', async () => {
    net.startNetworkWatch();
    await goOffline();
    // Makes the second call; the foreground handler then finds it running and sends nothing.
    void net.recheckNow();
    appState.set('background');
    appState.set('active');
    expect(calls).toHaveLength(2);
  });

  it('is not watched before the watch starts', async () => {
    // Loading the module does not subscribe to the app state; startNetworkWatch does, and it is
    // not called here.
    await goOffline();
    appState.set('background');
    appState.set('active');
    expect(calls).toHaveLength(1);
  });
});

describe('listeners', () => {
  it('are called in order, a throwing one skipped, and can leave', async () => {
    const heard: string[] = [];
    // Registered first, so the listeners after it prove that its error does not end the round.
    net.subscribeOnline(() => {
      throw new Error('broken screen');
    });
    const leave = net.subscribeOnline((state) => heard.push(`a:${state}`));
    net.subscribeOnline((state) => heard.push(`b:${state}`));
    await goOffline();
    leave();
    net.markReachable();
    // Already online, so this one is not announced and b hears true once.
    net.markReachable();
    expect(heard).toEqual(['a:false', 'b:false', 'b:true']);
  });
});
