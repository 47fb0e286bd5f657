import fs from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withEntitlementsPlist, withPodfileProperties, type ConfigPlugin } from 'expo/config-plugins';

import SETTING_NAMES from './src/core/config/settingNames.json';
import de from './src/core/texts/de.json';
import en from './src/core/texts/en.json';

// Settings are fixed at build time: copy each one from the build environment
// under its own name, so the app reads them through expo-constants.
function buildSettings(env: NodeJS.ProcessEnv): Record<string, string> {
  const extra: Record<string, string> = {};
  for (const name of SETTING_NAMES) {
    const value = env[name];
    if (value !== undefined && value !== '') extra[name] = value;
  }
  return extra;
}

// Native configuration of the phone facilities, applied by `expo prebuild`. Every
// facility whose build setting is missing is left out, so a build without keys or
// service files still succeeds, with that facility off. (Expo evaluates this file on
// its own, so it cannot import the app's TypeScript modules; JSON it can.)

type Catalog = typeof en;
type PluginEntry = string | [string, unknown] | ConfigPlugin;

/** iOS usage descriptions, each from the catalog's permission message of its facility. */
function usageDescriptions(texts: Pick<Catalog, `permission_${string}_message` & keyof Catalog>) {
  return {
    NSLocationWhenInUseUsageDescription: texts.permission_location_message,
    NSCameraUsageDescription: texts.permission_camera_message,
    NSPhotoLibraryUsageDescription: texts.permission_storage_message,
    NSCalendarsUsageDescription: texts.permission_calendar_message,
    NSCalendarsFullAccessUsageDescription: texts.permission_calendar_message,
    NSMicrophoneUsageDescription: texts.permission_microphone_message,
  };
}

/** Expo writes localised usage texts into a .strings file as they are: quote them for it. */
function asStrings(texts: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(texts).map(([key, text]) => [key, text.replace(/\\/g, '\\\\').replace(/"/g, '\\"')]));
}

const ANDROID_PERMISSIONS = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.CAMERA',
  'android.permission.READ_CALENDAR',
  'android.permission.WRITE_CALENDAR',
  'android.permission.RECORD_AUDIO',
  // the call room's WebRTC audio in the web view needs it beside the microphone
  'android.permission.MODIFY_AUDIO_SETTINGS',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  // Android 13 and later ask before showing notifications.
  'android.permission.POST_NOTIFICATIONS',
];

/** The iOS permission handlers that react-native-permissions compiles in. */
const IOS_PERMISSION_HANDLERS = ['LocationWhenInUse', 'Camera', 'PhotoLibrary', 'Calendars', 'Microphone', 'Notifications'];

/** Google's iOS URL scheme is the iOS client id with its parts reversed. */
function googleIosUrlScheme(iosClientId: string): string {
  const suffix = '.apps.googleusercontent.com';
  const id = iosClientId.endsWith(suffix) ? iosClientId.slice(0, -suffix.length) : iosClientId;
  return `com.googleusercontent.apps.${id}`;
}

/** A service file named by a setting, or none when the setting is empty or names no file. */
function serviceFile(projectRoot: string, name: string, value: string | undefined): string | undefined {
  if (!value) return undefined;
  if (fs.existsSync(path.resolve(projectRoot, value))) return value;
  console.warn(`${name} names ${value}, which does not exist: push messaging is left out of the build.`);
  return undefined;
}

/** Plugins of libraries that later arrive in the project apply once their package is installed. */
function installed(projectRoot: string, pkg: string): boolean {
  try {
    require.resolve(`${pkg}/package.json`, { paths: [projectRoot] });
    return true;
  } catch {
    return false;
  }
}

// Firebase's Apple SDK ships as Swift packages, which need the pods as frameworks.
const withFrameworkPods: ConfigPlugin = (config) =>
  withPodfileProperties(config, (podConfig) => {
    podConfig.modResults['ios.useFrameworks'] = 'dynamic';
    return podConfig;
  });

/** A build setting's text; missing and empty both count as not set. */
function setting(env: NodeJS.ProcessEnv, name: string): string | undefined {
  const value = env[name];
  return value === undefined || value === '' ? undefined : value;
}

/** The parts of the Expo config that configure the native projects. */
function nativeConfig(
  env: NodeJS.ProcessEnv,
  projectRoot: string,
  appName: string,
): Pick<ExpoConfig, 'ios' | 'android' | 'plugins' | 'locales'> {
  // The same switch the app reads: on unless its text is given and is not "true".
  const socialSwitch = setting(env, 'SOCIAL_LOGIN_ENABLED');
  const social = socialSwitch === undefined || socialSwitch.toLowerCase() === 'true';
  const googleIosClientId = social ? setting(env, 'GOOGLE_IOSCLIENT_ID') : undefined;
  const facebookAppId = social ? setting(env, 'FACEBOOK_APP_ID') : undefined;
  const androidServices = serviceFile(projectRoot, 'GOOGLE_SERVICES_JSON', setting(env, 'GOOGLE_SERVICES_JSON'));
  const iosServices = serviceFile(projectRoot, 'GOOGLE_SERVICES_PLIST', setting(env, 'GOOGLE_SERVICES_PLIST'));
  // Firebase's plugin configures both platforms at once, so push needs both files.
  const push = Boolean(androidServices && iosServices);

  const plugins: PluginEntry[] = [['react-native-permissions', { iosPermissions: IOS_PERMISSION_HANDLERS }]];
  if (push) plugins.push('@react-native-firebase/app', '@react-native-firebase/messaging', withFrameworkPods);
  if (googleIosClientId) {
    plugins.push(['@react-native-google-signin/google-signin', { iosUrlScheme: googleIosUrlScheme(googleIosClientId) }]);
  }
  if (facebookAppId) {
    plugins.push([
      'react-native-fbsdk-next',
      {
        appID: facebookAppId,
        clientToken: setting(env, 'FACEBOOK_CLIENT_TOKEN'),
        displayName: appName,
        scheme: `fb${facebookAppId}`,
        // Sign-in only: no app events, no advertising id, no tracking prompt.
        isAutoInitEnabled: false,
        autoLogAppEventsEnabled: false,
        advertiserIDCollectionEnabled: false,
        iosUserTrackingPermission: false,
      },
    ]);
  }
  // Crash reports: the native SDK is set up only for builds that name a DSN.
  if (setting(env, 'SENTRY_DSN')) plugins.push('@sentry/react-native/expo');
  plugins.push(social ? 'expo-apple-authentication' : withoutAppleSignIn);
  if (installed(projectRoot, 'expo-calendar')) {
    plugins.push(['expo-calendar', { calendarPermission: en.permission_calendar_message }]);
  }

  const mapsKey = setting(env, 'GOOGLE_MAPS_ANDROID_API_KEY');
  return {
    plugins: plugins as ExpoConfig['plugins'],
    ios: {
      usesAppleSignIn: social,
      ...(push ? { googleServicesFile: iosServices } : {}),
      ...(push ? { entitlements: { 'aps-environment': 'development' } } : {}),
      infoPlist: {
        ...usageDescriptions(en),
        CFBundleDevelopmentRegion: 'en',
        CFBundleLocalizations: ['en', 'de'],
        CFBundleAllowMixedLocalizations: true,
        ...(push ? { UIBackgroundModes: ['remote-notification'] } : {}),
      },
    },
    locales: { de: asStrings(usageDescriptions(de)) },
    android: {
      permissions: ANDROID_PERMISSIONS,
      ...(push ? { googleServicesFile: androidServices } : {}),
      ...(mapsKey ? { config: { googleMaps: { apiKey: mapsKey } } } : {}),
    },
  };
}

// Expo applies Apple's sign-in plugin to every build that has the package installed;
// a build with social sign-in off drops its entitlement again.
const withoutAppleSignIn: ConfigPlugin = (config) =>
  withEntitlementsPlist(config, (entitlements) => {
    delete entitlements.modResults['com.apple.developer.applesignin'];
    return entitlements;
  });

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const appName = process.env.APP_NAME || 'Velmora';
  const native = nativeConfig(process.env, projectRoot, appName);
  return {
    ...config,
    name: appName,
    slug: 'velmora',
    version: '1.0.0',
    orientation: 'portrait',
    scheme: process.env.DEEPLINK_PREFIX || 'velmora',
    userInterfaceStyle: 'light',
    ios: {
      bundleIdentifier: 'app.velmora',
      supportsTablet: false,
      ...native.ios,
    },
    android: { package: 'app.velmora', ...native.android },
    locales: native.locales,
    plugins: [...(config.plugins ?? []), ...(native.plugins ?? [])],
    // The export writes the app icon as favicon.ico and links it from the page.
    web: { bundler: 'metro', output: 'single', favicon: './src/assets/logo/logo.png' },
    extra: { settings: buildSettings(process.env) },
  };
};
