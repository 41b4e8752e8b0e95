import type { DevicePosition, LocationDevice, LocationPermission } from './types';

/** A location source whose answers the test sets beforehand. */
export interface ScriptedLocation extends LocationDevice {
  permission: LocationPermission;
  /** What a request turns the permission into (the user's answer to the prompt). */
  answer: LocationPermission;
  services: boolean;
  /** The phone's last known position, whatever its age; null when it knows none. */
  last: DevicePosition | null;
  /** The position a fresh reading gives. */
  fresh: DevicePosition;
  /** When set, a fresh reading rejects with it. */
  positionError: Error | null;
  /** Each call, in order ("read", "request", "services", "last", "current"). */
  readonly calls: string[];
}

export function createScriptedLocation(): ScriptedLocation {
  const location: ScriptedLocation = {
    permission: { granted: false, canAskAgain: true },
    answer: { granted: true, canAskAgain: false },
    services: true,
    last: null,
    fresh: { latitude: 4.05, longitude: 9.7, timestamp: 0 },
    positionError: null,
    calls: [],
    async readPermission() {
      location.calls.push('read');
      return { ...location.permission };
    },
    async requestPermission() {
      location.calls.push('request');
      location.permission = { ...location.answer };
      return { ...location.permission };
    },
    async servicesEnabled() {
      location.calls.push('services');
      return location.services;
    },
    async lastKnownPosition() {
      location.calls.push('last');
      return location.last ? { ...location.last } : null;
    },
    async currentPosition() {
      location.calls.push('current');
      if (location.positionError) throw location.positionError;
      return { ...location.fresh };
    },
  };
  return location;
}
