/**
 * The time of day a time filter sends: hours without a leading zero, a colon and two-digit
 * minutes ("18:00", "9:05"). A bare hour counts as that full hour. Nothing is sent for an
 * empty bound, for midnight (the start of the day, no restriction) or for a text that
 * names no time of day.
 */
export function timeFilterText(value: string | number | null | undefined): string | undefined {
  if (value === null || value === undefined) return undefined;
  const text = String(value).trim();
  const match = /^(\d{1,2})(?::(\d{1,2}))?$/.exec(text);
  if (!match) return undefined;
  const hours = Number(match[1]);
  const minutes = match[2] === undefined ? 0 : Number(match[2]);
  if (hours > 24 || minutes > 59 || (hours === 24 && minutes > 0)) return undefined;
  if (hours === 0 && minutes === 0) return undefined;
  return `${hours}:${String(minutes).padStart(2, '0')}`;
}
