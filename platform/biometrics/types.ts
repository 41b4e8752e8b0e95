export type BiometricKind = 'face' | 'fingerprint' | 'iris';

export interface BiometricPrompt {
  promptMessage: string;
  cancelLabel: string;
  /** The label of the button that falls back to the phone's code. */
  fallbackLabel: string;
  /** Whether the phone's code may stand in for the biometrics. */
  allowDeviceCredential: boolean;
}

export interface BiometricsDevice {
  hasHardware(): Promise<boolean>;
  isEnrolled(): Promise<boolean>;
  supportedKinds(): Promise<BiometricKind[]>;
  /** Opens the system prompt; resolves with whether the user passed it. */
  authenticate(prompt: BiometricPrompt): Promise<boolean>;
}
