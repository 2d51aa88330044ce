// Metro bundles every module of a package whether or not the app uses it. For a package that
// is one large module (valibot, tslib), the web build takes instead a copy that esbuild has
// reduced to the exports the app or a library names. The copy is written beside Metro's cache,
// named by its content, so a changed list or a new version of the package makes a new file.
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
const esbuild = require('esbuild');

/**
 * Bundles an entry that re-exports some of a package — a file (`entry`), or `contents` whose
 * imports resolve from `resolveDir` — with only those exports and what they need, and returns
 * the path of the result, under `outDir`, named after `name`.
 */
function treeShakenCopy({ name, entry, contents, resolveDir }, outDir) {
  const { outputFiles } = esbuild.buildSync({
    ...(entry ? { entryPoints: [entry] } : { stdin: { contents, resolveDir, loader: 'js' } }),
    bundle: true,
    write: false,
    format: 'esm',
    platform: 'neutral',
    mainFields: ['module', 'main'],
    target: 'es2020',
    treeShaking: true,
    legalComments: 'inline',
    logLevel: 'silent',
  });
  const code = outputFiles[0].text;
  const hash = crypto.createHash('sha256').update(code).digest('hex').slice(0, 12);
  const file = path.join(outDir, `${name}-${hash}.js`);
  if (!fs.existsSync(file)) {
    fs.mkdirSync(outDir, { recursive: true });
    fs.writeFileSync(file, code);
  }
  return file;
}

/**
 * The tslib helpers FlashList's compiled code asks for (`tslib_1.__assign`, …). tslib is one
 * module of every helper; the web build gives FlashList a copy with these alone. A test checks
 * the list against FlashList's code.
 */
const FLASH_LIST_TSLIB_HELPERS = [
  '__assign',
  '__awaiter',
  '__extends',
  '__generator',
  '__importDefault',
  '__importStar',
  '__read',
  '__rest',
  '__spreadArray',
  '__values',
];

module.exports = { treeShakenCopy, FLASH_LIST_TSLIB_HELPERS };
