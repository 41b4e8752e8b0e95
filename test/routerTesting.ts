import type * as RouterTesting from 'expo-router/testing-library';

// The router's testing library swaps the animation engine for a stand-in
// that lacks parts the app's touchables use, while the real engine runs fine
// under jest. Registering and loading the real one first keeps it: the
// library's later swap finds the engine already loaded. Import this module
// before any component.
jest.doMock('react-native-reanimated', () => jest.requireActual('react-native-reanimated'));
require('react-native-reanimated');

const testing: typeof RouterTesting = require('expo-router/testing-library');

export const renderRouter = testing.renderRouter;
export const testRouter = testing.testRouter;

// The library drops the extension from the keys of a real routes folder, so
// the router's own rule that skips the link hook (`./+native-intent.ts`) no
// longer matches it and the hook is taken for a route. Leave it out here, as
// the app's bundle does.
type RouteContext = ((id: string) => unknown) & { keys(): string[]; resolve(key: string): string; id: string };
const stubs = require('expo-router/build/testing-library/context-stubs') as {
  requireContextWithOverrides(dir: string, overrides: unknown): RouteContext;
};
const withOverrides = stubs.requireContextWithOverrides;
stubs.requireContextWithOverrides = (dir, overrides) => {
  const context = withOverrides(dir, overrides);
  const keys = context.keys().filter((key) => key.replace(/^\.\//, '').replace(/\.[tj]sx?$/, '') !== '+native-intent');
  return Object.assign((id: string) => context(id), { keys: () => keys, resolve: context.resolve, id: context.id });
};
