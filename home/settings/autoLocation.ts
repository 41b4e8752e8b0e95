import { useEffect, useRef } from 'react';
import { devicePrefsNow, loadDevicePrefs, setDevicePref } from '../../core/devicePrefs';
import { detectAndSaveLocation } from '../location';
import type { AccountLocation, AccountSettingsPayload } from './settingsTypes';

/**
 * Once per phone, an account whose zone is empty is located on its first
 * visit of the settings. The preference is set before the attempt, whatever
 * comes of it; every failure is silent.
 */
export async function attemptAutoLocation(zone: AccountLocation, reload: () => unknown): Promise<void> {
  if (zone.source || zone.city || zone.country) return;
  // The preferences as stored, not the defaults of a file not read yet.
  if ((await loadDevicePrefs()).autoLocationTried) return;
  void setDevicePref('autoLocationTried', true);
  try {
    if (await detectAndSaveLocation(true)) await reload();
  } catch {
    // A refusal, no position or no service: nothing to say on this visit.
  }
}

/** Considers the attempt at each new settings answer, once per visit of the screen. */
export function useAutoLocation(payload: AccountSettingsPayload | null, reload: () => unknown): void {
  const checked = useRef(false);
  useEffect(() => {
    if (!payload || checked.current || devicePrefsNow().autoLocationTried) return;
    checked.current = true;
    void attemptAutoLocation(payload.location, reload);
  }, [payload, reload]);
}
