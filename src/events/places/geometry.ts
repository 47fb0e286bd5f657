/*
 * Provides the spherical arithmetic for picking the nearest place and for framing a circle on the
 * map.
 */
import { REGION_DEFAULT_DISTANCE } from './constants';
import type { MapRegion } from './types';

const toRadians = (degrees: number) => (degrees * Math.PI) / 180;
const toDegrees = (radians: number) => (radians * 180) / Math.PI;
const EARTH_RADIUS_M = 6378137;

/** Distance between two points: statute miles, km with unit `K`, nautical miles with `N`. */
export function calculateDistance(lat1: number, lon1: number, lat2: number, lon2: number, unit?: string): number {
  if (lat1 === lat2 && lon1 === lon2) return 0;
  const phi1 = toRadians(lat1);
  const phi2 = toRadians(lat2);
  // Rounding can push the cosine of nearly equal points just above 1, where acos gives NaN.
  const c = Math.min(1, Math.sin(phi1) * Math.sin(phi2) + Math.cos(phi1) * Math.cos(phi2) * Math.cos(toRadians(lon1 - lon2)));
  // One degree of arc gives 69.09 miles, or about 111.19 km with unit `K`.
  let distance = toDegrees(Math.acos(c)) * 60 * 1.1515;
  if (unit === 'K') distance *= 1.609344;
  else if (unit === 'N') distance *= 0.8684;
  return distance;
}

/** The map region that shows a circle of `distance` km around the centre with some room around it. */
export function calculateRegion({ latitude, longitude, distance }: { latitude: number; longitude: number; distance?: number }): MapRegion {
  // A distance of 0 falls back to 20 km as well.
  const d = distance || REGION_DEFAULT_DISTANCE;
  // The angle to the north-east corner of the square around the circle, hence the root of 2.
  const delta = (Math.SQRT2 * 1000 * d) / EARTH_RADIUS_M;
  const bearing = toRadians(45);
  const phi1 = toRadians(latitude);
  const lambda1 = toRadians(longitude);
  const phi2 = Math.asin(Math.sin(phi1) * Math.cos(delta) + Math.cos(phi1) * Math.sin(delta) * Math.cos(bearing));
  const lambda2 =
    lambda1 + Math.atan2(Math.sin(bearing) * Math.sin(delta) * Math.cos(phi1), Math.cos(delta) - Math.sin(phi1) * Math.sin(phi2));
  const latitudeOffset = toDegrees(phi2) - latitude;
  const longitudeOffset = ((toDegrees(lambda2) + 540) % 360) - 180 - longitude;
  // The offsets span one radius; three of them leave half a radius free on each side.
  return { latitude, longitude, distance: d, latitudeDelta: 3 * latitudeOffset, longitudeDelta: 3 * longitudeOffset };
}
