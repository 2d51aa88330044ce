// Metro needs the SQLite WebAssembly build as an asset so the local store works on the web.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');
const { withCompileHintsSerializer } = require('./scripts/compileHints');
const { FLASH_LIST_TSLIB_HELPERS, treeShakenCopy } = require('./scripts/treeShaken');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

// The local stack, benchmarks and browser tests are Node-only; keep them out of the app bundle.
const escape = (dir) => path.join(__dirname, dir).replace(/[/\\^$.*+?()[\]{}|]/g, '\\$&');
config.resolver.blockList = ['stack', 'bench', 'e2e'].map(
  (dir) => new RegExp(`^${escape(dir)}[/\\\\]`),
);

// expo-sqlite asks for Expo's dev-tools client only in development (behind `__DEV__`), yet the
// request alone would put the client in every production bundle, on the first route.
// The web build draws with the browser's own SVG elements (components/ui/svg). A library that
// still imports react-native-svg there gets those same elements, so react-native-svg stays out
// of every web chunk.
const domSvg = path.join(__dirname, 'components', 'ui', 'svg', 'index.web.tsx');
// The decoders' valibot functions, and FlashList's tslib helpers, reach the web build through
// copies of those packages reduced to them (scripts/treeShaken.js); written before Metro looks
// at the project's files.
const treeShakenDir = path.join(__dirname, 'node_modules', '.cache', 'tree-shaken');
const valibotExports = path.join(__dirname, 'data', 'valibot.ts');
const valibotCopy = treeShakenCopy({ name: 'valibot', entry: valibotExports }, treeShakenDir);
const flashListDir = path.dirname(require.resolve('@shopify/flash-list/package.json'));
const flashListTslibCopy = treeShakenCopy(
  {
    name: 'tslib-flash-list',
    contents: `export { ${FLASH_LIST_TSLIB_HELPERS.join(', ')} } from 'tslib';`,
    resolveDir: flashListDir,
  },
  treeShakenDir,
);
// react-native-web's Animated carries `Animated.FlatList` and `Animated.SectionList`, and with
// them the whole list stack (FlatList, SectionList, VirtualizedList), which nothing in the web
// build draws: there they are empty, so the list stack stays out of every web chunk. A web
// screen that needs an animated list would import FlatList and animate it itself.
const animatedOrigin = path.join(
  'react-native-web',
  'dist',
  'vendor',
  'react-native',
  'Animated',
  'Animated.js',
);
const animatedLists = new Set([
  './components/AnimatedFlatList',
  './components/AnimatedSectionList',
]);
// The router's developer sitemap ("/_sitemap") is switched off in app.json, yet the router's
// root still imports its screen: on the web it is a stand-in that draws nothing.
const routerSitemap = path.join('expo-router', 'build', 'views', 'Sitemap.js');
const sitemapStandIn = path.join(__dirname, 'scripts', 'standIns', 'routerSitemap.js');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (!context.dev && moduleName === 'expo/devtools') return { type: 'empty' };
  if (platform === 'web' && moduleName === 'react-native-svg') {
    return { type: 'sourceFile', filePath: domSvg };
  }
  if (
    platform === 'web' &&
    moduleName === 'tslib' &&
    context.originModulePath.startsWith(flashListDir + path.sep)
  ) {
    return { type: 'sourceFile', filePath: flashListTslibCopy };
  }
  if (
    platform === 'web' &&
    animatedLists.has(moduleName) &&
    context.originModulePath.endsWith(path.sep + animatedOrigin)
  ) {
    return { type: 'empty' };
  }
  const resolution = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (
    platform === 'web' &&
    resolution.type === 'sourceFile' &&
    resolution.filePath === valibotExports
  ) {
    return { type: 'sourceFile', filePath: valibotCopy };
  }
  if (
    platform === 'web' &&
    resolution.type === 'sourceFile' &&
    resolution.filePath.endsWith(path.sep + routerSitemap)
  ) {
    return { type: 'sourceFile', filePath: sitemapStandIn };
  }
  return resolution;
};

// Metro's transform cache does not key on EXPO_PUBLIC_* values, which are inlined while
// transforming. Its default home, the system temp folder, is shared by every checkout on the
// machine, so a build with the test hooks could reuse a build without them (or the reverse).
// Each checkout and each set of inlined values gets its own cache.
const inlined = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`)
  .join('\n');
const variant = require('crypto').createHash('sha256').update(inlined).digest('hex').slice(0, 12);
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro', variant) }),
];

// The transform cache keys on babel.config.js, not on the local Babel plugins it names: their
// source is part of the key, so a changed plugin never leaves stale output in a build. Nor does
// it key on app.json, which is inlined into the bundle as the app's config (the router's
// options among it): its text is part of the key too.
const localPlugins = ['perExportRequires.js'].map((name) =>
  require('fs').readFileSync(path.join(__dirname, 'scripts', name), 'utf8'),
);
const appConfig = require('fs').readFileSync(path.join(__dirname, 'app.json'), 'utf8');
config.cacheVersion = require('crypto')
  .createHash('sha256')
  .update([config.cacheVersion, ...localPlugins, appConfig].join('\n'))
  .digest('hex');

// The web app's scripts are marked for eager compilation, off the main thread.
config.serializer.customSerializer = withCompileHintsSerializer(config.serializer.customSerializer);

// A second compression pass: about 1 % less JavaScript for a reader to download.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  compress: { ...config.transformer.minifierConfig?.compress, passes: 2 },
};

// In a browser, a module runs when its first export is used rather than when the first module
// importing it runs: start-up work is spread over the tasks that need it, so the first screen's
// main thread has no one long task of running every module at once (docs/inline-requires.md).
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await transformOptions(entryPoints, options, getDependencies);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;
