/** An end in this year or later stands for a weekly series without end. */
export const OPEN_END_YEAR = 2098;

/** The end the field shows: none for a series without end, whose stored value stays as it is. */
export const shownEnd = (end: Date | undefined): Date | undefined => (end && end.getFullYear() < OPEN_END_YEAR ? end : undefined);

/**
 * A picked end day moved to the start's weekday within the picked day's own week,
 * Sunday to Saturday, keeping the picked time of day.
 */
export function toStartWeekday(picked: Date, start: Date): Date {
  const moved = new Date(picked.getTime());
  moved.setDate(picked.getDate() - picked.getDay() + start.getDay());
  return moved;
}
