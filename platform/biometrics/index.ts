/*
 * Sends biometric questions and prompts to one swappable device. The device is looked up at the
 * moment of the call, so a swap affects later calls only; a prompt already open stays with the
 * device that opened it.
 */
import { deviceBiometrics } from './device';
import type { BiometricPrompt, BiometricsDevice } from './types';

export type { BiometricKind, BiometricPrompt, BiometricsDevice } from './types';

let current: BiometricsDevice = deviceBiometrics;

/** Swaps the biometric device (tests); null restores the device's. */
export function setBiometrics(impl: BiometricsDevice | null): void {
  current = impl ?? deviceBiometrics;
}

export function biometricHardware(): Promise<boolean> {
  return current.hasHardware();
}

export function biometricEnrolled(): Promise<boolean> {
  return current.isEnrolled();
}

export function biometricKinds() {
  return current.supportedKinds();
}

export function biometricPrompt(prompt: BiometricPrompt): Promise<boolean> {
  return current.authenticate(prompt);
}
