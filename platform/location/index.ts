/*
 * Routes each location call to one swappable source, the device's unless a replacement is set. The
 * source is looked up at call time, so a swap takes effect from the next call even for functions
 * imported earlier, while a call already under way finishes on the old source.
 */
import { deviceLocation } from './device';
import type { DevicePosition, LocationDevice, LocationPermission } from './types';

export type { DevicePosition, LocationDevice, LocationPermission } from './types';

let current: LocationDevice = deviceLocation;

/** Swaps the location source (tests); null restores the device's. */
export function setLocationDevice(impl: LocationDevice | null): void {
  current = impl ?? deviceLocation;
}

export function readLocationPermission(): Promise<LocationPermission> {
  return current.readPermission();
}

export function requestLocationPermission(): Promise<LocationPermission> {
  return current.requestPermission();
}

export function locationServicesEnabled(): Promise<boolean> {
  return current.servicesEnabled();
}

export function lastKnownPosition(maxAgeMs: number): Promise<DevicePosition | null> {
  return current.lastKnownPosition(maxAgeMs);
}

export function currentPosition(): Promise<DevicePosition> {
  return current.currentPosition();
}
