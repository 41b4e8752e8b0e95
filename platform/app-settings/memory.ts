/*
 * Counts the calls to open instead of leaving the app; `opened` starts at 0.
 */
import type { AppSettingsOpener } from './types';

export interface MemoryAppSettings extends AppSettingsOpener {
  opened: number;
}

export function createMemoryAppSettings(): MemoryAppSettings {
  const opener: MemoryAppSettings = {
    opened: 0,
    async open() {
      opener.opened += 1;
    },
  };
  return opener;
}
