// Unit and component tests (jest-expo); the browser tests have their own config.
module.exports = {
  preset: 'jest-expo',
  // Routed screens take a few seconds to mount on a busy machine.
  testTimeout: 20000,
  setupFiles: ['<rootDir>/test/setup.ts'],
  resolver: '<rootDir>/test/jestResolver.js',
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/', '<rootDir>/dist-e2e/', '<rootDir>/dist-e2e-updates/', '<rootDir>/dist-android/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|standard-navigation)',
  ],
};
