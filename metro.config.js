// Metro for the app: Expo's defaults, plus the icon-font subset in the browser build.
const { createHash } = require('node:crypto');
const { existsSync } = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// The build settings are inlined into transformed modules (the app manifest that
// expo-constants reads), so a build whose settings differ must not reuse the cache
// of another: a change of any setting alone would otherwise ship the old values.
const SETTING_NAMES = require('./src/core/config/settingNames.json');
const settingsKey = createHash('sha256')
  .update(JSON.stringify(SETTING_NAMES.map((name) => [name, process.env[name] ?? null])))
  .digest('hex')
  .slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}:${settingsKey}`;

// scripts/icons/build.ts writes the subset of MaterialCommunityIcons that the code
// and react-native-paper name; the browser build takes it in place of the 1.3 MB
// font for both. Without the subset (a dev server before any build) the full font stays.
const SUBSET = path.join(__dirname, 'generated/icons/MaterialCommunityIcons.woff2');
const FULL_FONT = /(^|\/)Fonts\/MaterialCommunityIcons\.ttf$/;
const resolveRequest = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && FULL_FONT.test(moduleName) && existsSync(SUBSET)) {
    return { type: 'assetFiles', filePaths: [SUBSET] };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
