import { playHaptic, type HapticKind } from '../platform/haptics';
import { devicePrefsNow } from './devicePrefs';

// Fire and forget: feedback never holds up or breaks what the user did.
function play(kind: HapticKind): void {
  if (!devicePrefsNow().haptics) return;
  try {
    playHaptic(kind).catch(() => {});
  } catch {
    // A platform that throws at once is as silent as one that rejects.
  }
}

export function hapticTap(): void {
  play('selection');
}

export function hapticImpact(): void {
  play('impact-light');
}

export function hapticSuccess(): void {
  play('success');
}

export function hapticWarning(): void {
  play('warning');
}

export function hapticError(): void {
  play('error');
}
