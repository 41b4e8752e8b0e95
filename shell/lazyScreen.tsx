// Screens a returning user doesn't need for the first screen: their code is
// left out of the start and fetched once the first screen is drawn, one
// after the other, or when one is opened first. A fetch that failed (offline
// in the browser) is made again the next time the screen renders.
import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppearance } from '../core/appearance';
import { colors } from '../ui/theme';
import { afterFirstScreen } from './firstScreen';

export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Fetches the screen's code; resolves once it can render without waiting. */
  preload(): Promise<unknown>;
};

const queue: (() => Promise<unknown>)[] = [];
let draining = false;

async function drainQueue(): Promise<void> {
  if (draining) return;
  draining = true;
  while (queue.length > 0) {
    const next = queue.shift()!;
    await next().catch(() => undefined); // it is fetched again when opened
  }
  draining = false;
}

function Placeholder() {
  useAppearance();
  return <View style={[styles.page, { backgroundColor: colors.bg }]} />;
}

export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const start = () => {
    pending ??= load().then(
      (screen) => {
        loaded = screen;
        return screen;
      },
      (error: unknown) => {
        pending = null;
        // React keeps a lazy component's failure: the next render gets a fresh one.
        Loading = lazyLoading();
        throw error;
      },
    );
    return pending;
  };
  const lazyLoading = () => lazy(() => start().then((screen) => ({ default: screen })));
  let Loading = lazyLoading();

  function Lazy(props: P) {
    const Screen = loaded;
    if (Screen) return <Screen {...props} />;
    return (
      <Suspense fallback={<Placeholder />}>
        <Loading {...props} />
      </Suspense>
    );
  }

  afterFirstScreen(() => {
    queue.push(start);
    void drainQueue();
  });
  return Object.assign(Lazy, { preload: start });
}

const styles = StyleSheet.create({ page: { flex: 1 } });
