module.exports = function (api) {
  api.cache.using(() => process.env.NODE_ENV);
  const production = process.env.NODE_ENV === 'production';
  return {
    presets: ['babel-preset-expo'],
    // Paper's plugin rewrites `import { Button } from 'react-native-paper'` into
    // per-component imports, so an export carries only the components in use.
    plugins: production ? ['react-native-paper/babel'] : [],
  };
};
