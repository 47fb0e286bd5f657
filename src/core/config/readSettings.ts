import type { SettingsEnv } from './settingNames';

/** The operator's test deployment; every real build supplies its own addresses. */
const DEFAULT_SERVER_URL = 'https://test.velmora.app';
const DEFAULT_S3_HOST = 'https://s3.test.velmora.app';
const DEFAULT_PLACES_API_URL = 'https://maps.googleapis.com';
const DEFAULT_MAP_TILE_URL = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
const DEFAULT_MAP_TILE_ATTRIBUTION = '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors';
/** Placeholders only: real keys come from the build and never live in the repository. */
const PLACEHOLDER_KEY = 'REPLACE_AT_BUILD_TIME';

function text(env: SettingsEnv, name: string): string | undefined {
  const value = env[name];
  return value === undefined || value === null || value === '' ? undefined : String(value);
}

function textOr(env: SettingsEnv, name: string, fallback: string): string {
  return text(env, name) ?? fallback;
}

function switchOr(env: SettingsEnv, name: string, fallback: boolean): boolean {
  const value = text(env, name);
  return value === undefined ? fallback : value.toLowerCase() === 'true';
}

/** Leading base-10 digits; anything else counts as 0. */
function integerOr(env: SettingsEnv, name: string, fallback: number): number {
  const value = text(env, name);
  if (value === undefined) return fallback;
  const parsed = parseInt(value, 10);
  return Number.isNaN(parsed) ? 0 : parsed;
}

function withTrailingSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

export function readSettings(env: SettingsEnv) {
  const SERVER_URL = textOr(env, 'SERVER_URL', DEFAULT_SERVER_URL);
  const FEATURE_CLUBS_ENABLED = switchOr(env, 'FEATURE_CLUBS_ENABLED', false);
  const FEATURE_PRIVACY_ENABLED = switchOr(env, 'FEATURE_PRIVACY_ENABLED', false);
  return {
    SERVER_URL,
    localhost: SERVER_URL,
    IMAGE_URL: textOr(env, 'IMAGE_URL', SERVER_URL),
    DEEPLINK_PREFIX: textOr(env, 'DEEPLINK_PREFIX', 'velmora'),
    APP_NAME: textOr(env, 'APP_NAME', 'Velmora'),
    URL_DOWNLOAD: textOr(env, 'URL_DOWNLOAD', `${SERVER_URL}/api/download`),
    URL_TERMS_OF_USE: textOr(env, 'URL_TERMS_OF_USE', `${SERVER_URL}/terms-of-use-mobile.html`),
    URL_PRIVACY: textOr(env, 'URL_PRIVACY', `${SERVER_URL}/mobile-privacy-policy.html`),
    URL_IMPRINT: textOr(env, 'URL_IMPRINT', `${SERVER_URL}/legal-information.html`),
    URL_PARTNERS: textOr(env, 'URL_PARTNERS', ''),
    /** The outside survey service's page of the sleep survey, without its query. */
    SLEEP_SURVEY_URL: textOr(env, 'SLEEP_SURVEY_URL', `${SERVER_URL}/health/sleep-survey`),
    URL_SHARE_EVENT: textOr(env, 'URL_SHARE_EVENT', `${SERVER_URL}/api/eventRedirect?q=`),
    URL_SHARE_GROUP: textOr(env, 'URL_SHARE_GROUP', `${SERVER_URL}/api/groupRedirect?q=`),
    PLACES_API_KEY: textOr(env, 'PLACES_API_KEY', PLACEHOLDER_KEY),
    /** Base address of the place search and geocoding web services. */
    PLACES_API_URL: textOr(env, 'PLACES_API_URL', DEFAULT_PLACES_API_URL),
    /** Address template of the map tiles in the browser, with {z}, {x} and {y}. */
    MAP_TILE_URL: textOr(env, 'MAP_TILE_URL', DEFAULT_MAP_TILE_URL),
    /** Credit line shown with the tiles. */
    MAP_TILE_ATTRIBUTION: textOr(env, 'MAP_TILE_ATTRIBUTION', DEFAULT_MAP_TILE_ATTRIBUTION),
    GOOGLE_WEBCLIENT_ID: text(env, 'GOOGLE_WEBCLIENT_ID'),
    GOOGLE_IOSCLIENT_ID: text(env, 'GOOGLE_IOSCLIENT_ID'),
    // Google sign-in on Android authenticates with the web client id.
    GOOGLE_ANDROIDCLIENT_ID: text(env, 'GOOGLE_WEBCLIENT_ID'),
    FACEBOOK_APP_ID: text(env, 'FACEBOOK_APP_ID'),
    /** Client token of the Facebook app; the phone SDK sends it with the app id. */
    FACEBOOK_CLIENT_TOKEN: text(env, 'FACEBOOK_CLIENT_TOKEN'),
    /** Paths of Firebase's service files; push messaging is built in only when both are given. */
    GOOGLE_SERVICES_JSON: text(env, 'GOOGLE_SERVICES_JSON'),
    GOOGLE_SERVICES_PLIST: text(env, 'GOOGLE_SERVICES_PLIST'),
    /** Google Maps key of the Android app; without it the Android map shows no tiles. */
    GOOGLE_MAPS_ANDROID_API_KEY: text(env, 'GOOGLE_MAPS_ANDROID_API_KEY'),
    SPLASH_DURATION: integerOr(env, 'SPLASH_DURATION', 0),
    SOCIAL_LOGIN_ENABLED: switchOr(env, 'SOCIAL_LOGIN_ENABLED', true),
    FEATURE_CLUBS_ENABLED,
    CLUBS_ENABLED: FEATURE_CLUBS_ENABLED,
    FEATURE_ALL_ARE_CLUBS: FEATURE_CLUBS_ENABLED && switchOr(env, 'FEATURE_ALL_ARE_CLUBS', false),
    FEATURE_LANGUAGE_SPECIFIC_SERVER_URL: switchOr(env, 'FEATURE_LANGUAGE_SPECIFIC_SERVER_URL', false),
    ALL_IN_ONE_EVENTSCREEN: switchOr(env, 'ALL_IN_ONE_EVENTSCREEN', true),
    FEATURE_PRIVACY_ENABLED,
    PRIVACY_ENABLED: FEATURE_PRIVACY_ENABLED,
    FEATURE_REDOWNLOAD_IMAGES: switchOr(env, 'FEATURE_REDOWNLOAD_IMAGES', false),
    FEATURE_EVENT_WITH_MULTIPLE_SPORTS: switchOr(env, 'FEATURE_EVENT_WITH_MULTIPLE_SPORTS', false),
    PERMISSION_CREATE_EVENTS: textOr(env, 'PERMISSION_CREATE_EVENTS', 'USER'),
    PERMISSION_CREATE_TEAMS: textOr(env, 'PERMISSION_CREATE_TEAMS', 'USER'),
    PERMISSION_CREATE_TEAM_EVENTS: textOr(env, 'PERMISSION_CREATE_TEAM_EVENTS', 'USER'),
    PERMISSION_ADD_PARTICIPANTS: textOr(env, 'PERMISSION_ADD_PARTICIPANTS', 'USER'),
    S3_HOST: textOr(env, 'S3_HOST', DEFAULT_S3_HOST),
    S3_ACCESS_KEY: textOr(env, 'S3_ACCESS_KEY', PLACEHOLDER_KEY),
    S3_SECRET_ACCESS_KEY: textOr(env, 'S3_SECRET_ACCESS_KEY', PLACEHOLDER_KEY),
    S3_BUCKET_NAME: textOr(env, 'S3_BUCKET_NAME', 'sports'),
    COLOR_PRIMARY: textOr(env, 'COLOR_PRIMARY', '#EB5757'),
    COLOR_PRIMARY_DARK: textOr(env, 'COLOR_PRIMARY_DARK', '#D33232'),
    COLOR_PRIMARY_LIGHT: textOr(env, 'COLOR_PRIMARY_LIGHT', '#FF8282'),
    COLOR_SECONDARY: textOr(env, 'COLOR_SECONDARY', '#00838F'),
    COLOR_SECONDARY_DARK: textOr(env, 'COLOR_SECONDARY_DARK', '#005662'),
    COLOR_SECONDARY_LIGHT: textOr(env, 'COLOR_SECONDARY_LIGHT', '#4FB3BF'),
    /** Start page of the health area's web view. */
    COCKPIT_START_URL: textOr(env, 'COCKPIT_START_URL', `${SERVER_URL}/cockpit/`),
    /** Base address of the call rooms; a room is this followed by the event's id. */
    VIDEO_CALL_URL: withTrailingSlash(textOr(env, 'VIDEO_CALL_URL', `${SERVER_URL}/call/`)),
    /** Crash reporting's project address; empty: crash reporting is never started. */
    SENTRY_DSN: textOr(env, 'SENTRY_DSN', ''),
    /** Test hooks in the page (the browser test build only). */
    TEST_HOOKS: switchOr(env, 'TEST_HOOKS', false),
  };
}
