import type { BiometricsDevice } from './types';

// A browser offers no biometric prompt the app could rely on: the lock is
// reported unavailable, and a prompt never succeeds.
export const deviceBiometrics: BiometricsDevice = {
  hasHardware: async () => false,
  isEnrolled: async () => false,
  supportedKinds: async () => [],
  authenticate: async () => false,
};
