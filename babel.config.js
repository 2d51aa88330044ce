module.exports = function (api) {
  // Jest runs the app as CommonJS, where `import()` of a module needs Node's experimental ESM
  // loader; there it becomes a deferred require. Metro splits `import()` into chunks itself, so
  // the bundles keep it.
  const underJest = api.cache.using(() => process.env.NODE_ENV === 'test');
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
