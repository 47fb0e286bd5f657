/*
 * Tests text lookup at three levels. Small made-up catalogs pin down the rules for key paths,
 * placeholders, fallback between languages and the choice of locale. The real catalogs are then
 * checked for texts whose parameters or wording matter. Last, the app module is loaded afresh
 * under a mocked device locale, to show that texts and date names follow the same language.
 */
import de from './de.json';
import en from './en.json';
import { createTextLookup, type Catalog, type Language, type TextLookup } from './Localization';

const catalogs = { en, de };
const english = createTextLookup('en-US', catalogs);
const german = createTextLookup('de-DE', catalogs);

/**
 * onlyEnglish and onlyGerman each exist in one catalog, which the fallback tests rely on.
 * Overrides are spread last and replace top-level keys whole, so a new nested record would drop
 * the inner leaf.
 */
const makeCatalogs = (overrides: Partial<Record<Language, Catalog>> = {}): Record<Language, Catalog> => ({
  en: {
    plain: 'Plain',
    twice: '{{name}} and {{name}} again, {{other}}',
    unnamed: 'Nothing to fill',
    onlyEnglish: 'Only here',
    nested: { inner: { leaf: 'Leaf' } },
    ...overrides.en,
  },
  de: { plain: 'Schlicht', onlyGerman: 'Nur hier', ...overrides.de },
});

describe('lookup', () => {
  const lookup = createTextLookup('en-GB', makeCatalogs());

  // The row with $& and $$ guards against passing values as a plain replacement string to
  // String.replace, where $& stands for the match and $$ for a single dollar sign. A placeholder
  // without a parameter stays visible in the text.
  it.each([
    ['a key without colon', 'plain', undefined, 'Plain'],
    ['a colon path into a nested record', 'nested:inner:leaf', undefined, 'Leaf'],
    ['a placeholder used twice', 'twice', { name: 'Ann', other: 'Bo' }, 'Ann and Ann again, Bo'],
    ['numbers as parameters', 'twice', { name: 3, other: 0.5 }, '3 and 3 again, 0.5'],
    ['a parameter the text does not use', 'unnamed', { name: 'Ann' }, 'Nothing to fill'],
    ['a value with replacement patterns', 'twice', { name: '$& $1', other: '$$' }, '$& $1 and $& $1 again, $$'],
    ['a placeholder without its parameter', 'twice', { name: 'Ann' }, 'Ann and Ann again, {{other}}'],
  ])('resolves %s', (_case, key, params, expected) => {
    expect(lookup.t(key, params)).toBe(expected);
    expect(lookup.translate(key, params)).toBe(expected);
  });

  // Only a path that ends at a text of the catalog's own counts as found. The toString row matters
  // because plain objects inherit that name, so a bare property read would return a function.
  it.each([
    ['a key no catalog holds', 'new'],
    ['a path that ends at a record', 'nested:inner'],
    ['a path through a text', 'plain:more'],
    ['a path with an empty part', 'nested::leaf'],
    ['a name the record inherits', 'toString'],
    ['the empty key', ''],
  ])('gives the missing-key text for %s', (_case, key) => {
    expect(lookup.t(key)).toBe(`[missing "en-GB:${key}" translation]`);
  });

  it('takes a key the current catalog lacks from the other one', () => {
    expect(lookup.t('onlyGerman')).toBe('Nur hier');
    expect(createTextLookup('de', makeCatalogs()).t('onlyEnglish')).toBe('Only here');
  });
});

describe('language and locale', () => {
  // Rows hold the device locale, then the expected language and locale. An underscore becomes a
  // hyphen, a script part reduces the locale to its language, and an unsupported language gives
  // plain English without its region. The row dem shows that starting with "de" is not enough to
  // be German.
  it.each([
    ['de-DE', 'de', 'de-DE'],
    ['de_AT', 'de', 'de-AT'],
    ['DE', 'de', 'de'],
    ['de-Latn-DE', 'de', 'de'],
    ['en-US', 'en', 'en-US'],
    ['fr-FR', 'en', 'en'],
    ['dem', 'en', 'en'],
    [null, 'en', 'en'],
    ['', 'en', 'en'],
  ])('a device locale %p gives language %s and locale %s', (device, language, locale) => {
    const lookup = createTextLookup(device, makeCatalogs());
    expect([lookup.getLanguage(), lookup.currentLocale()]).toEqual([language, locale]);
    // The missing-key text names the full locale, not just the language: de_AT gives
    // "de-AT:missing".
    expect(lookup.t('missing')).toBe(`[missing "${locale}:missing" translation]`);
  });
});

describe('texts of the catalogs', () => {
  it.each<[string, TextLookup, string]>([
    ['English', english, 'Email is a mandatory parameter'],
    ['German', german, 'E-Mail ist ein Pflichtfeld'],
  ])('fills a field name into the %s required-field message', (_lang, lookup, expected) => {
    expect(lookup.t('validation_required', { fieldName: lookup.t('email') })).toBe(expected);
  });

  // The English text has no placeholder for the provider, so with the parameter it must equal the
  // raw catalog entry.
  it('names the social provider twice in German and ignores it in English', () => {
    expect(german.t('loginSocialAccount', { ssoProvider: 'GOOGLE' }).match(/GOOGLE/g)).toHaveLength(2);
    expect(english.t('loginSocialAccount', { ssoProvider: 'GOOGLE' })).toBe(en.loginSocialAccount);
  });

  it('ends the whole-number hint with the way to the feedback screen', () => {
    // The hint takes the screen names as parameters, so they are looked up first, in the same
    // language.
    const params = { profile_screen: english.t('profile_screen'), feedback: english.t('feedback') };
    expect(english.t('numberRangeFilter_notAnInt', params)).toMatch(/ Profile→Feedback\.$/);
  });

  // Both languages expect the very same texts, so the German word is right in the English run too.
  it.each([english, german])('resolves the health-area namespace alike in both languages', (lookup) => {
    expect(lookup.translate('ov:cockpit_home')).toBe('Orvinet');
    expect(lookup.t('ov:module:schlaf')).toBe('Schlaf');
  });

  it.each([
    [english, 'Joined the event', '[missing "en-US:new" translation]'],
    [german, 'Ist dem Event beigetreten', '[missing "de-DE:new" translation]'],
  ])('shows event actions in the language in use and misses unknown keys', (lookup, joined, missing) => {
    expect(lookup.t('JOIN_EVENT')).toBe(joined);
    expect(lookup.t('new')).toBe(missing);
  });
});

describe('the app module', () => {
  interface Loaded {
    Localization: typeof import('./Localization').default;
    dateTime: typeof import('./dateTime');
  }

  // Loads the texts and date modules under a given device locale. Both are required inside one
  // isolated registry, so they see the same mock and share nothing with the copies imported at the
  // top.
  const loadWith = (locale: string | null): Loaded => {
    // isolateModules does not pass on its callback's result, so the array carries the modules out.
    const loaded: Loaded[] = [];
    jest.isolateModules(() => {
      // doMock is not hoisted, unlike jest.mock, so the factory can use the locale argument; it
      // must run before the requires below.
      jest.doMock('../../platform/deviceLanguage', () => ({
        __esModule: true,
        default: { getLocale: () => locale },
      }));
      loaded.push({
        Localization: (require('./Localization') as typeof import('./Localization')).default,
        dateTime: require('./dateTime') as typeof import('./dateTime'),
      });
    });
    return loaded[0];
  };

  it.each([
    ['de-CH', 'de', 'Montag'],
    ['it-IT', 'en', 'Monday'],
  ])('follows a %s device for texts and date names alike', (locale, language, monday) => {
    const { Localization, dateTime } = loadWith(locale);
    expect(Localization.getLanguage()).toBe(language);
    expect(dateTime.getDateTimeLanguage()).toBe(language);
    // 1 January 2024 is a Monday, and the weekday name shows which language the date module took.
    // An Italian device falls back to English in both modules.
    expect(dateTime.dateTime('2024-01-01T12:00:00Z').format('dddd')).toBe(monday);
  });
});
