import type { ProfileUpdateReminding, User } from '../../core/services';

export type ReminderType = ProfileUpdateReminding['typesToAskFor'][number];

/** How long the app waits between two reminders. */
export const REMINDER_PAUSE_MS = 12 * 3_600_000;

/** What the profile lacks, in the order the reminders ask for it. */
export function missingTypes(user: User): ReminderType[] {
  const types: ReminderType[] = [];
  if (!Array.isArray(user.sports) || user.sports.length === 0) types.push('sports');
  if (!user.hometown) types.push('hometown');
  return types;
}

/** The first record of a user who has none (or one without a time): written, not shown. */
export function firstRecord(user: User, now: number): ProfileUpdateReminding | null {
  if (user.profileUpdateReminding?.lastReminding) return null;
  return { typesToAskFor: missingTypes(user), lastTypeAskedFor: null, lastReminding: new Date(now).toISOString() };
}

/** Whether the record the user had at mount asks for a reminder now: strictly more than 12 hours later. */
export function isDue(record: ProfileUpdateReminding | undefined, now: number): boolean {
  const last = record?.lastReminding ? Date.parse(record.lastReminding) : NaN;
  return !Number.isNaN(last) && now - last > REMINDER_PAUSE_MS && (record?.typesToAskFor?.length ?? 0) > 0;
}

/** The type after the last one asked for, round the list; the first when the last is not in it. */
export function typeToAskFor(record: ProfileUpdateReminding): string | undefined {
  const types = record.typesToAskFor ?? [];
  if (types.length === 0) return undefined;
  const at = record.lastTypeAskedFor ? types.indexOf(record.lastTypeAskedFor) : -1;
  return at >= 0 ? types[(at + 1) % types.length] : types[0];
}

export function laterRecord(record: ProfileUpdateReminding, type: ReminderType, now: number): ProfileUpdateReminding {
  return { typesToAskFor: [...record.typesToAskFor], lastTypeAskedFor: type, lastReminding: new Date(now).toISOString() };
}

export function neverRecord(record: ProfileUpdateReminding, type: ReminderType, now: number): ProfileUpdateReminding {
  return {
    typesToAskFor: record.typesToAskFor.filter((entry) => entry !== type),
    lastTypeAskedFor: type,
    lastReminding: new Date(now).toISOString(),
  };
}
