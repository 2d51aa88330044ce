/**
 * Marks the web app's scripts for eager compilation. Chromium (from version 136) reads the
 * comment at the top of a script and compiles all its functions while the script streams in,
 * on a background thread; without it, each module's code is compiled on the main thread the
 * first time it runs, which on a slow phone held the first screen back by about a second.
 * Other browsers see a plain comment.
 */
const HINT = '//# allFunctionsCalledOnLoad\n';

const isWebScript = (filename) =>
  /(^|\/)_expo\/static\/js\/web\/[^/]+\.js$/.test(filename) &&
  !/\/worker-[^/]*\.js$/.test(filename);

/** The exported assets with the hint on each web script and its source map moved down a line. */
function withCompileHints(assets) {
  const hinted = new Set();
  const out = assets.map((asset) => {
    if (asset.type !== 'js' || !isWebScript(asset.filename) || asset.source.startsWith(HINT)) {
      return asset;
    }
    hinted.add(`${asset.filename}.map`);
    return { ...asset, source: HINT + asset.source };
  });
  return out.map((asset) => {
    if (asset.type !== 'map' || !hinted.has(asset.filename)) return asset;
    const map = JSON.parse(asset.source);
    // One more generated line at the top: an empty first line of mappings.
    return { ...asset, source: JSON.stringify({ ...map, mappings: `;${map.mappings}` }) };
  });
}

/**
 * Wraps Expo's serializer: exports (its artifacts, a list of assets, or that list as JSON) get
 * the hints; what the development server asks for (a plain bundle) goes out as it is.
 */
function withCompileHintsSerializer(serializer) {
  const wrapped = async (...args) => {
    const output = await serializer(...args);
    if (Array.isArray(output)) return withCompileHints(output);
    if (output && typeof output === 'object' && Array.isArray(output.artifacts)) {
      return { ...output, artifacts: withCompileHints(output.artifacts) };
    }
    if (typeof output === 'string' && output.startsWith('[')) {
      try {
        const assets = JSON.parse(output);
        if (Array.isArray(assets)) return JSON.stringify(withCompileHints(assets));
      } catch {
        // Not a list of assets: a bundle that happens to start with a bracket.
      }
    }
    return output;
  };
  // Expo finds its own serializer (and the one it wraps) by these marks.
  return Object.assign(wrapped, serializer);
}

module.exports = { HINT, withCompileHints, withCompileHintsSerializer };
