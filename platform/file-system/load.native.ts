import type { TabClaim } from './types';

/** The phone's file system needs no loading, and the phone runs one copy of the app. */
export async function loadDeviceFileSystem(): Promise<TabClaim> {
  return { held: true };
}
