/** Languages whose weekday and month names the app formats. */
export type DateLanguage = 'en' | 'de';

// Kept apart from the date functions, so that setting the language at start-up does
// not put the date library into the first page of the browser build.
let language: DateLanguage = 'en';

/** Sets the language of weekday and month names; the localisation module calls this. */
export function setDateTimeLanguage(next: string): void {
  language = next === 'de' ? 'de' : 'en';
}

export function getDateTimeLanguage(): DateLanguage {
  return language;
}
