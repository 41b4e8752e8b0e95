/*
 * Answers questions about biometrics and runs the prompt through expo-local-authentication,
 * turning its numeric types and result object into the app's own kinds and a boolean.
 */
import * as LocalAuthentication from 'expo-local-authentication';
import type { BiometricKind, BiometricsDevice } from './types';

const KINDS: Record<number, BiometricKind> = {
  [LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION]: 'face',
  [LocalAuthentication.AuthenticationType.FINGERPRINT]: 'fingerprint',
  [LocalAuthentication.AuthenticationType.IRIS]: 'iris',
};

export const deviceBiometrics: BiometricsDevice = {
  hasHardware: () => LocalAuthentication.hasHardwareAsync(),
  isEnrolled: () => LocalAuthentication.isEnrolledAsync(),
  async supportedKinds() {
    const types = await LocalAuthentication.supportedAuthenticationTypesAsync();
    // A type without an entry in KINDS becomes undefined and is dropped, so the list can be empty
    // even with hardware.
    return types.map((type) => KINDS[type]).filter((kind): kind is BiometricKind => kind !== undefined);
  },
  async authenticate(prompt) {
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: prompt.promptMessage,
      cancelLabel: prompt.cancelLabel,
      fallbackLabel: prompt.fallbackLabel,
      disableDeviceFallback: !prompt.allowDeviceCredential,
    });
    return result.success;
  },
};
