import type { Interest, Sport, User } from '../../core/services';

/** The interests with their sport ids replaced by the sport records, for screens that name the sports. Copies only. */
export function resolveInterests(interests: readonly Interest[] | undefined, sports: readonly Sport[]): Interest[] {
  const byId = new Map(sports.map((s) => [s._id, s]));
  return (interests ?? []).map((interest) => {
    const id = typeof interest.sport === 'string' ? interest.sport : interest.sport?._id;
    const sport = id !== undefined ? byId.get(id) : undefined;
    return { ...interest, sport: sport ?? interest.sport };
  });
}

/** The record sent for new interests: the whole user with the new list, and the sports reminder done. */
export function interestsUpdate(user: User, interests: Interest[]): User {
  const reminding = user.profileUpdateReminding;
  const body: User = { ...user, sports: interests.map((i) => ({ ...i, sport: typeof i.sport === 'string' ? i.sport : i.sport._id })) };
  if (reminding) {
    body.profileUpdateReminding = { ...reminding, typesToAskFor: (reminding.typesToAskFor ?? []).filter((type) => type !== 'sports') };
  }
  return body;
}

function sportId(interest: Interest): string | undefined {
  return typeof interest.sport === 'string' ? interest.sport : interest.sport?._id;
}

/** Whether two interest lists hold the same sports at the same levels, in any order. */
export function sameInterests(a: readonly Interest[] | undefined, b: readonly Interest[] | undefined): boolean {
  const key = (list: readonly Interest[] | undefined) =>
    (list ?? [])
      .map((i) => `${sportId(i)}:${i.level}`)
      .sort()
      .join(',');
  return key(a) === key(b);
}
