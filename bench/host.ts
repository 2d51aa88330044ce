/**
 * The web host under load, on Node (`npm run serve:web`, a process of its own) and in workerd
 * (the bundled worker through miniflare), each beside a local stack in a process of its own:
 * 500 keep-alive connections for 20 s on the Stories tab's page and on a story's page, over
 * loopback. Every page that comes back is checked for the first cards (or the story's title),
 * and the CMS's requests are counted on the way (a counting relay in front of the stack).
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import autocannon from 'autocannon';

import { CMS_TOKEN } from '../config/settings';
import { sampleContent } from '../stack/content';
import { encodeID } from '../utils/ids';
import { startCmsRelay } from '../host/__tests__/runtimes';
import type { CmsRelay } from '../host/__tests__/runtimes';
import { buildWorker, startLocalWorker } from '../host/worker/build';
import { WEB_BUILD, ensureWebBuild } from './feed';
import { startStackProcess } from './stack';

const CONNECTIONS = 500;
const SECONDS = 20;

type Running = { url: string; close(): Promise<void> };

function startNodeHost(env: Record<string, string>): Promise<Running> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', resolve(__dirname, '..', 'host', 'node', 'serve.ts')],
    {
      env: { ...process.env, ...env, PORT: '0', VELA_WEB_ROOT: WEB_BUILD },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  return new Promise((resolveStart, reject) => {
    let printed = '';
    child.stdout.on('data', (chunk: Buffer) => {
      printed += chunk.toString();
      const url = /on (http:\/\/\S+)/.exec(printed)?.[1];
      if (url) {
        resolveStart({
          url,
          close: () => {
            child.kill('SIGTERM');
            return exited;
          },
        });
      }
    });
    child.once('exit', (code) => reject(new Error(`The host exited (${code})`)));
  });
}

type Figures = {
  perSecond: number;
  p50: number;
  p99: number;
  failed: number;
  missing: number;
  pages: number;
  cmsPerSecond: number;
};

async function load(
  url: string,
  path: string,
  expected: string,
  relay: CmsRelay,
): Promise<Figures> {
  const headers = { accept: 'text/html' };
  // A short warm-up fills the host's cache, as any reader before the measured ones would.
  await autocannon({ url: `${url}${path}`, connections: 10, duration: 1, headers });
  const askedBefore = relay.asked.length;
  // Pages sampled while the load runs (the load generator itself does not read bodies).
  let pages = 0;
  let missing = 0;
  let sampling = true;
  const sampler = (async () => {
    while (sampling) {
      const started = Date.now();
      try {
        const body = await (await fetch(`${url}${path}`, { headers })).text();
        pages++;
        if (!body.includes(expected)) missing++;
      } catch {
        pages++;
        missing++;
      }
      await new Promise((done) => setTimeout(done, Math.max(0, 250 - (Date.now() - started))));
    }
  })();
  const result = await autocannon({
    url: `${url}${path}`,
    connections: CONNECTIONS,
    duration: SECONDS,
    headers,
    // The load generator in threads of its own, so that it is not what runs out first.
    workers: 4,
  });
  sampling = false;
  await sampler;
  return {
    perSecond: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    failed: result.non2xx + result.errors + result.timeouts,
    missing,
    pages,
    cmsPerSecond: (relay.asked.length - askedBefore) / SECONDS,
  };
}

function line(runtime: string, page: string, figures: Figures): string {
  return `  ${runtime.padEnd(8)} ${page.padEnd(10)} ${figures.perSecond.toFixed(0).padStart(6)} pages/s, p50 ${figures.p50} ms, p99 ${figures.p99} ms, ${figures.failed} failed, ${figures.missing} of ${figures.pages} sampled pages without their stories, CMS ${figures.cmsPerSecond.toFixed(1)} requests/s`;
}

export async function benchHost(): Promise<string[]> {
  ensureWebBuild();
  const english = sampleContent.stories
    .filter((story) => story.lang === 'en' && story.ageHours >= 0)
    .sort((a, b) => a.ageHours - b.ageHours);
  const newest = english[0];
  const revision = newest?.revisions.at(-1);
  if (!newest || !revision) throw new Error('The sample content needs a published English story');
  const storyPath = `/post/en/${encodeID(`${newest.entryId}#${revision.revision}`)}`;
  const cards = 'class="vfp-title"';
  const storyTitle = `<h1 class="vfp-story-title">`;

  const stack = await startStackProcess({ token: CMS_TOKEN });
  const relay = await startCmsRelay(stack.url);
  const env = {
    VELA_CMS_ORIGIN: relay.url,
    VELA_CMS_TOKEN: CMS_TOKEN,
    VELA_PUBLIC_ORIGIN: 'https://www.vela.example',
  };
  const out = mkdtempSync(join(tmpdir(), 'vela-bench-worker-'));
  const lines = [
    `Web host: ${CONNECTIONS} keep-alive connections for ${SECONDS} s, Accept: text/html`,
  ];
  try {
    const node = await startNodeHost(env);
    try {
      lines.push(line('Node', '/posts', await load(node.url, '/posts', cards, relay)));
      lines.push(line('Node', 'story', await load(node.url, storyPath, storyTitle, relay)));
    } finally {
      await node.close();
    }
    await buildWorker({ webRoot: WEB_BUILD, outfile: join(out, 'index.js') });
    const worker = await startLocalWorker(join(out, 'index.js'), WEB_BUILD, env);
    try {
      lines.push(line('workerd', '/posts', await load(worker.url, '/posts', cards, relay)));
      lines.push(line('workerd', 'story', await load(worker.url, storyPath, storyTitle, relay)));
    } finally {
      await worker.close();
    }
  } finally {
    await relay.close();
    await stack.stop();
    rmSync(out, { recursive: true, force: true });
  }
  return lines;
}
