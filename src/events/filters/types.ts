import type { FilterOption, FilterOptionSource, FilterType, QueryFragment } from '../../core/filters';

/** One chosen value of a filter, as the editors hand it in. */
export interface FilterValue {
  key?: string;
  label?: string;
  data?: unknown;
}

/** The values chosen for one filter. A text search made from the bar holds only `data`. */
export interface FilterSelection {
  label?: string;
  key?: string;
  data: FilterValue[];
}

/** Filter key to its selection. */
export type FilterSet = Record<string, FilterSelection>;

/** A definition entry with every default filled in. */
export interface NormalizedFilter {
  label?: string;
  key: string;
  type: FilterType;
  placeholder?: FilterOptionSource;
  placeholderVisible: boolean;
  placeholderIsDefault: boolean;
  mandatory: boolean;
  includeOnInit: boolean;
  multiselect: boolean;
  mapping: (value: never) => QueryFragment;
  keyExtractor: (option: FilterOption | FilterValue | null | undefined) => string | undefined;
  minLabel?: string;
  maxLabel?: string;
  unitLabel?: string;
  inputType?: 'integer' | 'time' | 'date';
  maxDigits?: number;
  smallestValue?: number;
  greatestValue?: number;
  options: FilterOptionSource[];
}

/** Values to put into filters at start: entry key to (filter key to values). */
export type InitialSelection = Record<string, Record<string, FilterValue[]>>;
