// Date formatting is in ../dates: taken through this index it would weigh on the first page.
export { setDateTimeLanguage, getDateTimeLanguage } from './dateLanguage';
export type { DateLanguage } from './dateLanguage';
export { default as Localization, t, translate, currentLocale, getLanguage } from './Localization';
export type { Catalog, Language, TextLookup, TextParams } from './Localization';
