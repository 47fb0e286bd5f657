import { isRecord } from '../../core/models/answers';

/** How the list tells items apart and decides which belong. */
export interface MergeRules<T> {
  keyExtractor: (item: T) => string | null | undefined;
  /** True keeps the item; absent keeps every item. */
  filterCheck?: (item: T, filter: Record<string, unknown>, position: unknown) => boolean;
  sortFunction?: (a: T, b: T) => number;
}

export interface MergeOptions {
  filter: Record<string, unknown>;
  position: unknown;
  /** Page one takes every answered item without the filter test. */
  skipFilter: boolean;
  /** Keys of items seen deleted: a stale copy never brings one back. */
  deletedKeys: Set<string>;
}

export interface MergeResult<T> {
  /** The base list itself when nothing changed, so the list sets no state. */
  data: T[];
  /** Items of the base list that the merge took out. */
  removed: number;
}

interface Versioned {
  updatedAt?: unknown;
  status?: unknown;
  dist?: { calculated?: unknown } | null;
}

const versionOf = (item: unknown): number => {
  const text = (item as Versioned | null)?.updatedAt;
  return typeof text === 'string' ? Date.parse(text) : NaN;
};

/** An item the server marked gone, or the client marked deleted. */
export const isDeletedItem = (item: unknown): boolean => (item as Versioned | null)?.status === 'DELETED';

/**
 * A copy that carries nothing new: the same version, status and distance. The shown
 * record stays, so its row is not drawn again.
 */
function carriesNothingNew(shown: unknown, incoming: unknown): boolean {
  const a = shown as Versioned;
  const b = incoming as Versioned;
  const version = versionOf(a);
  return !Number.isNaN(version) && version === versionOf(b) && a.status === b.status && a.dist?.calculated === b.dist?.calculated;
}

/** A copy older than the shown row: a stale answer must not undo a newer state. */
const isOlder = (shown: unknown, incoming: unknown): boolean => versionOf(incoming) < versionOf(shown);

/**
 * Merges incoming items into a base list by key: present and kept replaces in place,
 * present and refused removes, absent and kept appends, absent and refused drops.
 */
export function prepareData<T>(incoming: readonly T[], base: readonly T[], rules: MergeRules<T>, options: MergeOptions): MergeResult<T> {
  const { keyExtractor, filterCheck, sortFunction } = rules;
  const result = base.slice();
  let changed = false;
  let removed = 0;
  const baseKeys = new Set(base.map((item) => keyExtractor(item)));
  for (const received of incoming) {
    // The filter test may note things on the item (an event's distance); received records
    // are often the cache's own, which other screens hold too, so it works on a copy.
    const item = !options.skipFilter && isRecord(received) ? ({ ...received } as T) : received;
    const key = keyExtractor(item);
    const at = key ? result.findIndex((present) => keyExtractor(present) === key) : -1;
    if (key && isDeletedItem(item)) options.deletedKeys.add(key);
    const gone = !!key && options.deletedKeys.has(key);
    const applies = !gone && (options.skipFilter || !filterCheck || filterCheck(item, options.filter, options.position));
    if (at >= 0) {
      const present = result[at];
      if (!gone && isOlder(present, item)) continue;
      if (applies) {
        if (!carriesNothingNew(present, item)) {
          result[at] = item;
          changed = true;
        }
      } else {
        result.splice(at, 1);
        changed = true;
        if (baseKeys.has(key)) removed += 1;
      }
    } else if (applies) {
      result.push(item);
      changed = true;
    }
  }
  if (!changed) return { data: base as T[], removed: 0 };
  if (sortFunction) result.sort(sortFunction);
  return { data: result, removed };
}

/** The list toolkit's end threshold, in visible lengths: close to the end means within three items of it. */
export function endThreshold(count: number): number {
  if (count > 3) return (count - 3) / count;
  return count > 0 ? 1 : 0;
}
