interface WithId {
  _id?: unknown;
}

type Entry = unknown;

const userIdOf = (user: WithId | null | undefined): unknown => user?._id;

/** Whether the user is among the managers, given as ids or user records. */
export function isManager(user: WithId | null | undefined, managers: readonly Entry[] | null | undefined): boolean {
  const id = userIdOf(user);
  if (id === undefined || id === null || !Array.isArray(managers)) return false;
  return managers.some((entry) => entry === id || (entry !== null && typeof entry === 'object' && (entry as WithId)._id === id));
}

/** Whether the user is among the participants, given as ids, user records or {participant} entries. */
export function isParticipant(user: WithId | null | undefined, participants: readonly Entry[] | null | undefined): boolean {
  const id = userIdOf(user);
  if (id === undefined || id === null || !Array.isArray(participants)) return false;
  return participants.some((entry) => {
    if (entry === id) return true;
    if (entry === null || typeof entry !== 'object') return false;
    const record = entry as WithId & { participant?: unknown };
    return record._id === id || record.participant === id;
  });
}
