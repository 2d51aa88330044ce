/**
 * The web host under load, on Node (`npm run serve:web`, a process of its own) and in workerd
 * (the bundled worker through miniflare), each beside a local stack in a process of its own:
 * 500 keep-alive connections for 20 s on the Stories tab's page and on a story's page, over
 * loopback. Every page that comes back is checked for the first cards (or the story's title),
 * and the CMS's requests are counted on the way (a counting relay in front of the stack). A
 * worker that only answers "ok" runs last, under the same load, as the local runtime's baseline.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import autocannon from 'autocannon';

import { CMS_TOKEN } from '../config/settings';
import { sampleContent } from '../stack/content';
import { encodeID } from '../utils/ids';
import { startCmsRelay } from '../host/testing/runtimes';
import type { CmsRelay } from '../host/testing/runtimes';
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
  timedOut: number;
  missing: number;
  pages: number;
  cmsPerSecond: number;
};

/**
 * `requests` for `duration` seconds on `connections` keep-alive connections; every page that
 * comes back is checked for `expected` (a module autocannon's threads load, in `scratch`).
 */
async function load(
  url: string,
  path: string,
  expected: string,
  relay: CmsRelay | null,
  scratch: string,
): Promise<Figures> {
  const headers = { accept: 'text/html' };
  // A short warm-up fills the host's cache, as any reader before the measured ones would.
  await autocannon({ url: `${url}${path}`, connections: 10, duration: 1, headers });
  const askedBefore = relay?.asked.length ?? 0;
  const check = join(scratch, `expects-${Date.now()}.js`);
  writeFileSync(check, `module.exports = (body) => body.includes(${JSON.stringify(expected)});\n`);
  const result = await autocannon({
    url: `${url}${path}`,
    connections: CONNECTIONS,
    duration: SECONDS,
    headers,
    // Every page is read and checked for its stories. With threads, autocannon takes the path of
    // a module exporting the check (its types know only the function form).
    verifyBody: check as unknown as autocannon.Options['verifyBody'],
    // The load generator in threads of its own, so that it is not what runs out first.
    workers: 4,
  });
  return {
    perSecond: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    // autocannon counts a timeout as an error too.
    failed: result.non2xx + result.errors,
    timedOut: result.timeouts,
    missing: result.mismatches,
    pages: result.requests.total,
    cmsPerSecond: relay ? (relay.asked.length - askedBefore) / SECONDS : 0,
  };
}

function line(runtime: string, page: string, figures: Figures): string {
  return `  ${runtime.padEnd(8)} ${page.padEnd(10)} ${figures.perSecond.toFixed(0).padStart(6)} pages/s, p50 ${figures.p50} ms, p99 ${figures.p99} ms, ${figures.failed} failed (${figures.timedOut} of them no answer in 10 s), ${figures.missing} of ${figures.pages} pages without their stories, CMS ${figures.cmsPerSecond.toFixed(1)} requests/s`;
}

/**
 * A worker that only answers "ok", under the same load in the same local workerd: what the local
 * runtime itself does with 500 connections, apart from the host.
 */
const BARE_WORKER = `export default { fetch() { return new Response('ok'); } };\n`;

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
      lines.push(line('Node', '/posts', await load(node.url, '/posts', cards, relay, out)));
      lines.push(line('Node', 'story', await load(node.url, storyPath, storyTitle, relay, out)));
    } finally {
      await node.close();
    }
    await buildWorker({ webRoot: WEB_BUILD, outfile: join(out, 'index.js') });
    const worker = await startLocalWorker(join(out, 'index.js'), WEB_BUILD, env);
    try {
      lines.push(line('workerd', '/posts', await load(worker.url, '/posts', cards, relay, out)));
      lines.push(
        line('workerd', 'story', await load(worker.url, storyPath, storyTitle, relay, out)),
      );
    } finally {
      await worker.close();
    }
    writeFileSync(join(out, 'bare.js'), BARE_WORKER);
    const bare = await startLocalWorker(join(out, 'bare.js'), WEB_BUILD, {});
    try {
      lines.push(line('workerd', 'bare "ok"', await load(bare.url, '/', 'ok', null, out)));
    } finally {
      await bare.close();
    }
  } finally {
    await relay.close();
    await stack.stop();
    rmSync(out, { recursive: true, force: true });
  }
  return lines;
}
