import { currentLocale, t } from '../../core/texts';

/** A comment shows a catalog's text only when its text is a key there; anything else shows as written. */
export function messageText(text: string, lookup: (key: string) => string = t, locale: string = currentLocale()): string {
  if (text === '') return text;
  const shown = lookup(text);
  return shown === `[missing "${locale}:${text}" translation]` ? text : shown;
}
