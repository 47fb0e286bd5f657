module.exports = function (api) {
  api.cache.using(() => process.env.NODE_ENV);
  const env = process.env.NODE_ENV;
  const plugins = [];
  // Paper's plugin rewrites `import { Button } from 'react-native-paper'` into
  // per-component imports, so an export carries only the components in use.
  if (env === 'production') plugins.push('react-native-paper/babel');
  // Jest runs CommonJS: `import()` of a lazy chunk becomes a require there.
  if (env === 'test') plugins.push('@babel/plugin-transform-dynamic-import');
  return { presets: ['babel-preset-expo'], plugins };
};
