/**
 * Jest runs modules as CommonJS without dynamic import support, so under test a lazy
 * `import('./Screen')` becomes `Promise.resolve().then(() => require('./Screen'))`.
 * The app's bundles keep their dynamic imports (Metro splits the browser build there).
 */
function dynamicImportToRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        const load = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), path.node.arguments));
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]));
      },
    },
  };
}

module.exports = function (api) {
  api.cache(true);
  const underTest = process.env.NODE_ENV === 'test';
  return { presets: ['babel-preset-expo'], plugins: underTest ? [dynamicImportToRequire] : [] };
};
