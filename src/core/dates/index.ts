// Dates and zones, apart from the texts: the date library is large, and a name taken
// through the texts' index would put it into the first page of the browser build
// (the index is there for `t`), even when only a lazy screen formats a date.
export { DateTimeValue, dateTime, getDateTimeLanguage, setDateTimeLanguage } from '../texts/dateTime';
export type { DateFields, DateInput, DateLanguage, DateTimeFunction } from '../texts/dateTime';
