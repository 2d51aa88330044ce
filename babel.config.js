module.exports = function (api) {
  // Jest runs the app as CommonJS, where `import()` of a module needs Node's experimental ESM
  // loader; there it becomes a deferred require. Metro splits `import()` into chunks itself, so
  // the bundles keep it.
  const underJest = api.cache.using(() => process.env.NODE_ENV === 'test');
  // The platform Metro (or jest-expo) is transforming for, as Expo's preset reads it.
  const platform = api.caller((caller) => caller?.platform);
  const plugins = [];
  if (underJest) plugins.push('@babel/plugin-transform-dynamic-import');
  // On the web, CommonJS libraries get react-native-web's exports one by one, not its whole index.
  if (platform === 'web') plugins.push('./scripts/perExportRequires');
  return { presets: ['babel-preset-expo'], plugins };
};
