/*
 * Answers the location calls through expo-location's foreground API, cutting each result down to
 * the fields the app's own types declare. Nothing is kept between calls, and a rejection from the
 * library passes on to the caller.
 */
import * as Location from 'expo-location';
import type { DevicePosition, LocationDevice } from './types';

function positionOf(location: Location.LocationObject): DevicePosition {
  return { latitude: location.coords.latitude, longitude: location.coords.longitude, timestamp: location.timestamp };
}

export const deviceLocation: LocationDevice = {
  async readPermission() {
    const answer = await Location.getForegroundPermissionsAsync();
    return { granted: answer.granted, canAskAgain: answer.canAskAgain };
  },
  async requestPermission() {
    const answer = await Location.requestForegroundPermissionsAsync();
    return { granted: answer.granted, canAskAgain: answer.canAskAgain };
  },
  servicesEnabled: () => Location.hasServicesEnabledAsync(),
  async lastKnownPosition(maxAgeMs) {
    const location = await Location.getLastKnownPositionAsync({ maxAge: maxAgeMs });
    // Null means the library has no position within the age asked for, so it is handled before
    // positionOf reads the coordinates.
    return location ? positionOf(location) : null;
  },
  async currentPosition() {
    return positionOf(await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced }));
  },
};
