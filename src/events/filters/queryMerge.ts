import type { FilterOption, QueryFragment } from '../../core/filters';
import { isRecord } from '../../core/models/answers';

/**
 * The data of several chosen options as one record: per field, the list of the options'
 * values that say something (not absent, null, false, 0 or empty text; an empty list
 * counts), in option order. A field no option says anything about is left out.
 */
export function mergeOptionData(values: readonly { data?: unknown }[]): QueryFragment {
  const merged: Record<string, unknown[]> = {};
  for (const value of values) {
    if (!isRecord(value.data)) continue;
    for (const [field, item] of Object.entries(value.data)) {
      if (item === undefined || item === null || item === false || item === 0 || item === '') continue;
      (merged[field] ??= []).push(item);
    }
  }
  return merged;
}

/** Lays `fragment` under `query`: a field already set keeps its value, an undefined one counts as unset. */
export function mergeUnder(query: QueryFragment, fragment: unknown): void {
  if (!isRecord(fragment)) return;
  for (const [field, value] of Object.entries(fragment)) {
    if (query[field] === undefined && value !== undefined) query[field] = value;
  }
}

export type { FilterOption };
