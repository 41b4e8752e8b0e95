/*
 * Checks the order, removal and failures of back key listeners through the in-memory source, then
 * the phone's and the browser's sources directly. The first group installs a new in-memory key
 * before subscribing, because subscribeBackKey goes to whichever source is current. The phone
 * tests capture BackHandler's handlers and call them by hand; the browser tests send key events
 * through a fake document. Both device sources keep their listeners at module level, so their
 * tests unsubscribe before they end.
 */
import { BackHandler } from 'react-native';
import { backKeyFromModal, setBackKeySource, subscribeBackKey } from './index';
import { deviceBackKey as nativeBackKey } from './device.native';
import { deviceBackKey as webBackKey } from './device.web';
import { createMemoryBackKey } from './memory';

describe('back key listeners', () => {
  it('asks the newest listener first and stops at the one that takes the key', () => {
    const key = createMemoryBackKey();
    setBackKeySource(key);
    const calls: string[] = [];
    subscribeBackKey(() => {
      calls.push('older');
      return true;
    });
    // Subscribed last, so asked first. Its true ends the round, which is why "older" appears only
    // after stopNewer.
    const stopNewer = subscribeBackKey(() => {
      calls.push('newer');
      return true;
    });
    expect(key.fire()).toBe(true);
    expect(calls).toEqual(['newer']);
    stopNewer();
    key.fire();
    expect(calls).toEqual(['newer', 'older']);
  });

  it('passes the key on past listeners that decline it or throw', () => {
    const key = createMemoryBackKey();
    setBackKeySource(key);
    const taken = jest.fn(() => true);
    subscribeBackKey(taken);
    subscribeBackKey(() => false);
    // Asked first: its error counts as declining, the next listener returns false, and only then
    // is `taken` reached.
    subscribeBackKey(() => {
      throw new Error('broken');
    });
    expect(key.fire()).toBe(true);
    expect(taken).toHaveBeenCalledTimes(1);
  });

  it('says when nobody took the key, and forgets unsubscribed listeners', () => {
    const key = createMemoryBackKey();
    setBackKeySource(key);
    const listener = jest.fn(() => true);
    const stop = subscribeBackKey(listener);
    stop();
    // A second unsubscribe changes nothing, as its entry has already left the list.
    stop();
    expect(key.fire()).toBe(false);
    expect(listener).not.toHaveBeenCalled();
    expect(key.listenerCount()).toBe(0);
  });

  it('keeps two subscriptions of one function apart', () => {
    const key = createMemoryBackKey();
    setBackKeySource(key);
    const listener = jest.fn(() => false);
    const first = subscribeBackKey(listener);
    subscribeBackKey(listener);
    // Removal goes by subscription, not by function. If it went by function, both entries would go
    // and the count below would be 0.
    first();
    key.fire();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('hands a modal window’s close request to the listeners', () => {
    const key = createMemoryBackKey();
    setBackKeySource(key);
    const listener = jest.fn(() => true);
    subscribeBackKey(listener);
    backKeyFromModal();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('can be made to fail', () => {
    const key = createMemoryBackKey();
    key.failWith = new Error('no key');
    setBackKeySource(key);
    expect(() => subscribeBackKey(() => true)).toThrow('no key');
  });
});

describe('phone back key', () => {
  it('registers each listener with the system and serves a modal’s request from the same list', () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    const remove = jest.fn();
    // Keeps the handler instead of registering it, so the test plays the system's key press by
    // calling handlers[0].
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove };
    });
    const listener = jest.fn(() => true);
    const stop = nativeBackKey.subscribe(listener);
    expect(spy).toHaveBeenCalledWith('hardwareBackPress', expect.any(Function));
    expect(handlers[0]()).toBe(true);
    // This request goes through the module's own list, not BackHandler, and makes the second call.
    nativeBackKey.fromModal();
    expect(listener).toHaveBeenCalledTimes(2);
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
    // Unsubscribing has to clear both places: `remove` shows the BackHandler side, and the count
    // staying at 2 shows the list side.
    nativeBackKey.fromModal();
    expect(listener).toHaveBeenCalledTimes(2);
    spy.mockRestore();
  });

  it('lets the system go on when a listener throws', () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove() {} };
    });
    const stop = nativeBackKey.subscribe(() => {
      throw new Error('broken');
    });
    // False tells BackHandler that this listener did not take the key, so it goes on to the next
    // handler.
    expect(handlers[0]()).toBe(false);
    stop();
    spy.mockRestore();
  });
});

describe('browser back key', () => {
  type KeyListener = (event: Partial<KeyboardEvent>) => void;
  let keyListeners: KeyListener[];
  // Undefined where the test environment has no document; afterAll then deletes the fake instead
  // of restoring.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'document');

  // Runs once for the group, not before each test: the browser source adds its keydown listener a
  // single time per module load, so a second fake document would never receive one.
  beforeAll(() => {
    keyListeners = [];
    const fakeDocument = {
      addEventListener: (type: string, listener: KeyListener) => {
        if (type === 'keydown') keyListeners.push(listener);
      },
    };
    Object.defineProperty(globalThis, 'document', { value: fakeDocument, configurable: true, writable: true });
  });

  afterAll(() => {
    if (original) Object.defineProperty(globalThis, 'document', original);
    else delete (globalThis as { document?: unknown }).document;
  });

  // Returns the event so that a test can see whether preventDefault was called. `extra` is spread
  // last and overrides the defaults, as { repeat: true } does.
  function press(key: string, extra: Partial<KeyboardEvent> = {}) {
    const event = { key, repeat: false, isComposing: false, preventDefault: jest.fn(), stopPropagation: jest.fn(), ...extra };
    for (const listener of keyListeners) listener(event);
    return event;
  }

  it('takes Escape as the back key, once per press', () => {
    const listener = jest.fn(() => true);
    const stop = webBackKey.subscribe(listener);
    const event = press('Escape');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(event.preventDefault).toHaveBeenCalled();
    press('Escape', { repeat: true });
    press('Enter');
    expect(listener).toHaveBeenCalledTimes(1);
    stop();
  });

  it('leaves an Escape that nobody took to the page', () => {
    const stop = webBackKey.subscribe(() => false);
    expect(press('Escape').preventDefault).not.toHaveBeenCalled();
    stop();
  });

  it('listens to the page once, whatever the number of subscriptions', () => {
    const stops = [webBackKey.subscribe(() => false), webBackKey.subscribe(() => false)];
    // The earlier tests of this group subscribed too, and their page listener stays after they
    // unsubscribe; the count is still 1.
    expect(keyListeners).toHaveLength(1);
    stops.forEach((stop) => stop());
  });

  it('ignores a modal window’s own Escape report, already served from the page', () => {
    const listener = jest.fn(() => true);
    const stop = webBackKey.subscribe(listener);
    // Passing this on as well would let one Escape close two layers.
    webBackKey.fromModal();
    expect(listener).not.toHaveBeenCalled();
    stop();
  });
});
