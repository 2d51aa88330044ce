// Metro bundles every module of a package whether or not the app uses it. For a package that
// is one large module (valibot), the web build takes instead a copy that esbuild has reduced to
// what one re-exporting file of the app names. The copy is written beside Metro's cache, named
// by its content, so a changed list or a new version of the package makes a new file.
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
const esbuild = require('esbuild');

/**
 * Bundles `entry` (a file that re-exports what the app uses of a package) with only those
 * exports and what they need, and returns the path of the result, under `outDir`.
 */
function treeShakenCopy(entry, outDir) {
  const { outputFiles } = esbuild.buildSync({
    entryPoints: [entry],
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
  const file = path.join(outDir, `${path.basename(entry, path.extname(entry))}-${hash}.js`);
  if (!fs.existsSync(file)) {
    fs.mkdirSync(outDir, { recursive: true });
    fs.writeFileSync(file, code);
  }
  return file;
}

module.exports = { treeShakenCopy };
