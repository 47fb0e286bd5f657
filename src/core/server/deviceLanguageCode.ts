import deviceLanguage from '../../platform/deviceLanguage';

/** The device language as two letters; "en" when the platform gives none. */
export function deviceLanguageCode(): string {
  const locale = deviceLanguage.getLocale();
  return locale && locale.length >= 2 ? locale.slice(0, 2) : 'en';
}
