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
// the router's own rules for the link hook (`./+native-intent.ts`: not a
// route, but the module that rewrites incoming links) no longer match it and
// the hook is taken for a route. Give it its extension back, so the router
// runs it as the app's bundle does.
type RouteContext = ((id: string) => unknown) & { keys(): string[]; resolve(key: string): string; id: string };
const stubs = require('expo-router/build/testing-library/context-stubs') as {
  requireContextWithOverrides(dir: string, overrides: unknown): RouteContext;
};
const withOverrides = stubs.requireContextWithOverrides;
const LINK_HOOK = './+native-intent.ts';
stubs.requireContextWithOverrides = (dir, overrides) => {
  const context = withOverrides(dir, overrides);
  const isHook = (key: string) => key.replace(/^\.\//, '').replace(/\.[tj]sx?$/, '') === '+native-intent';
  const hook = context.keys().find(isHook);
  const keys = context.keys().filter((key) => !isHook(key));
  if (hook !== undefined) keys.push(LINK_HOOK);
  const read = (id: string) => context(id === LINK_HOOK && hook !== undefined ? hook : id);
  return Object.assign(read, { keys: () => keys, resolve: context.resolve, id: context.id });
};
