// Every build setting the app reads is named, as the build environment names it, in
// settingNames.json: JSON so that app.config.ts and metro.config.js read it in Node at build time.
export type SettingsEnv = Partial<Record<string, string | undefined>>;
