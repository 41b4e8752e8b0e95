/*
 * Checks the signal that tells the app its look or language changed: a version counter, a set of
 * listeners and a hook on top of both. The tests share one module, so they compare versions and
 * renders with a value taken beforehand.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { appearanceVersion, notifyAppearance, subscribeAppearance, useAppearance } from './appearance';

describe('appearance signal', () => {
  it('raises the version even without listeners', () => {
    const before = appearanceVersion();
    notifyAppearance();
    notifyAppearance();
    expect(appearanceVersion()).toBe(before + 2);
  });

  it('calls listeners in subscription order and skips one that throws', () => {
    const calls: string[] = [];
    const offs = [
      subscribeAppearance(() => calls.push('a')),
      subscribeAppearance(() => {
        throw new Error('boom');
      }),
      subscribeAppearance(() => calls.push('c')),
    ];
    notifyAppearance();
    // The throwing listener sits between the other two, so `c` shows that the pass went on after
    // the failure.
    expect(calls).toEqual(['a', 'c']);
    offs.forEach((off) => off());
  });

  // A pass walks a copy of the listeners taken at its start, so `late` is missing from the first
  // copy and present in the second.
  it('calls a listener added during a pass only from the next pass', () => {
    const late = jest.fn();
    let added = false;
    const off = subscribeAppearance(() => {
      if (!added) {
        added = true;
        subscribeAppearance(late);
      }
    });
    notifyAppearance();
    expect(late).not.toHaveBeenCalled();
    notifyAppearance();
    expect(late).toHaveBeenCalledTimes(1);
    off();
  });

  it('holds a listener once; the first removal removes it, the second does nothing', () => {
    const listener = jest.fn();
    const off1 = subscribeAppearance(listener);
    // Listeners live in a Set, so the same function added twice is one entry.
    const off2 = subscribeAppearance(listener);
    notifyAppearance();
    expect(listener).toHaveBeenCalledTimes(1);
    off1();
    off2();
    notifyAppearance();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('re-renders a mounted component on each notification', () => {
    let renders = 0;
    function Probe() {
      useAppearance();
      renders += 1;
      return <Text>probe</Text>;
    }
    render(<Probe />);
    const first = renders;
    act(() => notifyAppearance());
    // The raised version is what makes the hook's snapshot differ and React render again.
    expect(renders).toBe(first + 1);
  });
});
