/**
 * The web host in Cloudflare's Workers runtime: the same app as on Node, with the build's files
 * from the Workers Static Assets binding and fetched answers in the isolate's memory in front of
 * the data centre's cache. The build's index.html and manifest are bundled in by worker/build.ts.
 */
import { createHostApp } from '../app';
import type { WebShell } from '../app';
import { layeredStore, memoryStore, runtimeCacheStore } from '../cache';
import { readHostSettings } from '../settings';
import type { HostEnvironment } from '../settings';

type Env = HostEnvironment & {
  ASSETS: { fetch: (request: Request) => Promise<Response> };
};

type WorkerContext = Parameters<ReturnType<typeof createHostApp>['fetch']>[2];

declare const __WEB_SHELL__: {
  html: string;
  manifest: { scripts: string[]; routes: [string, string | null][]; fonts: string[] };
};

const shell: WebShell = {
  html: __WEB_SHELL__.html,
  manifest: { ...__WEB_SHELL__.manifest, routes: new Map(__WEB_SHELL__.manifest.routes) },
};

let app: ReturnType<typeof createHostApp> | undefined;

function hostApp(env: Env) {
  // One app per isolate: its memory is the isolate's cache of answers and written pages.
  if (app) return app;
  const settings = readHostSettings(env);
  const runtime = (globalThis as { caches?: { default?: Cache } }).caches?.default;
  app = createHostApp({
    settings,
    assets: (request) => env.ASSETS.fetch(request),
    shell: () => Promise.resolve(shell),
    store: runtime
      ? layeredStore(memoryStore(), runtimeCacheStore(runtime, settings.publicOrigin))
      : memoryStore(),
    compressPages: false,
  });
  return app;
}

export default {
  fetch(request: Request, env: Env, context: WorkerContext): Response | Promise<Response> {
    return hostApp(env).fetch(request, env, context);
  },
};
