// The blank app's Babel set-up: Expo's preset alone, as a new Expo app has it.
module.exports = function babelConfig(api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
