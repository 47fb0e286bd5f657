/*
 * Checks the pure functions that turn company records into module lists, rows, card widths, page
 * addresses and the sleep banner decision. The two builders make raw server-shaped data, which
 * cases pass through moduleList or hand straight to the function under test. Nothing is rendered
 * and no state is changed between cases, so their order does not matter.
 */
import { isFullWidth, moduleList, modulePageUrl, moduleRows, showsSleepBanner, sleepSurveyUrl, surveyPageUrl } from './modules';

const mod = (key: string, index: number, extra: object = {}) => ({ key, index, url: `https://h/${key}`, ...extra });
const company = (...modules: object[]) => ({ id: { modules } });

describe('moduleList', () => {
  // The second sport_und_bewegung has index 1, but its key is already seen, so the first one stays
  // with index 2 and sorts last. b and a tie at 1 and keep the companies' order.
  it('keeps the first record of a key across companies and sorts stably by index', () => {
    const user = {
      companies: [
        company(mod('sport_und_bewegung', 2, { picture: 'first' }), mod('b', 1)),
        company(mod('sport_und_bewegung', 1, { picture: 'second' }), mod('a', 1)),
      ],
    };
    const list = moduleList(user);
    expect(list.map((m) => m.key)).toEqual(['b', 'a', 'sport_und_bewegung']);
    expect(list[2].picture).toBe('first');
  });

  it.each([[undefined], [{}], [{ companies: [] }], [{ companies: [{}, { id: {} }, null] }]])('answers no modules for %p', (user) => {
    expect(moduleList(user as never)).toEqual([]);
  });
});

describe('moduleRows and widths', () => {
  it('groups indexes 1, 1, 2 into a row of two and a row of one', () => {
    const rows = moduleRows([mod('a', 1), mod('b', 1), mod('c', 2)]);
    expect(rows.map((r) => r.map((m) => m.key))).toEqual([['a', 'b'], ['c']]);
    expect(rows[0].map((_, i) => isFullWidth(i, 2))).toEqual([false, false]);
    expect(isFullWidth(0, 1)).toBe(true);
  });

  it('gives a row of three two half cards and a full third', () => {
    // With 3 cards only position 2, the last, has no partner and goes full width; with 4 each card
    // has one.
    expect([0, 1, 2].map((i) => isFullWidth(i, 3))).toEqual([false, false, true]);
    expect([0, 1, 2, 3].map((i) => isFullWidth(i, 4))).toEqual([false, false, false, false]);
  });
});

describe('addresses', () => {
  it.each([
    ['https://h/m', ['a', 'b'], 'https://h/m?modules=a%2Cb'],
    ['https://h/m?x=1', ['a', 'b'], 'https://h/m?x=1&modules=a%2Cb'],
    ['https://h/m', [], 'https://h/m'],
  ])('module page %s with %p', (url, keys, expected) => {
    expect(modulePageUrl({ url }, keys)).toBe(expected);
  });

  it('puts the provided user fields under their mapped keys', () => {
    const survey = {
      url: 'https://s/q',
      providedProps: [
        { originalKey: 'email', mappedKey: 'mail' },
        { originalKey: '_id', mappedKey: 'uid' },
      ],
    };
    expect(surveyPageUrl(survey, { email: 'a+b@x.de', _id: 'u1' })).toBe('https://s/q?mail=a%2Bb%40x.de&uid=u1');
    // The address already has a question mark, so the pairs are joined with an ampersand; the
    // missing e-mail stays as an empty mail value instead of being dropped.
    expect(surveyPageUrl({ ...survey, url: 'https://s/q?k=1' }, { _id: 'u1' })).toBe('https://s/q?k=1&mail=&uid=u1');
  });

  it('builds the sleep survey address from the setting and the e-mail', () => {
    expect(sleepSurveyUrl('https://s/sleep', 'anna@x.de')).toBe('https://s/sleep?lang=de&email=anna%40x.de&module=schlaf');
  });
});

describe('sleep banner', () => {
  // The survey makes this module count for the banner: the last case leaves it out and expects no
  // banner although nothing is completed.
  const sleep = [mod('schlaf', 1, { survey: { url: 'https://s' } })];
  it.each([
    [sleep, {}, true],
    [sleep, { completedSurveys: [{ key: 'schlaf' }] }, false],
    [sleep, { completedSurveys: [{ key: 'other' }] }, true],
    [[mod('schlaf', 1)], {}, false],
  ])('modules %#: %p', (modules, user, shown) => {
    expect(showsSleepBanner(moduleList({ companies: [company(...modules)] }), user)).toBe(shown);
  });
});
