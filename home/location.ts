import { api, type QueuedResult } from '../core/api';
import { tr } from '../core/locale';
import {
  currentPosition,
  lastKnownPosition,
  locationServicesEnabled,
  readLocationPermission,
  requestLocationPermission,
} from '../platform/location';

/** A last known position older than this is not where the phone is now. */
export const LAST_POSITION_MAX_AGE_MS = 600000;

/** A refusal whose message is meant for the user as it stands. */
export class RefusalWithMessage extends Error {}

/** The location permission is not granted. */
export class LocationDenied extends RefusalWithMessage {
  constructor() {
    super(tr('Autorisez la localisation dans les réglages du téléphone pour être situé automatiquement.'));
    this.name = 'LocationDenied';
  }
}

/** The phone's location services are switched off. */
export class LocationServicesOff extends RefusalWithMessage {
  constructor() {
    super(tr('Activez la localisation (GPS) de votre téléphone.'));
    this.name = 'LocationServicesOff';
  }
}

export interface LocationAnswer {
  message?: string;
  [field: string]: unknown;
}

/**
 * Reads the phone's position and hands its coordinates to the service, which
 * sets the job-search zone from them. Without `mayAsk` a missing permission or
 * switched-off services give null instead of an error, and nothing prompts.
 */
export async function detectAndSaveLocation(mayAsk = true): Promise<LocationAnswer | QueuedResult | null> {
  let permission = await readLocationPermission();
  if (!permission.granted && mayAsk && permission.canAskAgain) permission = await requestLocationPermission();
  if (!permission.granted) {
    if (mayAsk) throw new LocationDenied();
    return null;
  }
  if (!(await locationServicesEnabled())) {
    if (mayAsk) throw new LocationServicesOff();
    return null;
  }
  const known = await lastKnownPosition(LAST_POSITION_MAX_AGE_MS);
  const position = known && Date.now() - known.timestamp <= LAST_POSITION_MAX_AGE_MS ? known : await currentPosition();
  return api<LocationAnswer | QueuedResult>('/account/location/device', {
    method: 'POST',
    body: JSON.stringify({ latitude: position.latitude, longitude: position.longitude }),
  });
}
