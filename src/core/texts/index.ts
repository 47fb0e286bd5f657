export { dateTime, DateTimeValue, setDateTimeLanguage, getDateTimeLanguage } from './dateTime';
export type { DateFields, DateInput, DateTimeFunction, DateLanguage } from './dateTime';
export { default as Localization, t, translate, currentLocale, getLanguage } from './Localization';
export type { Catalog, Language, TextLookup, TextParams } from './Localization';
