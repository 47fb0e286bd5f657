export { dateTime, DateTimeValue, setDateTimeLanguage, getDateTimeLanguage } from './dateTime';
export type { DateFields, DateInput, DateTimeFunction, DateLanguage } from './dateTime';
