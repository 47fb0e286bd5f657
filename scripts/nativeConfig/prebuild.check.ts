// Writes the native projects with `expo prebuild` into throw-away copies of the app and
// checks what they declare: permissions, usage texts, URL schemes and provider
// settings with every phone setting given, and a clean build with none of them.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { promisify } from 'node:util';

import plist from '@expo/plist';

import de from '../../src/core/texts/de.json';
import en from '../../src/core/texts/en.json';

/**
 * Resolves with the child's output and rejects when it exits with an error, so a failed command
 * fails the setup. No shell is involved, so the arguments need no quoting.
 */
const run = promisify(execFile);
const ROOT = path.resolve(__dirname, '../..');
/**
 * Relative to the app's root, so the same path works inside each copy, where the command runs.
 */
const FIXTURES = 'scripts/nativeConfig';

/**
 * Made-up values that the tests look for again in the generated files, some in derived form: the
 * app id 424242 must turn up as the URL scheme `fb424242`.
 */
const FULL_SETTINGS = {
  DEEPLINK_PREFIX: 'velcheck',
  GOOGLE_IOSCLIENT_ID: '1234-check.apps.googleusercontent.com',
  GOOGLE_WEBCLIENT_ID: '1234-web.apps.googleusercontent.com',
  FACEBOOK_APP_ID: '424242',
  FACEBOOK_CLIENT_TOKEN: 'check-token',
  GOOGLE_MAPS_ANDROID_API_KEY: 'check-map-key',
  GOOGLE_SERVICES_JSON: `${FIXTURES}/google-services.json`,
  GOOGLE_SERVICES_PLIST: `${FIXTURES}/GoogleService-Info.plist`,
};

/** Every phone setting unset, as in a build that supplies none. */
const NO_SETTINGS = Object.fromEntries(Object.keys(FULL_SETTINGS).map((name) => [name, '']));

/** Provider settings given but social sign-in switched off, and a service file that is not there. */
const SOCIAL_OFF = {
  ...FULL_SETTINGS,
  SOCIAL_LOGIN_ENABLED: 'false',
  GOOGLE_SERVICES_PLIST: `${FIXTURES}/missing-GoogleService-Info.plist`,
};

/**
 * What the tests read from one generated copy. `germanInfo` is an empty string and `entitlements`
 * an empty record when their file was not written; `dir` stays so that tests can look for further
 * files and the cleanup can delete the copy.
 */
interface NativeProjects {
  manifest: string;
  strings: string;
  info: Record<string, unknown>;
  entitlements: Record<string, unknown>;
  germanInfo: string;
  dir: string;
}

async function copyOfApp(): Promise<string> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-prebuild-'));
  // Lists tracked files and untracked ones that are not ignored, so uncommitted work is checked
  // too. `-z` separates the paths with NUL and leaves unusual names unquoted. The buffer is raised
  // to 64 MiB (1 << 26), because a child whose output passes the limit is killed.
  const { stdout } = await run('git', ['ls-files', '-co', '--exclude-standard', '-z'], {
    cwd: ROOT,
    maxBuffer: 1 << 26,
  });
  for (const file of stdout.split('\0')) {
    // The list ends with a NUL, so the last piece of the split is empty. A tracked file that was
    // deleted from the working tree is still listed and has to be skipped, or the copy would
    // throw.
    if (!file || file.startsWith('node_modules/') || !fs.existsSync(path.join(ROOT, file))) continue;
    // `copyFileSync` creates no folders, so the parent must exist first.
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.copyFileSync(path.join(ROOT, file), path.join(dir, file));
  }
  // A link instead of a copy: the packages resolve at once, and `--no-install` below leaves them
  // as they are.
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

async function prebuild(settings: Record<string, string>): Promise<NativeProjects> {
  const dir = await copyOfApp();
  // The settings are spread after the process environment, so they win over a developer's own
  // values. That is why the unset case passes empty strings: a name left out would let the outer
  // value through.
  await run('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: dir,
    env: { ...process.env, ...settings, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    maxBuffer: 1 << 26,
  });
  // Throws on a missing file, which fails the setup; `optional` is for files that a build may
  // rightly lack.
  const read = (file: string) => fs.readFileSync(path.join(dir, file), 'utf8');
  const optional = (file: string) => (fs.existsSync(path.join(dir, file)) ? read(file) : '');
  return {
    dir,
    manifest: read('android/app/src/main/AndroidManifest.xml'),
    strings: read('android/app/src/main/res/values/strings.xml'),
    info: plist.parse(read('ios/Velmora/Info.plist')),
    entitlements: plist.parse(optional('ios/Velmora/Velmora.entitlements') || '<plist><dict/></plist>'),
    germanInfo: optional('ios/Velmora/Supporting/de.lproj/InfoPlist.strings'),
  };
}

/**
 * Flattens the schemes of all URL types into one list; an Info.plist without URL types gives an
 * empty list.
 */
const urlSchemes = (info: Record<string, unknown>): string[] =>
  ((info.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[] | undefined) ?? []).flatMap((t) => t.CFBundleURLSchemes);

/**
 * The key type is the intersection of both catalogs, so a text missing from either language fails
 * the type check. Both calendar keys share one text.
 */
const USAGE_TEXTS: [string, keyof typeof en & keyof typeof de][] = [
  ['NSLocationWhenInUseUsageDescription', 'permission_location_message'],
  ['NSCameraUsageDescription', 'permission_camera_message'],
  ['NSPhotoLibraryUsageDescription', 'permission_storage_message'],
  ['NSCalendarsUsageDescription', 'permission_calendar_message'],
  ['NSCalendarsFullAccessUsageDescription', 'permission_calendar_message'],
  ['NSMicrophoneUsageDescription', 'permission_microphone_message'],
];

const ANDROID_PERMISSIONS = [
  'ACCESS_COARSE_LOCATION',
  'ACCESS_FINE_LOCATION',
  'CAMERA',
  'READ_CALENDAR',
  'WRITE_CALENDAR',
  'RECORD_AUDIO',
  'MODIFY_AUDIO_SETTINGS',
  'READ_EXTERNAL_STORAGE',
  'POST_NOTIFICATIONS',
];

/**
 * Assigned together by the hook below and only read by the tests, so no test may change them or
 * the folders behind them.
 */
let full: NativeProjects;
let bare: NativeProjects;
let socialOff: NativeProjects;

// The three runs can overlap because each works in its own folder. If one rejects, none of the
// variables is assigned, which is why the cleanup tests each for undefined.
before(async () => {
  [full, bare, socialOff] = await Promise.all([prebuild(FULL_SETTINGS), prebuild(NO_SETTINGS), prebuild(SOCIAL_OFF)]);
});

after(() => {
  for (const projects of [full, bare, socialOff]) if (projects) fs.rmSync(projects.dir, { recursive: true, force: true });
});

describe('native projects with every phone setting given', () => {
  it('declare every Android permission, notifications included', () => {
    for (const name of ANDROID_PERMISSIONS) {
      // The closing quote in the pattern stops a longer permission name from matching. The last
      // argument names the missing permission when the check fails.
      assert.match(full.manifest, new RegExp(`<uses-permission android:name="android\\.permission\\.${name}"`), name);
    }
  });

  it('open deep links of the DEEPLINK_PREFIX scheme on both platforms', () => {
    assert.match(full.manifest, /<data android:scheme="velcheck"\/>/);
    assert.ok(urlSchemes(full.info).includes('velcheck'));
  });

  it('explain each iOS permission with the catalog texts, in English and German', () => {
    for (const [key, text] of USAGE_TEXTS) {
      assert.equal(full.info[key], en[text], key);
      // Compares with the `key = "text";` form of a .strings file, so the German text must appear
      // there literally.
      assert.ok(full.germanInfo.includes(`${key} = "${de[text]}";`), `${key} in German`);
    }
    assert.deepEqual(full.info.CFBundleLocalizations, ['en', 'de']);
  });

  it('configure Google, Facebook and Apple sign-in from their settings', () => {
    // The iOS client id with its dotted parts reversed: `1234-check.apps.googleusercontent.com`
    // becomes `com.googleusercontent.apps.1234-check`.
    assert.ok(urlSchemes(full.info).includes('com.googleusercontent.apps.1234-check'));
    assert.ok(urlSchemes(full.info).includes('fb424242'));
    assert.equal(full.info.FacebookAppID, '424242');
    assert.equal(full.info.FacebookClientToken, 'check-token');
    assert.match(full.strings, /<string name="facebook_app_id">424242<\/string>/);
    assert.deepEqual(full.entitlements['com.apple.developer.applesignin'], ['Default']);
    // Sign-in only: the app asks for no tracking permission.
    assert.equal(full.info.NSUserTrackingUsageDescription, undefined);
  });

  it('carry the map key and the push service files', () => {
    assert.match(full.manifest, /android:name="com\.google\.android\.geo\.API_KEY" android:value="check-map-key"/);
    assert.ok(fs.existsSync(path.join(full.dir, 'android/app/google-services.json')));
    assert.ok(fs.existsSync(path.join(full.dir, 'ios/Velmora/GoogleService-Info.plist')));
    assert.equal(full.entitlements['aps-environment'], 'development');
    assert.deepEqual(full.info.UIBackgroundModes, ['remote-notification']);
  });
});

describe('native projects with no phone setting given', () => {
  it('still declare the permissions, the usage texts and the default deep-link scheme', () => {
    assert.match(bare.manifest, /android\.permission\.POST_NOTIFICATIONS/);
    assert.equal(bare.info.NSCameraUsageDescription, en.permission_camera_message);
    // `DEEPLINK_PREFIX` is an empty string here, so this also shows that an empty value falls back
    // to the default scheme.
    assert.ok(urlSchemes(bare.info).includes('velmora'));
  });

  it('leave out push, the map key, Google and Facebook', () => {
    assert.ok(!fs.existsSync(path.join(bare.dir, 'android/app/google-services.json')));
    assert.ok(!fs.existsSync(path.join(bare.dir, 'ios/Velmora/GoogleService-Info.plist')));
    // The strict assert module compares with `===`, so the entitlement must be absent; false or an
    // empty string would fail.
    assert.equal(bare.entitlements['aps-environment'], undefined);
    assert.doesNotMatch(bare.manifest, /geo\.API_KEY|facebook/);
    assert.equal(bare.info.FacebookAppID, undefined);
    assert.ok(!urlSchemes(bare.info).some((s) => s.startsWith('fb') || s.startsWith('com.googleusercontent')));
  });
});

describe('native projects with social sign-in off and a service file missing', () => {
  it('leave out every sign-in provider', () => {
    // The Facebook and Google values are still supplied in this run, so their absence comes from
    // `SOCIAL_LOGIN_ENABLED` being 'false', not from missing credentials.
    assert.equal(socialOff.entitlements['com.apple.developer.applesignin'], undefined);
    assert.equal(socialOff.info.FacebookAppID, undefined);
    assert.ok(!urlSchemes(socialOff.info).some((s) => s.startsWith('fb') || s.startsWith('com.googleusercontent')));
    assert.doesNotMatch(socialOff.manifest, /facebook/);
  });

  it('turn push off on both platforms but keep the rest', () => {
    // Only the iOS service file is missing in this run; the Android one is still given, yet it
    // must not be carried over, so that push is off on both platforms alike.
    assert.ok(!fs.existsSync(path.join(socialOff.dir, 'android/app/google-services.json')));
    assert.equal(socialOff.entitlements['aps-environment'], undefined);
    // The map key does not depend on sign-in or push and must survive both being off.
    assert.match(socialOff.manifest, /geo\.API_KEY" android:value="check-map-key"/);
  });
});
