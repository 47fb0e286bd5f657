/*
 * Turns the results of the filter editors into FilterValues, with a label for people and `data`
 * for the query, and builds the text shown in a modal row. The functions keep no state.
 */
import { t } from '../../core/texts';
import type { RangeResult } from '../editors/NumberRange';
import { weekdayStart } from '../editors/dateText';
import { dayListText, daysOfMask } from '../editors/weekdays';
import type { WeekdaySelection } from '../editors/WeekdayPicker';
import type { NormalizedFilter } from '../filters';
import type { FilterValue } from '../filters';
import type { LocationValue } from '../places/types';

/** "9:00-18:00 o'clock", "from 9 o'clock", "up to 18 o'clock", or nothing without bounds. */
export function rangeText(
  entry: Pick<NormalizedFilter, 'minLabel' | 'maxLabel' | 'unitLabel'>,
  range: RangeResult | undefined,
): string | undefined {
  const unit = entry.unitLabel ?? '';
  // Drops missing and empty parts before joining, so an absent unit or label leaves no stray
  // space.
  const join = (...parts: (string | undefined)[]) => parts.filter((part) => part !== undefined && part !== '').join(' ');
  if (!range || (range.min === undefined && range.max === undefined)) return undefined;
  if (range.min !== undefined && range.max !== undefined) return join(`${range.min}-${range.max}`, unit);
  if (range.min !== undefined) return join(entry.minLabel, range.min, unit);
  return join(entry.maxLabel, range.max, unit);
}

/**
 * Without bounds the value carries the key alone; having neither label nor data, it stands for an
 * emptied range.
 */
export const rangeValue = (entry: NormalizedFilter, range: RangeResult | undefined): FilterValue => {
  const label = rangeText(entry, range);
  return label === undefined ? { key: entry.key } : { key: entry.key, label, data: range };
};

export const weekdayValue = (entry: NormalizedFilter, selection: WeekdaySelection): FilterValue => ({
  key: entry.key,
  label: dayListText(selection.weekdays),
  data: { start: weekdayStart(selection.start), weekdays: daysOfMask(selection.weekdays) },
});

/**
 * The key is fixed, but `applyRowAnswer` files the value under the key of the row's entry.
 */
export const placeValue = (place: LocationValue): FilterValue => ({ key: 'location', label: place.label, data: place });

export const textValue = (entry: NormalizedFilter, text: string): FilterValue => ({ key: entry.key, label: text, data: text });

const MAX_ROW_TEXT = 30;

/** The value line of a modal row, cut to 30 characters. */
export function rowText(selected: FilterValue | null | undefined, entry: NormalizedFilter): string {
  const placeholder = entry.placeholder && typeof entry.placeholder !== 'function' ? entry.placeholder : undefined;
  // Uses `||` so that an empty label also falls through to the placeholder, and then to the
  // general text.
  const text = selected?.label || placeholder?.label || t('missing_label');
  // The dots count towards the limit: 31 characters become 27 plus three dots, while exactly 30
  // stay whole.
  return text.length > MAX_ROW_TEXT ? `${text.slice(0, MAX_ROW_TEXT - 3)}...` : text;
}
