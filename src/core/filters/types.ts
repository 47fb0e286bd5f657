import type { Listener, Unsubscribe } from '../observable';
import type { DateInput } from '../dates';

/** A piece of a search query; fields set to undefined stand for "not asked for". */
export type QueryFragment = Record<string, unknown>;

/** One choice of a select filter: what is shown and the query fragment it stands for. */
export interface FilterOption<Data extends QueryFragment = QueryFragment> {
  key: string;
  label: string;
  data: Data;
}

/** An option, or a function that builds it when it is needed (for values such as "now"). */
export type FilterOptionSource = FilterOption | (() => FilterOption);

/** Receives each new option list, as a plain function or as an observer record. */
export type OptionsListener = ((options: FilterOptionSource[]) => void) | Listener<FilterOptionSource[]>;

/**
 * Registers for later option lists. It hands back the function that ends the
 * registration, so whoever builds a filter from the definition can release it.
 */
export type OptionsChange = (next: OptionsListener, error?: (error: unknown) => void, complete?: () => void) => Unsubscribe;

export type FilterType = 'select' | 'weekday' | 'numberRange' | 'locationRange' | 'textSearch';

/** A weekday choice: the first day and the days of the week, 1 = Monday to 7 = Sunday. */
export interface WeekdayValue {
  start?: DateInput;
  end?: DateInput;
  weekdays?: number[];
}

/** A number range as the range editor hands it on; the bounds arrive as texts. */
export interface NumberRangeValue {
  min?: string | number | null;
  max?: string | number | null;
}

/** A place with a search radius in kilometres. */
export interface LocationRangeValue {
  latitude?: number;
  longitude?: number;
  distance?: number;
  label?: string;
}

interface FilterEntryBase {
  /** Heading in the editor and on the badge; an entry without one gets no badge. */
  label?: string;
  key: string;
  placeholder?: FilterOptionSource;
  placeholderVisible?: boolean;
  placeholderIsDefault?: boolean;
  mandatory?: boolean;
  includeOnInit?: boolean;
}

export interface SelectFilterEntry extends FilterEntryBase {
  type?: 'select';
  multiselect?: boolean;
  options?: FilterOptionSource[] | Promise<FilterOptionSource[]>;
  optionsChange?: OptionsChange;
  /** Receives the chosen option's data, or the merged data of several. */
  mapping?: (value: QueryFragment) => QueryFragment;
  keyExtractor?: (option: FilterOption) => string | undefined;
}

export interface WeekdayFilterEntry extends FilterEntryBase {
  type: 'weekday';
  mapping?: (value: WeekdayValue | undefined) => QueryFragment;
}

export interface NumberRangeFilterEntry extends FilterEntryBase {
  type: 'numberRange';
  mapping?: (value: NumberRangeValue | undefined) => QueryFragment;
  minLabel?: string;
  maxLabel?: string;
  unitLabel?: string;
  inputType?: 'integer' | 'time' | 'date';
  smallestValue?: number;
  greatestValue?: number;
  maxDigits?: number;
}

export interface LocationRangeFilterEntry extends FilterEntryBase {
  type: 'locationRange';
  mapping?: (value: LocationRangeValue) => QueryFragment;
}

export interface TextSearchFilterEntry extends FilterEntryBase {
  type: 'textSearch';
  mapping?: (text: string) => QueryFragment;
}

export type FilterEntry =
  SelectFilterEntry | WeekdayFilterEntry | NumberRangeFilterEntry | LocationRangeFilterEntry | TextSearchFilterEntry;

/** The filters of one search screen; a slot holds false where a build switches a filter off. */
export interface FilterDefinition {
  /** Also names the saved choices: the label followed by "Filter". */
  label: string;
  filters: (FilterEntry | false)[];
}
