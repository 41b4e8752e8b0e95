import { tr } from '../core/locale';
import { viaOutsideInterface } from '../core/screenCache';
import { biometricEnrolled, biometricHardware, biometricKinds, biometricPrompt } from '../platform/biometrics';

/** Whether the phone can lock the app, and the method's name for texts. */
export interface BiometricAvailability {
  available: boolean;
  label: string;
}

function methodLabel(kinds: readonly string[]): string {
  if (kinds.includes('face')) return tr('la reconnaissance faciale');
  if (kinds.includes('fingerprint')) return tr('l’empreinte digitale');
  if (kinds.includes('iris')) return tr('la reconnaissance de l’iris');
  return tr('le code du téléphone');
}

/**
 * The phone's answer, or null when it could not give one. The app lock tells
 * the two apart: only a clear "nothing enrolled" may turn the lock off.
 */
export async function readBiometricCapabilities(): Promise<BiometricAvailability | null> {
  try {
    const [hardware, enrolled, kinds] = await Promise.all([biometricHardware(), biometricEnrolled(), biometricKinds()]);
    return { available: hardware && enrolled, label: methodLabel(kinds) };
  } catch {
    return null;
  }
}

/** Never fails: an error reads as not available, without a label. */
export async function biometricAvailability(): Promise<BiometricAvailability> {
  return (await readBiometricCapabilities()) ?? { available: false, label: '' };
}

/** The system prompt, with the phone's code as a fallback; true when passed, never fails. */
export async function authenticate(promptMessage: string): Promise<boolean> {
  try {
    // The prompt takes the screen: coming back from it is no absence.
    return await viaOutsideInterface(() =>
      biometricPrompt({
        promptMessage,
        cancelLabel: tr('Annuler'),
        fallbackLabel: tr('Utiliser le code'),
        allowDeviceCredential: true,
      }),
    );
  } catch {
    return false;
  }
}
