import type { ResolvedInterest, SportRecord } from '../../controls';
import type { Sport, User } from '../../core/services';
import { dateTime } from '../../core/texts';

/** Names longer than 16 characters show their first 13 and "...". */
export function cutName(name: string | undefined): string {
  const text = name ?? '';
  return text.length > 16 ? `${text.slice(0, 13)}...` : text;
}

/** Accounts that no longer exist stand in as placeholders with this role. */
export const isPlaceholderUser = (user: Pick<User, 'role'> | null | undefined): boolean => user?.role === 'MOCKUP';

interface StoredInterest {
  sport?: unknown;
  _id?: unknown;
  level?: unknown;
}

/**
 * The participant's interests with their sport records, as the interest cards draw them.
 * Built on copies: the record handed in may be one of the event cache or the store.
 */
export function resolveInterests(interests: readonly unknown[] | undefined, sports: readonly Sport[]): ResolvedInterest[] {
  if (!Array.isArray(interests)) return [];
  return interests.map((raw) => {
    const entry = (raw ?? {}) as StoredInterest;
    const key = typeof entry.sport === 'string' ? entry.sport : typeof entry._id === 'string' ? entry._id : undefined;
    const sport = key === undefined ? undefined : sports.find((candidate) => candidate._id === key);
    const level = typeof entry.level === 'number' ? entry.level : 0;
    return { ...(entry as object), level, _id: (sport as SportRecord | undefined) ?? entry._id } as ResolvedInterest;
  });
}

/** Whole years between the birthday and now; none without a valid birthday. */
export function ageOf(birthday: string | undefined, now: number = Date.now()): number | undefined {
  if (!birthday) return undefined;
  const born = dateTime(birthday);
  if (!born.isValid()) return undefined;
  const years = Math.floor(dateTime(now).diff(born, 'years'));
  return Number.isFinite(years) ? years : undefined;
}
