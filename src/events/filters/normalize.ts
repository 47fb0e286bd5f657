/*
 * Turns the entries of a filter definition into a uniform shape, so that the controller need not
 * check for absent settings. normalizeEntry() fills the defaults and picks a key extractor, and
 * resolveOptionFN() is used later, whenever an option that may be a function is needed as a
 * record.
 */
import type { FilterEntry, FilterOption, FilterOptionSource, QueryFragment } from '../../core/filters';
import type { Logger } from '../../core/log';
import type { FilterValue, NormalizedFilter } from './types';

/** An option given as a function is built; one given as a record is itself. */
export function resolveOptionFN<T extends FilterOption>(option: T | (() => T)): T;
export function resolveOptionFN(option: FilterOptionSource): FilterOption;
export function resolveOptionFN(option: FilterOptionSource): FilterOption {
  return typeof option === 'function' ? option() : option;
}

/**
 * Without a mapping of its own, a filter's data goes into the query as it is.
 */
const identity = (value: never): QueryFragment => value as QueryFragment;

function defaultKeyExtractor(logger: Logger): NormalizedFilter['keyExtractor'] {
  return (option) => {
    if (option === null || option === undefined) return undefined;
    const record = option as FilterValue & { _id?: unknown };
    // _id takes precedence over key, and both become strings, so 5 and '5' are the same option.
    if (record._id !== undefined && record._id !== null) return String(record._id);
    if (record.key !== undefined && record.key !== null) return String(record.key);
    logger.warn('default keyExtractor could not find a key');
    return undefined;
  };
}

/** A definition entry with every default filled in; the options come later. */
export function normalizeEntry(source: FilterEntry, logger: Logger, _label: string): NormalizedFilter {
  const range = source.type === 'numberRange' ? source : undefined;
  // An entry without a type counts as a select. Only selects keep multiselect and their own
  // keyExtractor; other types get false and the default extractor.
  const select = source.type === undefined || source.type === 'select' ? source : undefined;
  // The custom extractor is wrapped below, so it is not called with null or undefined; those yield
  // undefined, as in the default one.
  const customKey = select?.keyExtractor;
  return {
    label: source.label,
    key: source.key,
    type: source.type ?? 'select',
    placeholder: source.placeholder,
    placeholderVisible: source.placeholderVisible ?? false,
    placeholderIsDefault: source.placeholderIsDefault ?? false,
    mandatory: source.mandatory ?? false,
    includeOnInit: source.includeOnInit ?? false,
    multiselect: select?.multiselect ?? false,
    mapping: (source.mapping as NormalizedFilter['mapping'] | undefined) ?? identity,
    keyExtractor: customKey
      ? (option) => (option === null || option === undefined ? undefined : customKey(option as FilterOption))
      : defaultKeyExtractor(logger),
    minLabel: range?.minLabel,
    maxLabel: range?.maxLabel,
    unitLabel: range?.unitLabel,
    inputType: range?.inputType,
    maxDigits: range?.maxDigits,
    smallestValue: range?.smallestValue,
    greatestValue: range?.greatestValue,
    options: [],
  };
}
