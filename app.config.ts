import type { ConfigContext, ExpoConfig } from 'expo/config';

import SETTING_NAMES from './src/core/config/settingNames.json';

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

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: process.env.APP_NAME || 'Velmora',
  slug: 'velmora',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: process.env.DEEPLINK_PREFIX || 'velmora',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'app.velmora', supportsTablet: false },
  android: { package: 'app.velmora' },
  web: { bundler: 'metro', output: 'single' },
  extra: { settings: buildSettings(process.env) },
});
