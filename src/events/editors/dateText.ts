import { t } from '../../core/texts';

const sameDay = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** Whether a date lies within the current century, both ends excluded. */
function inCurrentCentury(date: Date, now: Date): boolean {
  const year = now.getFullYear();
  const start = new Date(0);
  start.setFullYear(100 * Math.floor(year / 100), 0, 1);
  start.setHours(0, 0, 0, 0);
  const end = new Date(0);
  end.setFullYear(100 * Math.ceil(year / 100) - 1, 11, 31);
  end.setHours(23, 59, 59, 999);
  return date.getTime() > start.getTime() && date.getTime() < end.getTime();
}

/** The short text of a date (type `date`) or of its time of day (any other type), in the device zone. */
export function date2string(date: Date, type: string): string {
  if (type !== 'date') return `${date.getHours()}:${String(date.getMinutes()).padStart(2, '0')}`;
  const now = new Date();
  if (sameDay(date, now)) return t('filterToday');
  const tomorrow = new Date(now);
  tomorrow.setDate(now.getDate() + 1);
  if (sameDay(date, tomorrow)) return t('filterTomorrow');
  const dayMonth = `${date.getDate()}.${date.getMonth() + 1}`;
  if (date.getFullYear() === now.getFullYear()) return dayMonth;
  if (inCurrentCentury(date, now)) return `${dayMonth}.'${String(date.getFullYear() % 100).padStart(2, '0')}`;
  return `${dayMonth}.${date.getFullYear()}`;
}

/** Reads a text of `date2string` back, starting from the present time. */
export function string2date(text: string | null | undefined): Date {
  const date = new Date();
  if (!text) return date;
  if (text.includes(':')) {
    const [hours, minutes] = text.split(':');
    date.setHours(Number(hours), Number(minutes));
    return date;
  }
  if (text === t('filterTomorrow')) {
    date.setDate(date.getDate() + 1);
    return date;
  }
  if (/^\d/.test(text)) {
    const [day, month, yearPart] = text.split('.');
    let year = date.getFullYear();
    if (yearPart !== undefined && yearPart !== '') {
      year = yearPart.length < 4 ? 100 * Math.floor(year / 100) + Number(yearPart.slice(1)) : Number(yearPart);
    }
    date.setFullYear(year, Number(month) - 1, Number(day));
    return date;
  }
  return date;
}

/**
 * The start of a weekday filter: now for today, else the beginning of the day named.
 * Keeping the present time of day would hide that day's earlier events.
 */
export function weekdayStart(text: string | null | undefined): Date {
  const date = string2date(text);
  const now = new Date();
  if (date.getTime() > now.getTime() && !sameDay(date, now)) date.setHours(0, 0, 0, 0);
  return date;
}
