// Every build setting the app reads, by the name the build environment uses.
// The list is JSON so that app.config.ts can read it in Node at build time.
import names from './settingNames.json';

export const SETTING_NAMES: readonly string[] = names;
export type SettingsEnv = Partial<Record<string, string | undefined>>;
