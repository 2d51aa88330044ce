/**
 * Bundles the web host for the Workers runtime: one ES module with the app, and the exported
 * build's index.html and manifest written in (a worker cannot list or read its static assets'
 * folder). Run after the web build: `npm run build:worker` (dist/ → dist-worker/index.js).
 */
import { spawn } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { build } from 'esbuild';

import { readBuildManifest } from '../node/files';

const REPO_ROOT = resolve(__dirname, '..', '..');

export type WorkerBuild = { webRoot: string; outfile: string };

export async function buildWorker({ webRoot, outfile }: WorkerBuild): Promise<void> {
  const html = readFileSync(resolve(webRoot, 'index.html'), 'utf8');
  const manifest = readBuildManifest(webRoot, html);
  const shell = { html, manifest: { ...manifest, routes: [...manifest.routes] } };
  await build({
    entryPoints: [resolve(__dirname, 'index.ts')],
    outfile,
    bundle: true,
    format: 'esm',
    platform: 'browser',
    target: 'es2022',
    conditions: ['worker', 'browser'],
    minify: true,
    legalComments: 'none',
    logLevel: 'warning',
    absWorkingDir: REPO_ROOT,
    define: {
      __WEB_SHELL__: JSON.stringify(shell),
      // The app's modules the host shares (the fundamental stories, for one) read the values
      // the web build was made with: the same EXPO_PUBLIC_* variables, fixed at bundle time.
      'process.env': '{}',
      ...Object.fromEntries(
        Object.entries(process.env)
          .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
          .map(([name, value]) => [`process.env.${name}`, JSON.stringify(value ?? '')]),
      ),
      'process.env.NODE_ENV': '"production"',
      __DEV__: 'false',
    },
  });
}

export type LocalWorker = { url: string; close(): Promise<void> };

/**
 * The bundled worker running in workerd (local.mjs, in a process of its own), with `webRoot` as
 * its static assets and `env` as its settings.
 */
export function startLocalWorker(
  scriptPath: string,
  webRoot: string,
  env: Record<string, string | undefined>,
  port = 0,
): Promise<LocalWorker> {
  const child = spawn(
    process.execPath,
    [resolve(__dirname, 'local.mjs'), scriptPath, webRoot, String(port)],
    { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  return new Promise((resolveStart, rejectStart) => {
    let printed = '';
    child.stdout.on('data', (chunk: Buffer) => {
      printed += chunk.toString();
      const ready = /ready (\S+)/.exec(printed);
      if (!ready?.[1]) return;
      resolveStart({
        url: ready[1],
        close: () => {
          child.kill('SIGTERM');
          return exited;
        },
      });
    });
    child.once('exit', (code) =>
      rejectStart(new Error(`workerd stopped before it listened (${code})`)),
    );
  });
}

if (require.main === module) {
  const [webRoot = 'dist', outfile = 'dist-worker/index.js'] = process.argv.slice(2);
  // The build's Brotli copies stay off the worker's assets: the edge compresses what it serves.
  writeFileSync(resolve(webRoot, '.assetsignore'), '*.br\n');
  buildWorker({ webRoot: resolve(webRoot), outfile: resolve(outfile) }).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
