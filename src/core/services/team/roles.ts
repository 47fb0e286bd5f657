import { isManager } from '../event/roles';
import type { Team } from '../../models';

/** Whether the user is among the team's managers or moderators; they create its events. */
export function isModerator(
  user: { _id?: unknown } | null | undefined,
  team: Pick<Team, 'managers' | 'moderators'> | null | undefined,
): boolean {
  return isManager(user, team?.managers) || isManager(user, team?.moderators);
}
