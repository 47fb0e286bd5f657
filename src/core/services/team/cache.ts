import { isManager, isParticipant } from '../event/roles';
import type { Team, TeamChangeSet } from '../../models';
import { ChangeSetCache, emptyChangeSet } from '../changeSetCache';

export const emptyTeamChanges = (): TeamChangeSet => emptyChangeSet<Team>();

const DELETED = 'DELETED';

const hasManagers = (team: Team): boolean => Array.isArray(team.managers) && team.managers.length > 0;
const eventCount = (team: Team): number => (Array.isArray(team.events) ? team.events.length : 0);

/** Whether the team is one of the user's own: managed or joined, alive, and run by someone. */
export function belongsToUser(team: Team, user: { _id?: unknown } | null | undefined): boolean {
  return hasManagers(team) && team.state !== DELETED && (isManager(user, team.managers) || isParticipant(user, team.members));
}

const changedSince = (cached: Team, team: Team): boolean =>
  (cached.updatedAt ?? '') < (team.updatedAt ?? '') || eventCount(cached) !== eventCount(team);

/**
 * The accepted teams by id, the changes recorded since the last announcement and
 * the signed-in user's teams. Entries are replaced, never edited: a record handed
 * out once stays as it was. A team without managers is ignored; a removed team is
 * announced as a marked copy of the cached one.
 */
export class TeamCache extends ChangeSetCache<Team> {
  private mine: Team[] = [];
  /** Teams removed by delete pushes since the last announcement. */
  private pushedOut = new Set<string>();

  constructor() {
    super({
      classify: (team, cached) => {
        if (!hasManagers(team)) return 'unchanged';
        if (!cached) return 'fresh';
        if (changedSince(cached, team)) return 'updated';
        return team.state === DELETED ? 'deleted' : 'unchanged';
      },
      markDeleted: (cached) => (cached.state === DELETED ? cached : { ...cached, state: DELETED }),
    });
  }

  /** Records a pushed deletion; the next announcement also drops the team from the user's teams. */
  override remove<A extends Team | string>(teamOrId: A): A {
    const id = typeof teamOrId === 'string' ? teamOrId : teamOrId?._id;
    if (typeof id === 'string' && this.get(id)) this.pushedOut.add(id);
    return super.remove(teamOrId);
  }

  /** The user's teams; a new list after each change. */
  get userTeams(): Team[] {
    return this.mine;
  }

  /**
   * Brings the user's teams in line with the answer; true when the list changed.
   * An answer that is the user's whole list (`complete`) also drops the teams it no
   * longer holds: left or deleted elsewhere, or another account's after a new sign-in.
   */
  updateUserTeams(teams: readonly Team[], user: { _id?: unknown } | null | undefined, complete = false): boolean {
    let list = this.mine;
    let changed = false;
    const change = () => {
      if (!changed) list = [...list];
      changed = true;
    };
    if (this.pushedOut.size > 0) {
      const gone = this.pushedOut;
      this.pushedOut = new Set();
      if (list.some((entry) => gone.has(entry._id))) {
        change();
        list = list.filter((entry) => !gone.has(entry._id));
      }
    }
    if (complete) {
      const listed = new Set(teams.map((team) => team._id));
      if (list.some((entry) => !listed.has(entry._id))) {
        change();
        list = list.filter((entry) => listed.has(entry._id));
      }
    }
    for (const team of teams) {
      const at = list.findIndex((entry) => entry._id === team._id);
      if (belongsToUser(team, user)) {
        if (at < 0) {
          change();
          list.push(team);
        } else if (changedSince(list[at], team)) {
          change();
          list[at] = team;
        }
      } else if (at >= 0) {
        change();
        list.splice(at, 1);
      }
    }
    if (changed) this.mine = list;
    return changed;
  }
}
