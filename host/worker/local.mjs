/**
 * Runs the bundled worker in workerd through miniflare, with the web build as its static assets,
 * as Cloudflare would run it: `node host/worker/local.mjs <worker.js> <webRoot> [port]`, settings
 * from the VELA_* variables of the environment. Prints "ready <url>" once it listens; stops on
 * SIGTERM or SIGINT, or when the process that started it goes. Plain JavaScript so that it runs
 * outside any test runner's module sandbox.
 */
import { dirname, resolve } from 'node:path';

import { Miniflare } from 'miniflare';

const [scriptPath, directory, port = '0'] = process.argv.slice(2);
if (!scriptPath || !directory) {
  console.error('usage: node host/worker/local.mjs <worker.js> <webRoot> [port]');
  process.exit(2);
}
const bindings = Object.fromEntries(
  Object.entries(process.env).filter(([name]) => name.startsWith('VELA_')),
);
const worker = new Miniflare({
  modules: true,
  scriptPath: resolve(scriptPath),
  // Module names are relative to it: the bundle may live outside the working directory.
  modulesRoot: dirname(resolve(scriptPath)),
  compatibilityDate: '2026-07-01',
  bindings,
  host: '127.0.0.1',
  port: Number(port),
  assets: {
    directory,
    binding: 'ASSETS',
    // The worker answers every request; files come through its binding (wrangler.jsonc says so too).
    routerConfig: { has_user_worker: true, invoke_user_worker_ahead_of_assets: true },
    assetConfig: { html_handling: 'none', not_found_handling: 'none' },
  },
});
const url = await worker.ready;
console.log(`ready ${url.origin}`);

const stop = () => {
  worker.dispose().finally(() => process.exit(0));
};
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop();
}, 1000).unref();
