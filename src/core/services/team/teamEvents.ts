import { sanitizeEventsPipe } from '../event/sanitize';
import type { PlaceRecord, UserRecord } from '../../models';
import type { Team } from '../../models';

/** Copies of the teams whose events are sanitized, distances measured from the place. */
export function withSanitizedEvents(teams: readonly Team[], place: PlaceRecord, user: UserRecord | null | undefined): Team[] {
  const sanitize = sanitizeEventsPipe(place, {}, user);
  return teams.map((team) => ({ ...team, events: sanitize(Array.isArray(team.events) ? team.events : []) }));
}
