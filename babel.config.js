module.exports = function (api) {
  // Metro tells its builds apart by `isDev`, and so keeps the two transforms in separate caches.
  const production = api.caller((caller) => caller?.name === 'metro' && caller.isDev === false);
  const test = api.env('test');
  const plugins = [];
  // Paper's plugin rewrites `import { Button } from 'react-native-paper'` into
  // per-component imports, so an export carries only the components in use.
  if (production) plugins.push('react-native-paper/babel');
  // Jest runs CommonJS: `import()` of a lazy chunk becomes a require there.
  if (test) plugins.push('@babel/plugin-transform-dynamic-import');
  return { presets: ['babel-preset-expo'], plugins };
};
