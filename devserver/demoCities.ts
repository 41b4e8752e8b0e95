// The cities a phone's position is matched to: the nearest one sets the zone.

export interface DemoCity {
  country: string;
  city: string;
  latitude: number;
  longitude: number;
}

/**
 * The list must hold at least one city, because nearestCity reduces it without a starting value
 * and would throw on an empty array. Its order settles ties, as the earlier entry wins.
 */
export const DEMO_CITIES: readonly DemoCity[] = [
  { country: 'CM', city: 'Douala', latitude: 4.0511, longitude: 9.7679 },
  { country: 'CM', city: 'Yaoundé', latitude: 3.848, longitude: 11.5021 },
  { country: 'SN', city: 'Dakar', latitude: 14.7167, longitude: -17.4677 },
  { country: 'CI', city: 'Abidjan', latitude: 5.36, longitude: -4.0083 },
  { country: 'FR', city: 'Paris', latitude: 48.8566, longitude: 2.3522 },
  { country: 'BE', city: 'Bruxelles', latitude: 50.8503, longitude: 4.3517 },
  { country: 'GA', city: 'Libreville', latitude: 0.4162, longitude: 9.4673 },
];

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance on a sphere, enough to rank cities. */
function distance(latitude: number, longitude: number, city: DemoCity): number {
  const dLat = radians(city.latitude - latitude);
  const dLon = radians(city.longitude - longitude);
  // Haversine formula: a is 0 for the same point and 1 for the opposite side of the globe.
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(radians(latitude)) * Math.cos(radians(city.latitude)) * Math.sin(dLon / 2) ** 2;
  // Rounding can push the root just above 1, where asin gives NaN. The result is an angle in
  // radians, not kilometres.
  return 2 * Math.asin(Math.min(1, Math.sqrt(a)));
}

export function nearestCity(latitude: number, longitude: number): DemoCity {
  // With a NaN coordinate every comparison is false, so the first city, Douala, is returned.
  return DEMO_CITIES.reduce((best, city) => (distance(latitude, longitude, city) < distance(latitude, longitude, best) ? city : best));
}
