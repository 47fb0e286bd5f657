import deviceLanguage from '../../platform/deviceLanguage';

import de from './de.json';
import { setDateTimeLanguage } from './dateLanguage';
import en from './en.json';

/** A catalog maps text keys to texts; a key may also name a nested record (`ov`, `ov:module`). */
export interface Catalog {
  readonly [key: string]: string | Catalog;
}

/** The languages the app has catalogs for. */
export type Language = 'en' | 'de';

/** Named values for the `{{name}}` placeholders of a text. */
export type TextParams = Readonly<Record<string, string | number>>;

export interface TextLookup {
  t(key: string, params?: TextParams): string;
  translate(key: string, params?: TextParams): string;
  currentLocale(): string;
  getLanguage(): Language;
}

const PLACEHOLDER = /\{\{(\w+)\}\}/g;
const hasOwn = (record: object, key: string): boolean => Object.prototype.hasOwnProperty.call(record, key);

/** The app speaks German on German devices and English everywhere else. */
export function languageOf(locale: string | null | undefined): Language {
  return /^de(?:$|[-_])/i.test(locale ?? '') ? 'de' : 'en';
}

/**
 * The locale the texts name: the device's own tag when it is a plain tag of the chosen
 * language ("de-AT", "en-US"), else the language code alone, so that its first two letters
 * always name the catalog in use.
 */
export function localeOf(locale: string | null | undefined, language: Language): string {
  const tag = (locale ?? '').replace('_', '-');
  const match = /^([a-z]{2})-([a-z]{2})$/i.exec(tag);
  if (match && match[1].toLowerCase() === language) return `${language}-${match[2].toUpperCase()}`;
  return language;
}

function lookup(catalog: Catalog, path: string[]): string | undefined {
  let node: string | Catalog = catalog;
  for (const part of path) {
    if (typeof node === 'string' || !hasOwn(node, part)) return undefined;
    node = node[part];
  }
  return typeof node === 'string' ? node : undefined;
}

function fill(text: string, params: TextParams | undefined): string {
  if (!params) return text;
  // A function replacer, so that "$&" and the like in a value stay as typed.
  return text.replace(PLACEHOLDER, (placeholder, name: string) => (hasOwn(params, name) ? String(params[name]) : placeholder));
}

/** Text lookup over a pair of catalogs; a key the current one lacks is taken from the other. */
export function createTextLookup(deviceLocale: string | null | undefined, catalogs: Readonly<Record<Language, Catalog>>): TextLookup {
  const language = languageOf(deviceLocale);
  const locale = localeOf(deviceLocale, language);
  const fallback: Language = language === 'de' ? 'en' : 'de';

  const t = (key: string, params?: TextParams): string => {
    const path = key.split(':');
    const text = lookup(catalogs[language], path) ?? lookup(catalogs[fallback], path);
    if (text === undefined) return `[missing "${locale}:${key}" translation]`;
    return fill(text, params);
  };

  return { t, translate: t, currentLocale: () => locale, getLanguage: () => language };
}

// The language is decided once, when the app starts, and stays for the whole run.
const deviceLocale = deviceLanguage.getLocale();
const texts = createTextLookup(deviceLocale, { en, de });
setDateTimeLanguage(texts.getLanguage());

export const { t, translate, currentLocale, getLanguage } = texts;

// Date formatting is `dateTime` of this folder: holding it here would put the date
// library into the first page of the browser build.
const Localization = { t, translate, currentLocale, getLanguage };

export default Localization;
