export type HapticKind = 'selection' | 'impact-light' | 'success' | 'warning' | 'error';

export interface HapticsDevice {
  /** Plays one kind of feedback; resolves when the platform took it. */
  play(kind: HapticKind): Promise<void>;
}
