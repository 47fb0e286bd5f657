import Constants from 'expo-constants';

import type { SettingsEnv } from './settingNames';

/** The settings record that app.config.ts copied from the build environment. */
export function buildEnv(): SettingsEnv {
  const extra = Constants.expoConfig?.extra as { settings?: SettingsEnv } | undefined;
  return extra?.settings ?? {};
}
