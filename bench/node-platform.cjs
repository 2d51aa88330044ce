// Lets Node programs (benchmarks) import the app's data modules: the platform's SQLite adapter
// resolves to its better-sqlite3 variant, as it does under Jest.
const Module = require('node:module');
const path = require('node:path');

const nodeSqlite = path.join(__dirname, '..', 'platform', 'sqlite', 'index.node.ts');
const resolve = Module._resolveFilename;
Module._resolveFilename = function (request, ...rest) {
  if (/(^|\/)platform\/sqlite$/.test(request)) return nodeSqlite;
  return resolve.call(this, request, ...rest);
};
