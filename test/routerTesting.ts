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
