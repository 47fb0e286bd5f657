import { isManager, isModerator, type Team, type User } from '../../core/services';

export interface TeamRoles {
  isManager: boolean;
  isModerator: boolean;
  isMember: boolean;
}

type Member = NonNullable<Team['members']>[number];

const memberId = (entry: Member): unknown => (entry !== null && typeof entry === 'object' ? (entry as { _id?: unknown })._id : entry);

/**
 * The user's roles in the team, and the team to show: when the user's member entry is a
 * record, a copy of the team whose entry carries the user's current picture and colour.
 * The cached record stays as it was.
 */
export function rolesInTeam(team: Team, user: User | null | undefined): { team: Team; roles: TeamRoles } {
  const id = user?._id;
  const members = Array.isArray(team.members) ? team.members : [];
  const at = id === undefined ? -1 : members.findIndex((entry) => memberId(entry) === id);
  const roles: TeamRoles = {
    isManager: isManager(user, team.managers),
    isModerator: isModerator(user, team),
    isMember: at >= 0,
  };
  const entry = at >= 0 ? members[at] : undefined;
  if (!user || entry === null || typeof entry !== 'object') return { team, roles };
  const shown = [...members];
  shown[at] = { ...(entry as object), picture: user.picture, color: user.color } as Member;
  return { team: { ...team, members: shown }, roles };
}
