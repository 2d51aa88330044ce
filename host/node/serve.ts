/**
 * The web host as its own process on Node (`npm run serve:web`): the exported build in `dist/`
 * (or VELA_WEB_ROOT), settings from the environment (host/settings.ts), answers cached in memory.
 */
import { resolve } from 'node:path';

import { serve } from '@hono/node-server';

import { createHostApp } from '../app';
import { readHostSettings } from '../settings';
import { fileAssets, fileShell } from './files';

const env = process.env;
const webRoot = resolve(env.VELA_WEB_ROOT ?? resolve(__dirname, '..', '..', 'dist'));
const port = Number(env.PORT ?? 8080);
const hostname = env.HOST ?? '127.0.0.1';

const app = createHostApp({
  settings: readHostSettings(env),
  assets: fileAssets(webRoot),
  shell: fileShell(webRoot),
  compressPages: true,
});

const server = serve({ fetch: app.fetch, port, hostname }, (info) => {
  console.log(`Serving ${webRoot} on http://${hostname}:${info.port}`);
});
const stop = () => server.close(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
