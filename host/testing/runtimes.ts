/**
 * The web host under test on each runtime it ships for, over real HTTP: on Node (the app served
 * by @hono/node-server, as `npm run serve:web` serves it) and in workerd through miniflare (the
 * bundled worker with the build as its static assets), both reading a real stack's CMS.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { serve } from '@hono/node-server';

import { createHostApp } from '../app';
import { fileAssets, fileShell } from '../node/files';
import { readHostSettings } from '../settings';
import type { HostEnvironment } from '../settings';
import { buildWorker, startLocalWorker } from '../worker/build';

export type RunningHost = { url: string; close(): Promise<void> };
export type Runtime = {
  name: string;
  start(webRoot: string, env: HostEnvironment): Promise<RunningHost>;
};

export const NODE: Runtime = {
  name: 'Node',
  async start(webRoot, env) {
    const app = createHostApp({
      settings: readHostSettings(env),
      assets: fileAssets(webRoot),
      shell: fileShell(webRoot),
      compressPages: true,
      warn: () => undefined,
    });
    const server = await new Promise<ReturnType<typeof serve>>((resolve) => {
      const running = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () =>
        resolve(running),
      );
    });
    const { port } = server.address() as AddressInfo;
    return {
      url: `http://127.0.0.1:${port}`,
      close: () => new Promise((resolve) => server.close(() => resolve())),
    };
  },
};

export const WORKERD: Runtime = {
  name: 'workerd',
  async start(webRoot, env) {
    const out = mkdtempSync(join(tmpdir(), 'vela-worker-'));
    const scriptPath = join(out, 'index.js');
    await buildWorker({ webRoot, outfile: scriptPath });
    const worker = await startLocalWorker(scriptPath, webRoot, env);
    return {
      url: worker.url,
      async close() {
        await worker.close();
        rmSync(out, { recursive: true, force: true });
      },
    };
  },
};

export const RUNTIMES = [NODE, WORKERD];

/** A CMS in front of the real one that counts what it is asked and can be made to fail or stall. */
export type CmsRelay = {
  url: string;
  /** Requests so far, by the query's operation name. */
  asked: string[];
  mode: 'pass' | 'fail' | 'stall';
  close(): Promise<void>;
};

export async function startCmsRelay(target: string): Promise<CmsRelay> {
  const stalled: ServerResponse[] = [];
  const relay: CmsRelay = { url: '', asked: [], mode: 'pass', close: async () => undefined };
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const body = Buffer.concat(chunks);
      const name = /query\s+(\w+)/.exec(body.toString())?.[1] ?? 'unknown';
      relay.asked.push(name);
      if (relay.mode === 'fail') {
        res.writeHead(502).end();
        return;
      }
      if (relay.mode === 'stall') {
        stalled.push(res);
        return;
      }
      fetch(`${target}${req.url ?? ''}`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          authorization: req.headers.authorization ?? '',
        },
        body,
      })
        .then(async (answer) => {
          res.writeHead(answer.status, { 'content-type': 'application/json' });
          res.end(Buffer.from(await answer.arrayBuffer()));
        })
        .catch(() => res.writeHead(502).end());
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  relay.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  relay.close = () =>
    new Promise((resolve) => {
      for (const res of stalled) res.destroy();
      server.closeAllConnections();
      server.close(() => resolve());
    });
  return relay;
}
