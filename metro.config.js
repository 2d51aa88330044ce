// Metro needs the SQLite WebAssembly build as an asset so the local store works on the web.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

// The local stack, benchmarks and browser tests are Node-only; keep them out of the app bundle.
const escape = (dir) => path.join(__dirname, dir).replace(/[/\\^$.*+?()[\]{}|]/g, '\\$&');
config.resolver.blockList = ['stack', 'bench', 'e2e'].map(
  (dir) => new RegExp(`^${escape(dir)}[/\\\\]`),
);

module.exports = config;
