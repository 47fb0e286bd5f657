import { copyPlain } from './copy';
import type { EventDistance, PlaceRecord } from '../../models';

const RAD = Math.PI / 180;

/**
 * Distance between two points on the spherical law of cosines. Unit "K" answers
 * kilometres, "N" nautical miles, anything else statute miles.
 */
export function calculateDistance(lat1: number, lon1: number, lat2: number, lon2: number, unit?: string): number {
  if (lat1 === lat2 && lon1 === lon2) return 0;
  const phi1 = lat1 * RAD;
  const phi2 = lat2 * RAD;
  // The cosine of the angle between the two points, seen from the earth's centre.
  const cosAngle = Math.min(1, Math.sin(phi1) * Math.sin(phi2) + Math.cos(phi1) * Math.cos(phi2) * Math.cos((lon1 - lon2) * RAD));
  const miles = (Math.acos(cosAngle) / RAD) * 60 * 1.1515;
  if (unit === 'K') return miles * 1.609344;
  if (unit === 'N') return miles * 0.8684;
  return miles;
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && !Number.isNaN(value);

interface WithCoordinates {
  geolocation?: { coordinates?: number[] } | null;
  dist?: EventDistance;
}

/** The distance record of an event from a place, or undefined when either lacks coordinates. */
export function distanceFrom(event: WithCoordinates, place: PlaceRecord): EventDistance | undefined {
  const coordinates = event.geolocation?.coordinates;
  const { latitude, longitude } = place;
  if (!coordinates || !isNumber(coordinates[0]) || !isNumber(coordinates[1])) return undefined;
  if (!isNumber(latitude) || !isNumber(longitude)) return undefined;
  return {
    location: { latitude, longitude },
    calculated: calculateDistance(latitude, longitude, coordinates[1], coordinates[0], 'K'),
  };
}

/** A deep copy of the event with its distance in kilometres from the place; without coordinates the copy has none. */
export function setEventDistance<T extends WithCoordinates>(event: T, place: PlaceRecord): T {
  const copy = copyPlain(event);
  delete copy.dist;
  const dist = distanceFrom(copy, place);
  if (dist) copy.dist = dist;
  return copy;
}
