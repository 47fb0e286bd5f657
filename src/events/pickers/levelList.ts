import isEqual from 'es-toolkit/compat/isEqual';

import type { Interest, Sport } from '../../core/services';
import { t } from '../../core/texts';

/** One sport of the star list with its level. */
export interface LevelEntry {
  sport: Sport;
  level: number;
}

const LEVEL_KEYS: Record<number, string> = {
  1: 'interest_newbie',
  2: 'interest_beginner',
  3: 'interest_normal',
  4: 'interest_advanced',
  5: 'interest_pro',
};

export function levelTitle(level: number): string {
  const key = LEVEL_KEYS[level];
  return key ? t(key) : 'Not found!';
}

/** Star n of a level: the first always; the others up to the level, for levels from 1 to 5. */
export function starFilled(star: number, level: number): boolean {
  return star === 1 || (level >= star && level <= 5);
}

/**
 * The star list built from the user's interests. Each entry is read by its own shape:
 * {sport, level} as the profile edits them, or {_id, level} as some records carry them.
 */
export function buildLevelList(data: readonly unknown[] | null | undefined): LevelEntry[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter((entry): entry is Record<string, unknown> => entry !== null && typeof entry === 'object')
    .map((entry) => ({ sport: ('sport' in entry ? entry.sport : entry._id) as Sport, level: entry.level as number }));
}

/** The list counts as changed only when it is no longer deeply equal to the list as first built. */
export const levelListChanged = (list: readonly LevelEntry[], first: readonly LevelEntry[]): boolean => !isEqual(list, first);

export type { Interest };
