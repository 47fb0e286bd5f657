import { isManager, isParticipant } from '../event/roles';
import type { Team, TeamChangeSet } from '../../models';

export const emptyTeamChanges = (): TeamChangeSet => ({ fresh: [], updated: [], deleted: [] });

const DELETED = 'DELETED';

const hasManagers = (team: Team): boolean => Array.isArray(team.managers) && team.managers.length > 0;
const eventCount = (team: Team): number => (Array.isArray(team.events) ? team.events.length : 0);

/** Whether the team is one of the user's own: managed or joined, alive, and run by someone. */
export function belongsToUser(team: Team, user: { _id?: unknown } | null | undefined): boolean {
  return hasManagers(team) && team.state !== DELETED && (isManager(user, team.managers) || isParticipant(user, team.members));
}

/**
 * The accepted teams by id, the changes recorded since the last announcement and
 * the signed-in user's teams. Entries are replaced, never edited: a record handed
 * out once stays as it was.
 */
export class TeamCache {
  private readonly records = new Map<string, Team>();
  private changes: TeamChangeSet = emptyTeamChanges();
  private mine: Team[] = [];

  get(id: string): Team | undefined {
    return this.records.get(id);
  }

  /** The user's teams; a new list after each change. */
  get userTeams(): Team[] {
    return this.mine;
  }

  merge(teams: readonly Team[]): void {
    for (const team of teams) {
      if (!hasManagers(team)) continue;
      const cached = this.records.get(team._id);
      if (!cached) {
        this.records.set(team._id, team);
        this.changes.fresh.push(team);
      } else if ((cached.updatedAt ?? '') < (team.updatedAt ?? '') || eventCount(cached) !== eventCount(team)) {
        this.records.set(team._id, team);
        this.changes.updated.push(team);
      } else if (team.state === DELETED) {
        this.records.delete(team._id);
        this.changes.deleted.push(team);
      }
    }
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
        } else if ((list[at].updatedAt ?? '') < (team.updatedAt ?? '') || eventCount(list[at]) !== eventCount(team)) {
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

  /** Takes a cached team out and records it as deleted (a marked copy); announces nothing. Answers the argument. */
  remove<T extends Team | string>(teamOrId: T): T {
    const id = typeof teamOrId === 'string' ? teamOrId : teamOrId?._id;
    const cached = typeof id === 'string' ? this.records.get(id) : undefined;
    if (cached && typeof id === 'string') {
      this.records.delete(id);
      this.changes.deleted.push(cached.state === DELETED ? cached : { ...cached, state: DELETED });
    }
    return teamOrId;
  }

  /** The changes since the last call, or null when there are none; starts a new change set. */
  takeChanges(): TeamChangeSet | null {
    const { fresh, updated, deleted } = this.changes;
    if (fresh.length === 0 && updated.length === 0 && deleted.length === 0) return null;
    const taken = this.changes;
    this.changes = emptyTeamChanges();
    return taken;
  }
}
