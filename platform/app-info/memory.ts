/*
 * An in-memory app info whose version() reads `installed` at each call, so later changes show.
 */
import type { AppInfo } from './types';

export interface MemoryAppInfo extends AppInfo {
  installed: string | null;
}

export function createMemoryAppInfo(installed: string | null = '1.0.0'): MemoryAppInfo {
  const info: MemoryAppInfo = { installed, version: () => info.installed };
  return info;
}
