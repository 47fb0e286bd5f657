import de from './de.json';
import en from './en.json';

type Catalog = Record<string, unknown>;

const CATALOGS: Array<[string, Catalog]> = [
  ['en', en],
  ['de', de],
];

const ONLY_GERMAN = ['both', 'everyone_already_part_off_club', 'NTF_COMMENT_TITLE', 'only_clubs', 'only_teams', 'teams_type'];
const ONLY_ENGLISH = ['homeTown'];

// Every placeholder a caller fills, per key.
const PARAMETERS: Array<[string, string[]]> = [
  ['access_participants_count', ['text']],
  ['access_press_to_select', ['type']],
  ['access_select_sport_level', ['level']],
  ['access_selected_sport_level', ['sport', 'level']],
  ['club_share_message', ['title', 'description', 'groupUrl']],
  ['group_share_message', ['title', 'description', 'groupUrl']],
  ['event_share_message', ['title', 'sport', 'eventType', 'dateString', 'timeString', 'location', 'description', 'eventUrl']],
  ['event_share_message_location', ['location']],
  ['loginSocialAccount', ['ssoProvider']],
  ['member_count', ['count']],
  ['min_text_length_error', ['the_field_name', 'min_length']],
  ['msg_connectAccountHint', ['ssoProvider']],
  ['numberRangeFilter_notAnInt', ['profile_screen', 'feedback']],
  ['numberRangeFilter_valueGreaterThanMax', ['maxValue']],
  ['numberRangeFilter_valueLowerThanMin', ['minValue']],
  ['plus_more_count', ['count']],
  ['report_prop_body', ['reportedObject']],
  ['report_prop_body_user', ['reportedObject']],
  ['report_prop_body_placeholder', ['the_reportedObjectType']],
  ['report_send_success', ['reportedObjectName']],
  ['sports_selected_count', ['count']],
  ['validation_birthdate_minimumAge', ['minimumAge']],
  ['validation_invalid', ['fieldName']],
  ['validation_required', ['fieldName']],
  ['NTF_COMMENT', ['name']],
];

const PLACEHOLDER = /\{\{(\w+)\}\}/g;

const placeholderNames = (text: string): string[] => [...new Set([...text.matchAll(PLACEHOLDER)].map((match) => match[1]))].sort();

const textKeys = (catalog: Catalog): string[] => Object.keys(catalog).filter((key) => typeof catalog[key] === 'string');

// The English text of loginSocialAccount does not name the provider.
const expectedNames = (language: string, key: string, names: string[]): string[] =>
  language === 'en' && key === 'loginSocialAccount' ? [] : [...names].sort();

describe('text catalogs', () => {
  it.each<[string, number, Catalog]>([
    ['en', 571, en],
    ['de', 576, de],
  ])('%s holds %i texts on its first level and the ov namespace', (_language, count, catalog) => {
    expect(textKeys(catalog)).toHaveLength(count);
    expect(Object.keys(catalog).filter((key) => typeof catalog[key] !== 'string')).toEqual(['ov']);
  });

  it('differ only in the keys one catalog lacks', () => {
    expect(
      Object.keys(de)
        .filter((key) => !(key in en))
        .sort(),
    ).toEqual([...ONLY_GERMAN].sort());
    expect(Object.keys(en).filter((key) => !(key in de))).toEqual(ONLY_ENGLISH);
  });

  it('share the ov namespace of six texts and seven module names', () => {
    expect(en.ov).toEqual(de.ov);
    const { module: modules, ...texts } = en.ov;
    expect(Object.keys(texts)).toHaveLength(6);
    expect(Object.keys(modules)).toHaveLength(7);
    expect([...Object.values(texts), ...Object.values(modules)].every((text) => typeof text === 'string')).toBe(true);
  });

  it.each(CATALOGS)('%s has no empty text', (_language, catalog) => {
    expect(textKeys(catalog).filter((key) => (catalog[key] as string).trim() === '')).toEqual([]);
  });

  describe.each(CATALOGS)('%s placeholders', (language, catalog) => {
    const cases = PARAMETERS.map(([key, names]): [string, string[]] => [key, expectedNames(language, key, names)]);

    it.each(cases)('%s holds the placeholders %j', (key, names) => {
      const text = catalog[key] as string;
      expect(placeholderNames(text)).toEqual(names);
      expect(text.replace(PLACEHOLDER, '')).not.toMatch(/[{}]/);
    });

    it('appear in no other text', () => {
      const withParameters = new Set(PARAMETERS.map(([key]) => key));
      const offenders = textKeys(catalog).filter((key) => !withParameters.has(key) && /[{}]/.test(catalog[key] as string));
      expect(offenders).toEqual([]);
    });
  });

  it('name the way to report a fault as profile → feedback', () => {
    expect(en.numberRangeFilter_notAnInt).toMatch(/\{\{profile_screen\}\}→\{\{feedback\}\}\.$/);
    expect(de.numberRangeFilter_notAnInt).toContain('{{profile_screen}}→{{feedback}}');
  });
});
