/*
 * Feeds small environment records to readSettings and checks the settings that come out. Since the
 * record is a plain argument, no test has to touch the real build environment. Covered are the
 * parsing of switches and numbers, the defaults for missing values, and settings derived from
 * others.
 */
import { readSettings } from './readSettings';

describe('switches', () => {
  // Only the word 'true' in any letter case switches on; '1' and 'yes' count as off, although this
  // switch defaults to on.
  it.each([
    ['TRUE', true],
    ['True', true],
    ['tRuE', true],
    ['yes', false],
    ['1', false],
    ['false', false],
  ])('SOCIAL_LOGIN_ENABLED=%p gives %p', (text, expected) => {
    expect(readSettings({ SOCIAL_LOGIN_ENABLED: text }).SOCIAL_LOGIN_ENABLED).toBe(expected);
  });

  it('take their default when missing or empty', () => {
    expect(readSettings({}).SOCIAL_LOGIN_ENABLED).toBe(true);
    // An empty text is treated as missing, so it yields the default of true rather than being read
    // as off.
    expect(readSettings({ SOCIAL_LOGIN_ENABLED: '' }).SOCIAL_LOGIN_ENABLED).toBe(true);
    expect(readSettings({}).ALL_IN_ONE_EVENTSCREEN).toBe(true);
    expect(readSettings({}).FEATURE_CLUBS_ENABLED).toBe(false);
  });

  it('all teams are clubs only when clubs are enabled too', () => {
    // The clubs switch defaults to off and is combined with this one by a logical and, so 'true'
    // alone has no effect.
    expect(readSettings({ FEATURE_ALL_ARE_CLUBS: 'true' }).FEATURE_ALL_ARE_CLUBS).toBe(false);
    const both = readSettings({ FEATURE_ALL_ARE_CLUBS: 'true', FEATURE_CLUBS_ENABLED: 'TRUE' });
    expect([both.FEATURE_ALL_ARE_CLUBS, both.CLUBS_ENABLED]).toEqual([true, true]);
  });

  it('second names follow their setting', () => {
    expect(readSettings({ FEATURE_PRIVACY_ENABLED: 'true' }).PRIVACY_ENABLED).toBe(true);
  });
});

describe('address settings', () => {
  it('move with SERVER_URL when only it is given', () => {
    const s = readSettings({ SERVER_URL: 'https://api.example.org' });
    // Only the listed keys are compared. They show that the addresses are built from SERVER_URL
    // when they have no value of their own.
    expect(s).toMatchObject({
      localhost: 'https://api.example.org',
      IMAGE_URL: 'https://api.example.org',
      URL_DOWNLOAD: 'https://api.example.org/api/download',
      URL_TERMS_OF_USE: 'https://api.example.org/terms-of-use-mobile.html',
      URL_PRIVACY: 'https://api.example.org/mobile-privacy-policy.html',
      URL_IMPRINT: 'https://api.example.org/legal-information.html',
      URL_SHARE_EVENT: 'https://api.example.org/api/eventRedirect?q=',
      URL_SHARE_GROUP: 'https://api.example.org/api/groupRedirect?q=',
      URL_PARTNERS: '',
    });
  });

  // The three cases are a default that already ends in a slash, a given address that gets one
  // added, and a given address that must not get a second.
  it.each([
    [{ SERVER_URL: 'https://api.example.org' }, 'https://api.example.org/call/'],
    [{ VIDEO_CALL_URL: 'https://meet.example.org/rooms' }, 'https://meet.example.org/rooms/'],
    [{ VIDEO_CALL_URL: 'https://meet.example.org/' }, 'https://meet.example.org/'],
  ])('give the call rooms a base address ending in "/" (%o)', (env, expected) => {
    expect(readSettings(env).VIDEO_CALL_URL).toBe(expected);
  });

  it('keep an explicitly given value', () => {
    expect(readSettings({ SERVER_URL: 'https://a', IMAGE_URL: 'https://img' }).IMAGE_URL).toBe('https://img');
  });
});

describe('SPLASH_DURATION', () => {
  // Leading digits are enough, so '3s' gives 3. Text without them gives 0, and so does a missing
  // value, through its default.
  it.each([
    [undefined, 0],
    ['3', 3],
    ['3s', 3],
    ['abc', 0],
  ])('%p gives %p', (text, expected) => {
    expect(readSettings({ SPLASH_DURATION: text }).SPLASH_DURATION).toBe(expected);
  });
});

describe('client ids', () => {
  it('the Android client id is the web client id', () => {
    const s = readSettings({ GOOGLE_WEBCLIENT_ID: 'web', GOOGLE_IOSCLIENT_ID: 'ios' });
    // The iOS id differs from the web id here, so the test would notice if the Android id were
    // taken from the wrong one.
    expect([s.GOOGLE_WEBCLIENT_ID, s.GOOGLE_IOSCLIENT_ID, s.GOOGLE_ANDROIDCLIENT_ID]).toEqual(['web', 'ios', 'web']);
    // Ids have no fallback text: a missing one stays undefined, so callers can tell that it was
    // not configured.
    expect(readSettings({}).FACEBOOK_APP_ID).toBeUndefined();
  });
});
