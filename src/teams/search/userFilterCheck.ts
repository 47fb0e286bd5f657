import type { Sport, User } from '../../core/services';

type Filter = Record<string, unknown>;

interface Point {
  latitude?: number | null;
  longitude?: number | null;
}

export interface UserCheckDeps {
  distance: (lat1: number, lon1: number, lat2: number, lon2: number, unit?: string) => number;
  sportOf: (value: unknown) => Sport | undefined;
}

const isPoint = (point: Point | null | undefined): point is { latitude: number; longitude: number } =>
  !!point && typeof point.latitude === 'number' && typeof point.longitude === 'number';

/**
 * Whether a user belongs in the search: within the asked distance of the filter's place (or
 * the list's position) and, when sports are asked, doing one of them. Sets the user's `dist`
 * and `location` for the row; a user without a place has no distance and passes.
 */
export function userFilterCheck(user: User & Record<string, unknown>, filter: Filter, position: unknown, deps: UserCheckDeps): boolean {
  const geo = filter.geolocation as (Point & { distance?: number }) | undefined;
  const from: Point | undefined = geo && typeof geo.latitude === 'number' ? geo : (position as Point | undefined);
  const coordinates = user.geolocation?.coordinates;
  const home = Array.isArray(coordinates) && coordinates.length >= 2 ? { latitude: coordinates[1], longitude: coordinates[0] } : undefined;
  const distance =
    isPoint(from) && isPoint(home) ? deps.distance(from.latitude, from.longitude, home.latitude, home.longitude, 'K') : undefined;
  user.dist = distance === undefined ? undefined : { calculated: distance };
  user.location = user.geolocation;
  if (distance !== undefined && typeof geo?.distance === 'number' && distance > geo.distance) return false;

  const kinds = (filter.sports as { kinds?: { id?: unknown }[] } | undefined)?.kinds;
  if (Array.isArray(kinds) && kinds.length > 0) {
    const wanted = new Set(kinds.map((kind) => kind?.id));
    const own = Array.isArray(user.sports) ? user.sports : [];
    return own.some((entry) => {
      const sport = deps.sportOf(entry?.sport);
      return sport !== undefined && wanted.has(sport._id);
    });
  }
  return true;
}

/** Whole years since the birthday; none without one. */
export function ageOf(birthday: string | undefined, now = new Date()): number | undefined {
  if (!birthday) return undefined;
  const born = new Date(birthday);
  if (Number.isNaN(born.getTime())) return undefined;
  let years = now.getUTCFullYear() - born.getUTCFullYear();
  const beforeBirthday =
    now.getUTCMonth() < born.getUTCMonth() || (now.getUTCMonth() === born.getUTCMonth() && now.getUTCDate() < born.getUTCDate());
  if (beforeBirthday) years -= 1;
  return years;
}

/** A text cut to its limit: a longer one keeps its first characters and "...". */
export const cutText = (text: string | undefined, limit: number): string => {
  const value = text ?? '';
  return value.length > limit ? `${value.slice(0, limit - 3)}...` : value;
};
