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
// The glyph map written with the subset: only the names the subset can draw, so the
// first page does not carry the full map (~190 KB of script) for glyphs it lacks.
const SUBSET_GLYPH_MAP = path.join(__dirname, 'generated/icons/MaterialCommunityIcons.glyphmap.json');
const FULL_GLYPH_MAP = /(^|\/)glyphmaps\/MaterialCommunityIcons\.json$/;
// @react-navigation/stack takes InteractionManager from `import * as ReactNative`, which
// defeats tree shaking of react-native-web as a whole; the stand-in imports it by name.
const STACK_INTERACTION_MANAGER = /@react-navigation\/stack\/lib\/module\/views\/InteractionManager\.js$/;
const STACK_INTERACTION_SHIM = path.join(__dirname, 'scripts/web/stackInteractionManager.js');
// react-native-web's Animated object without the animated lists (see the stand-in).
const WEB_ANIMATED = /react-native-web\/dist\/vendor\/react-native\/Animated\/Animated\.js$/;
const WEB_ANIMATED_SHIM = path.join(__dirname, 'scripts/web/animated.js');
// react-native-paper's shadow styles read one colour of a namespace import of its palette.
const PAPER_SHADOW = /react-native-paper\/lib\/module\/styles\/shadow\.js$/;
const PAPER_SHADOW_COLORS = path.join(__dirname, 'scripts/web/paperShadowColors.js');
// react-native-paper keeps its own older copies of color-convert and color-name; the
// newer ones beside them convert rgb, hsl and hwb (all that `color` reads) alike and hold
// the same names, so the browser build carries one copy.
const PAPER_NESTED_COLOR = /\/node_modules\/react-native-paper\/node_modules\/(color-convert|color-name)\//;
// The browser build's `import()` waits for the shared chunk that index.html no longer loads.
const EXPO_ASYNC_REQUIRE = 'expo/internal/async-require-module';
const WEB_ASYNC_REQUIRE = path.join(__dirname, 'scripts/web/asyncRequire.js');
const resolveRequest = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && FULL_FONT.test(moduleName) && existsSync(SUBSET)) {
    return { type: 'assetFiles', filePaths: [SUBSET] };
  }
  if (platform === 'web' && FULL_GLYPH_MAP.test(moduleName) && existsSync(SUBSET_GLYPH_MAP)) {
    return { type: 'sourceFile', filePath: SUBSET_GLYPH_MAP };
  }
  if (platform === 'web' && moduleName === EXPO_ASYNC_REQUIRE && context.originModulePath !== WEB_ASYNC_REQUIRE) {
    return { type: 'sourceFile', filePath: WEB_ASYNC_REQUIRE };
  }
  if (platform === 'web' && moduleName === './themes/v2/colors' && PAPER_SHADOW.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: PAPER_SHADOW_COLORS };
  }
  const resolution = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (platform === 'web' && resolution.type === 'sourceFile' && PAPER_NESTED_COLOR.test(resolution.filePath)) {
    const shared = resolution.filePath.replace(PAPER_NESTED_COLOR, '/node_modules/$1/');
    if (existsSync(shared)) return { type: 'sourceFile', filePath: shared };
  }
  if (platform === 'web' && resolution.type === 'sourceFile' && STACK_INTERACTION_MANAGER.test(resolution.filePath)) {
    return { type: 'sourceFile', filePath: STACK_INTERACTION_SHIM };
  }
  if (platform === 'web' && resolution.type === 'sourceFile' && WEB_ANIMATED.test(resolution.filePath)) {
    return { type: 'sourceFile', filePath: WEB_ANIMATED_SHIM };
  }
  return resolution;
};

module.exports = config;
