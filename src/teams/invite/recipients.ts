import type { Team } from '../../core/services';

const idOf = (entry: unknown): unknown => (entry !== null && typeof entry === 'object' ? (entry as { _id?: unknown })._id : entry);

/**
 * The ids to invite: the chosen users less the team's members. Members come as ids or as
 * user records, so both forms count as present.
 */
export function invitationRecipients(chosen: readonly { _id: string }[], team: Pick<Team, 'members'>): string[] {
  const members = new Set((Array.isArray(team.members) ? team.members : []).map(idOf));
  return chosen.map((user) => user._id).filter((id) => !members.has(id));
}
