/*
 * Exercises the app-wide toast list and the stack of modal claims that decides which host draws
 * it. The first tests call the list functions directly and watch listeners and haptics; the later
 * ones render small root and modal hosts to see where the same list appears. List and stack are
 * module state shared by the tests, so the list is emptied before each one and ids are compared
 * with each other, not with fixed numbers.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { setHaptics } from '../platform/haptics';
import { createMemoryHaptics, type MemoryHaptics } from '../platform/haptics/memory';
import { loadDevicePrefs, setDevicePref } from './devicePrefs';
import {
  currentToasts,
  dismissToast,
  showToast,
  subscribeToasts,
  useAnyModalOpen,
  useToastQueue,
  useToastsInModal,
  type ToastItem,
} from './toasts';

let haptics: MemoryHaptics;

beforeAll(() => loadDevicePrefs());

// Each dismissal publishes a new array, so the loop keeps walking the one it started with and
// misses no toast.
beforeEach(() => {
  // The queue lives for the whole run; empty it rather than reload it.
  for (const item of currentToasts()) dismissToast(item.id);
  haptics = createMemoryHaptics();
  setHaptics(haptics);
});

const messages = () => currentToasts().map((item) => `${item.tone}:${item.message}`);

describe('showToast', () => {
  it('gives an error toast of 4000 ms by default, with the error haptic', () => {
    showToast('Échec.');
    expect(currentToasts()).toEqual([{ id: expect.any(Number), message: 'Échec.', tone: 'error', duration: 4000 }]);
    expect(haptics.played).toEqual(['error']);
  });

  it.each([
    ['success', ['success']],
    ['info', []],
  ] as const)('plays the haptic of a %s toast', (tone, played) => {
    showToast('Fait.', tone, 2500);
    expect(currentToasts()[0]).toMatchObject({ tone, duration: 2500 });
    expect(haptics.played).toEqual(played);
  });

  // The second call finds the listed card and returns before the haptic and the publish, so the
  // 7000 ms it asks for is dropped and the first countdown of 4000 ms stands.
  it('does not queue a toast still listed twice', () => {
    showToast('Hors ligne.');
    showToast('Hors ligne.', 'error', 7000);
    expect(currentToasts()).toHaveLength(1);
    expect(currentToasts()[0].duration).toBe(4000);
    expect(haptics.played).toEqual(['error']);
  });

  // Merging needs strict equality of both message and tone, so a change of letter case is enough
  // for a separate card.
  it('tells the same message apart by tone and by exact characters', () => {
    showToast('Envoyé.', 'error');
    showToast('Envoyé.', 'info');
    showToast('envoyé.', 'error');
    expect(messages()).toEqual(['error:Envoyé.', 'info:Envoyé.', 'error:envoyé.']);
  });

  it('adds an action to a listed toast without one, once, keeping its place and id', () => {
    showToast('Premier.');
    showToast('Échec de l’envoi.');
    showToast('Dernier.');
    const [, listed] = currentToasts();
    let labelReads = 0;
    // The getter counts its reads to prove that the action is stored as the same object. Copying
    // its fields would read the label once and freeze it in the language of that moment.
    const retry = {
      get label() {
        labelReads += 1;
        return 'Réessayer';
      },
      onPress: jest.fn(),
    };
    const heard: (readonly ToastItem[])[] = [];
    const leave = subscribeToasts((list) => heard.push(list));
    showToast('Échec de l’envoi.', 'error', 7000, retry);
    expect(currentToasts()[1]).toEqual({ ...listed, action: retry });
    expect(currentToasts()[1].action).toBe(retry);
    expect(labelReads).toBe(0);
    expect(heard).toHaveLength(1);

    // The card already has an action, so this call changes nothing and publishes nothing: the
    // listener's count stays at one.
    showToast('Échec de l’envoi.', 'error', 7000, { label: 'Autre', onPress: jest.fn() });
    expect(currentToasts()[1].action).toBe(retry);
    expect(heard).toHaveLength(1);
    // These three come from the three cards first queued; neither merge played a haptic.
    expect(haptics.played).toEqual(['error', 'error', 'error']);
    leave();
  });

  it('gives a new card, id and haptic once the first was dismissed', () => {
    showToast('Copié.', 'success');
    const first = currentToasts()[0];
    dismissToast(first.id);
    showToast('Copié.', 'success');
    expect(currentToasts()).toHaveLength(1);
    expect(currentToasts()[0].id).toBeGreaterThan(first.id);
    expect(haptics.played).toEqual(['success', 'success']);
  });

  // The counter moves only when a card is added and never goes back. If a is 7 and b is 8, c gets
  // 9 although 8 has left the list, so a late dismissal of b can't remove c.
  it('numbers toasts upwards and never reuses an id', () => {
    showToast('a');
    showToast('b');
    const [a, b] = currentToasts();
    expect(b.id).toBe(a.id + 1);
    dismissToast(b.id);
    showToast('c');
    expect(currentToasts()[1].id).toBe(b.id + 1);
  });

  it('plays no haptic with the preference off', async () => {
    await setDevicePref('haptics', false);
    try {
      showToast('Erreur.');
      showToast('Succès.', 'success');
      expect(currentToasts()).toHaveLength(2);
      expect(haptics.played).toEqual([]);
    } finally {
      // The preference outlives this test, so it is put back even when an expectation fails; later
      // tests count haptics.
      await setDevicePref('haptics', true);
    }
  });

  // showToast plays the haptic before it publishes, so an error let through from the haptics would
  // lose the toast as well.
  it('still queues the toast when the platform haptics fail', () => {
    haptics.failWith = new Error('no motor');
    expect(() => showToast('Erreur.')).not.toThrow();
    expect(currentToasts()).toHaveLength(1);
  });
});

describe('the list', () => {
  // A listener or a render may still hold the earlier array, which must go on showing what it
  // showed then.
  it('is replaced, never changed in place', () => {
    showToast('a');
    const before = currentToasts();
    showToast('b');
    dismissToast(before[0].id);
    expect(before.map((item) => item.message)).toEqual(['a']);
    expect(messages()).toEqual(['error:b']);
  });

  it('stays as it is for an id that is not listed', () => {
    showToast('a');
    const before = currentToasts();
    const listener = jest.fn();
    const leave = subscribeToasts(listener);
    dismissToast(999999);
    // Identity matters here, not just equal content: useSyncExternalStore compares snapshots by
    // reference, and a new array would render the hosts again for nothing.
    expect(currentToasts()).toBe(before);
    expect(listener).not.toHaveBeenCalled();
    leave();
  });

  it('reaches every listener in order, skipping one that throws', () => {
    const heard: string[] = [];
    const leaves = [
      subscribeToasts(() => heard.push('first')),
      subscribeToasts(() => {
        throw new Error('broken host');
      }),
      subscribeToasts(() => heard.push('third')),
    ];
    showToast('a');
    expect(heard).toEqual(['first', 'third']);
    leaves.forEach((leave) => leave());
  });

  // The first listener's toast starts a nested publish, which gives both listeners the list of
  // two. The outer publish then sees that its list of one is outdated and stops; if it went on,
  // the second listener would end with the older list.
  it('ends with every listener holding the newest list when one adds a toast', () => {
    const last = new Map<string, string[]>();
    const leaves = [
      subscribeToasts((list) => {
        last.set('first', list.map((item) => item.message));
        if (list.length === 1) showToast('from a listener', 'info');
      }),
      subscribeToasts((list) => last.set('second', list.map((item) => item.message))),
    ];
    showToast('original', 'info');
    expect(last.get('first')).toEqual(['original', 'from a listener']);
    expect(last.get('second')).toEqual(['original', 'from a listener']);
    leaves.forEach((leave) => leave());
  });
});

describe('hosts', () => {
  function text(list: readonly ToastItem[]): string {
    return list.map((item) => item.message).join('|');
  }

  // Both hooks run before the choice to draw nothing, because React needs the same hooks in the
  // same order on each render.
  function RootHost() {
    const hidden = useAnyModalOpen();
    const list = useToastQueue();
    return hidden ? null : <Text testID="root">{text(list)}</Text>;
  }

  function ModalHost({ name, open }: { name: string; open: boolean }) {
    const drawing = useToastsInModal(open);
    const list = useToastQueue();
    return drawing ? <Text testID={name}>{text(list)}</Text> : null;
  }

  /** The modals mount their host only while shown, as a modal window does. */
  function App({ a = false, b = false }: { a?: boolean; b?: boolean }) {
    return (
      <>
        <RootHost />
        {a && <ModalHost name="a" open />}
        {b && <ModalHost name="b" open />}
      </>
    );
  }

  // Gives the names of the hosts now drawing. A result with one name proves both that this host
  // draws and that the others don't.
  function drawers(view: ReturnType<typeof render>): string[] {
    return ['root', 'a', 'b'].filter((name) => view.queryByTestId(name));
  }

  it('follows the list as it changes', () => {
    const view = render(<RootHost />);
    expect(view.getByTestId('root').props.children).toBe('');
    act(() => showToast('Bonjour', 'info'));
    expect(view.getByTestId('root').props.children).toBe('Bonjour');
    act(() => dismissToast(currentToasts()[0].id));
    expect(view.getByTestId('root').props.children).toBe('');
  });

  // Claims go on the end of the stack as modals open: a alone, then a and b. Closing b leaves a on
  // top again, and with the stack empty the root host draws. The toast shown before the first
  // render appears too, since the list lives outside React.
  it('hands the toasts to the modal opened last, back down the stack as they close', () => {
    showToast('Enregistré.', 'success');
    const view = render(<App />);
    expect(drawers(view)).toEqual(['root']);
    view.rerender(<App a />);
    expect(drawers(view)).toEqual(['a']);
    expect(view.getByTestId('a').props.children).toBe('Enregistré.');
    view.rerender(<App a b />);
    expect(drawers(view)).toEqual(['b']);
    act(() => showToast('Encore.', 'info'));
    expect(view.getByTestId('b').props.children).toBe('Enregistré.|Encore.');
    view.rerender(<App a />);
    expect(drawers(view)).toEqual(['a']);
    view.rerender(<App />);
    expect(drawers(view)).toEqual(['root']);
  });

  // A claim is removed by its id and not by popping the last one, so taking a out of a, b leaves b
  // on top.
  it('changes nothing on screen when the lower modal closes first', () => {
    const view = render(<App a />);
    view.rerender(<App a b />);
    view.rerender(<App b />);
    expect(drawers(view)).toEqual(['b']);
    view.rerender(<App />);
    expect(drawers(view)).toEqual(['root']);
  });

  // Here the host stays mounted, so the claim must follow the open flag: the effect adds none
  // while closed, and its cleanup withdraws it when the flag drops.
  it('never claims for a host rendered closed, and follows its open flag', () => {
    function Flagged({ open }: { open: boolean }) {
      return (
        <>
          <RootHost />
          <ModalHost name="a" open={open} />
        </>
      );
    }
    const view = render(<Flagged open={false} />);
    expect(drawers(view)).toEqual(['root']);
    view.rerender(<Flagged open />);
    expect(drawers(view)).toEqual(['a']);
    view.rerender(<Flagged open={false} />);
    expect(drawers(view)).toEqual(['root']);
  });

  // A host keeps one claim id for its whole life, but each opening appends it anew. With b already
  // open, opening a makes the stack b, a, whatever their order in the tree.
  it('reopening a lower modal puts it back on top', () => {
    function Two({ a, b }: { a: boolean; b: boolean }) {
      return (
        <>
          <RootHost />
          <ModalHost name="a" open={a} />
          <ModalHost name="b" open={b} />
        </>
      );
    }
    const view = render(<Two a={false} b />);
    view.rerender(<Two a b />);
    expect(drawers(view)).toEqual(['a']);
    view.rerender(<Two a={false} b />);
    expect(drawers(view)).toEqual(['b']);
    // Unmounting must withdraw b's claim. The stack is module state, so a claim left behind would
    // keep the root host below, and those of later renders, hidden.
    view.unmount();
    expect(drawers(render(<RootHost />))).toEqual(['root']);
  });
});
