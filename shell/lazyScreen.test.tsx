/*
 * Checks when `lazyScreen` fetches a screen's code and what is drawn meanwhile, with promises that
 * each test settles by hand. The modules are not reset between tests, so the preload queue is
 * shared and the order of the tests matters. After the first test, creating a lazy screen starts
 * its fetch at once if the queue is idle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';
import { holdUntilFirstScreen, markCoverDown } from './firstScreen';
import { lazyScreen } from './lazyScreen';

/**
 * The executor runs during construction, so both functions are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

const Hello = ({ name }: { name: string }) => <Text>Bonjour {name}</Text>;

/**
 * Stands in for an error page with a retry: pressing the button clears the flag and mounts the
 * children anew.
 */
class Boundary extends Component<{ children?: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <Pressable accessibilityRole="button" accessibilityLabel="Réessayer" onPress={() => this.setState({ failed: false })}>
        <Text>échec</Text>
      </Pressable>
    );
  }
}

// The first test holds the start: the module-wide first screen is drawn from then on.
it('fetches nothing before the first screen is drawn, then the screens one after the other', async () => {
  holdUntilFirstScreen();
  const loads = [deferred<typeof Hello>(), deferred<typeof Hello>()];
  const first = jest.fn(() => loads[0].promise);
  const second = jest.fn(() => loads[1].promise);
  lazyScreen(first);
  lazyScreen(second);
  expect(first).not.toHaveBeenCalled();
  markCoverDown();
  expect(first).toHaveBeenCalledTimes(1);
  // The first fetch is still pending, and the queue waits for it to settle before taking the next.
  expect(second).not.toHaveBeenCalled();
  await act(async () => loads[0].resolve(Hello));
  expect(second).toHaveBeenCalledTimes(1);
  // Settling the second load empties the shared queue; left pending, it would block the preloads
  // of the tests below.
  await act(async () => loads[1].resolve(Hello));
});

it('shows a plain page while the code comes, then the screen with its props, and at once on the next render', async () => {
  const load = deferred<typeof Hello>();
  const Lazy = lazyScreen(() => load.promise);
  const view = render(<Lazy name="Awa" />);
  expect(screen.queryByText('Bonjour Awa')).toBeNull();
  load.resolve(Hello);
  expect(await screen.findByText('Bonjour Awa')).toBeTruthy();
  view.unmount();
  render(<Lazy name="Ali" />);
  // Read without waiting: the loaded component is now rendered directly, with no Suspense in
  // between.
  expect(screen.getByText('Bonjour Ali')).toBeTruthy();
});

it('fetches again on the next render when a fetch failed', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const loads = [deferred<typeof Hello>(), deferred<typeof Hello>()];
  let calls = 0;
  // Each fetch takes the next promise, so the counter also tells how many were made.
  const Lazy = lazyScreen(() => loads[calls++].promise);
  // The queued preload is the first fetch: it fails.
  await act(async () => loads[0].reject(new Error('offline')));
  render(
    <Boundary>
      <Lazy name="Awa" />
    </Boundary>,
  );
  expect(calls).toBe(2);
  loads[1].resolve(Hello);
  expect(await screen.findByText('Bonjour Awa')).toBeTruthy();
});

it('hands a failure of the fetch under way to the boundary, and a retry fetches again', async () => {
  // React reports errors caught by a boundary on the console; the mock keeps them out of the
  // output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const loads = [deferred<typeof Hello>(), deferred<typeof Hello>()];
  let calls = 0;
  const Lazy = lazyScreen(() => loads[calls++].promise);
  render(
    <Boundary>
      <Lazy name="Awa" />
    </Boundary>,
  );
  // The render joined the preload already under way, so its failure reaches the boundary instead
  // of being swallowed by the queue.
  loads[0].reject(new Error('offline'));
  expect(await screen.findByText('échec')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
  // React remembers the failure of a lazy component, so the second fetch proves that the retry
  // rendered a new one.
  expect(calls).toBe(2);
  loads[1].resolve(Hello);
  expect(await screen.findByText('Bonjour Awa')).toBeTruthy();
});
