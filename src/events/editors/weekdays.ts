import { t } from '../../core/texts';

export const ALL_DAYS_MASK = 127;

export const WEEKDAY_KEYS = [
  'weekdayMonday',
  'weekdayTuesday',
  'weekdayWednesday',
  'weekdayThursday',
  'weekdayFriday',
  'weekdaySaturday',
  'weekdaySunday',
] as const;

/** Day numbers (1 = Monday to 7 = Sunday) as a mask: bit 0 Monday up to bit 6 Sunday. */
export const maskOfDays = (days: readonly number[] | undefined): number =>
  (days ?? []).reduce((mask, day) => (day >= 1 && day <= 7 ? mask | (1 << (day - 1)) : mask), 0);

/** The day numbers of a mask, ascending. */
export const daysOfMask = (mask: number): number[] => [1, 2, 3, 4, 5, 6, 7].filter((day) => (mask & (1 << (day - 1))) !== 0);

/** "Mon, Wed", or the all-days text for every day. */
export function dayListText(mask: number): string {
  if (mask >= ALL_DAYS_MASK) return t('weekdayAll');
  return daysOfMask(mask)
    .map((day) => t(`${WEEKDAY_KEYS[day - 1]}_short`))
    .join(', ');
}
