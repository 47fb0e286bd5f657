import { isParticipant, type Team } from '../../core/services';

type Filter = Record<string, unknown>;

const hasManagers = (team: Team): boolean => Array.isArray(team.managers) && team.managers.length > 0;

const sportIdOf = (sport: unknown): unknown => (sport !== null && typeof sport === 'object' ? (sport as { _id?: unknown })._id : sport);

/**
 * Whether a team belongs in the public list under the filter: run by someone, not the
 * user's own, alive and visible, and of the asked access, distance and sports.
 */
export function publicTeamFilterCheck(team: Team, filter: Filter, user: { _id?: string } | null | undefined): boolean {
  if (!hasManagers(team)) return false;
  if (isParticipant(user, team.members)) return false;
  if (team.state === 'DELETED' || team.visibility === 0) return false;
  const access = filter.accessType;
  if (Array.isArray(access) && !access.includes(team.accessType)) return false;
  const distance = filter.distance;
  if (typeof distance === 'number' && typeof team.dist?.calculated === 'number' && team.dist.calculated > distance) return false;
  const sports = filter.sports;
  if (sports !== undefined && sports !== null) {
    const wanted = Array.isArray(sports) ? sports : [sports];
    if (wanted.length > 0) {
      const own = Array.isArray(team.sports) ? team.sports.map(sportIdOf) : [];
      if (!own.some((id) => wanted.includes(id))) return false;
    }
  }
  return true;
}

/** The query of one page of public teams: the filter with the paging fields, sorted by title. */
export function teamQueryOf(filter: Filter, offset: number, max: number): Record<string, unknown> {
  return { ...filter, skip: offset, max, sortField: 'title', sortOrder: 1 };
}
