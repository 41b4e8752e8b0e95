import type { DevicePosition, LocationDevice, LocationPermission } from './types';

// The browser's geolocation. Its prompt comes with the first position asked
// for, so the position that answers a request is kept as the last known one:
// the caller then reads it without a second prompt. A refusal is final here
// (the browser won't ask again until the user changes the site's settings).

const ASK_TIMEOUT_MS = 30000;
const PERMISSION_DENIED = 1;

let last: DevicePosition | null = null;

function geolocation(): Geolocation | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}

async function permissionState(): Promise<PermissionState> {
  if (!geolocation()) return 'denied';
  try {
    return (await navigator.permissions.query({ name: 'geolocation' })).state;
  } catch {
    // Without the permissions interface the browser asks at the first position.
    return 'prompt';
  }
}

function permissionOf(state: PermissionState): LocationPermission {
  return { granted: state === 'granted', canAskAgain: state === 'prompt' };
}

function position(): Promise<DevicePosition> {
  return new Promise((resolve, reject) => {
    const source = geolocation();
    if (!source) return reject(new Error('No geolocation in this browser'));
    source.getCurrentPosition(
      ({ coords, timestamp }) => {
        last = { latitude: coords.latitude, longitude: coords.longitude, timestamp };
        resolve(last);
      },
      (error) => reject(Object.assign(new Error(error.message || 'Position unavailable'), { code: error.code })),
      { enableHighAccuracy: false, maximumAge: 0, timeout: ASK_TIMEOUT_MS },
    );
  });
}

export const deviceLocation: LocationDevice = {
  readPermission: async () => permissionOf(await permissionState()),
  async requestPermission() {
    const state = await permissionState();
    if (state !== 'prompt') return permissionOf(state);
    try {
      await position();
      return { granted: true, canAskAgain: false };
    } catch (error) {
      if ((error as { code?: number }).code === PERMISSION_DENIED) return { granted: false, canAskAgain: false };
      return permissionOf(await permissionState());
    }
  },
  servicesEnabled: async () => geolocation() !== null,
  lastKnownPosition: async () => last,
  currentPosition: position,
};
