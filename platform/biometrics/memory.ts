import type { BiometricKind, BiometricPrompt, BiometricsDevice } from './types';

export interface ScriptedBiometrics extends BiometricsDevice {
  hardware: boolean;
  enrolled: boolean;
  kinds: BiometricKind[];
  /** When set, the capability reads reject with it. */
  readError: Error | null;
  /** Every prompt opened, in order. */
  readonly prompts: BiometricPrompt[];
  /** The prompts still open, oldest first. */
  readonly open: number;
  /** Ends the oldest open prompt: true passes it, false fails it, an error rejects it. */
  answer(result: boolean | Error): void;
}

export function createScriptedBiometrics(): ScriptedBiometrics {
  const waiting: { resolve(value: boolean): void; reject(error: Error): void }[] = [];
  const read = <T>(value: () => T) => async (): Promise<T> => {
    if (device.readError) throw device.readError;
    return value();
  };
  const device: ScriptedBiometrics = {
    hardware: true,
    enrolled: true,
    kinds: ['fingerprint'],
    readError: null,
    prompts: [],
    get open() {
      return waiting.length;
    },
    hasHardware: read(() => device.hardware),
    isEnrolled: read(() => device.enrolled),
    supportedKinds: read(() => [...device.kinds]),
    authenticate(prompt) {
      device.prompts.push(prompt);
      return new Promise((resolve, reject) => waiting.push({ resolve, reject }));
    },
    answer(result) {
      const next = waiting.shift();
      if (!next) throw new Error('No prompt is open.');
      if (result instanceof Error) next.reject(result);
      else next.resolve(result);
    },
  };
  return device;
}
