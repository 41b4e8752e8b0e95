/** The foreground location permission: whether it is granted, and whether the system may still ask. */
export interface LocationPermission {
  granted: boolean;
  canAskAgain: boolean;
}

/** A position in decimal degrees, with the time it was taken (ms since the epoch). */
export interface DevicePosition {
  latitude: number;
  longitude: number;
  timestamp: number;
}

export interface LocationDevice {
  readPermission(): Promise<LocationPermission>;
  /** Shows the system prompt where the system still may. */
  requestPermission(): Promise<LocationPermission>;
  /** Whether the phone's location services are switched on. */
  servicesEnabled(): Promise<boolean>;
  /** The last position the phone knows, or null; one older than `maxAgeMs` may be left out. */
  lastKnownPosition(maxAgeMs: number): Promise<DevicePosition | null>;
  /** A fresh position, with a balanced accuracy. */
  currentPosition(): Promise<DevicePosition>;
}
