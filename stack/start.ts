/**
 * `npm start`: builds the web app, then runs the local stack serving it. The build's settings
 * default to the origin the page was loaded from, so the app talks to this stack.
 * `npm start -- --dev` runs the stack and Expo's dev server instead of a build (open the address
 * Expo prints; the app is told where the stack listens).
 *
 * SIGINT and SIGTERM stop everything this started: each child gets the signal and is waited
 * for, then the stack closes, so no process keeps the port after `npm start` ends.
 */
import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { resolve } from 'node:path';

import { precompress } from '../scripts/precompress';
import { buildWebApp } from '../scripts/webApp';
import { log } from './http/log';
import { exitOnStartFailure, serveLocalStack, stackAddress } from './main';
import type { RunningStack } from './server';

const root = resolve(__dirname, '..');
const expoCli = resolve(root, 'node_modules', '.bin', 'expo');
const dev = process.argv.includes('--dev');

/** How long a child may take to stop after the signal before it is killed. */
const STOP_GRACE_MS = 10_000;

const children = new Set<ChildProcess>();
let stack: RunningStack | null = null;
let stopping = false;
let stopRequestedAt = 0;

function exited(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((done) => child.once('exit', () => done()));
}

/** Signals the child's whole process group: Expo's own workers stop with it. */
function signalGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  if (child.pid === undefined) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // The group is already gone.
  }
}

function startChild(args: string[], env: Record<string, string>): ChildProcess {
  // Its own process group, so that stopping reaches the grandchildren too; a terminal's Ctrl-C
  // reaches this process, which passes it on.
  const child = spawn(expoCli, args, {
    cwd: root,
    stdio: 'inherit',
    detached: true,
    env: { ...process.env, ...env },
  });
  children.add(child);
  child.once('exit', () => children.delete(child));
  return child;
}

function runChild(args: string[], env: Record<string, string>): Promise<void> {
  const child = startChild(args, env);
  return new Promise((done, fail) => {
    child.once('error', fail);
    child.once('exit', (code, signal) => {
      if (code === 0) done();
      else fail(new Error(`expo ${args.join(' ')} ended with ${signal ?? `exit code ${code}`}`));
    });
  });
}

async function stop(signal: NodeJS.Signals): Promise<never> {
  if (stopping) {
    // One stop request often arrives twice (to the whole process group, and relayed by npm):
    // only a second request a moment later means "now".
    if (Date.now() - stopRequestedAt < 1000) return new Promise<never>(() => undefined);
    log.warn(`${signal} again: exiting at once`);
    for (const child of children) signalGroup(child, 'SIGKILL');
    process.exit(1);
  }
  stopping = true;
  stopRequestedAt = Date.now();
  log.info(`${signal}: stopping`);
  const running = [...children];
  for (const child of running) signalGroup(child, signal);
  const timer = setTimeout(() => {
    for (const child of running) signalGroup(child, 'SIGKILL');
  }, STOP_GRACE_MS);
  await Promise.all(running.map(exited));
  clearTimeout(timer);
  await stack
    ?.close()
    .catch((error: unknown) => log.error('The stack did not close cleanly', error));
  process.exit(0);
}

/** Fails before the build, not after it, when the stack's port is taken. */
function assertPortFree(host: string, port: number): Promise<void> {
  if (port === 0) return Promise.resolve();
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(port, host, () => probe.close(() => done()));
  });
}

async function main(): Promise<void> {
  process.on('SIGINT', (signal) => void stop(signal));
  process.on('SIGTERM', (signal) => void stop(signal));
  // Whatever ran this (npm, tsx, a terminal) may die without passing a signal on: stop then too.
  const parent = process.ppid;
  setInterval(() => {
    if (process.ppid !== parent) void stop('SIGHUP');
  }, 1000);

  const { host, port } = stackAddress();
  await assertPortFree(host, port);

  if (dev) {
    stack = await serveLocalStack({ web: false });
    // The dev server serves the page from its own origin: name the stack's explicitly.
    startChild(['start', '--web'], { EXPO_PUBLIC_LOCAL_STACK_ORIGIN: stack.url }).once(
      'exit',
      () => void stop('SIGTERM'),
    );
    return;
  }
  log.info('Building the web app (expo export)…');
  await runChild(['export', '--platform', 'web', '--output-dir', 'dist'], { CI: '1' });
  if (stopping) return;
  log.info('Writing the manifest and the service worker…');
  await buildWebApp(resolve(__dirname, '..', 'dist'));
  if (stopping) return;
  log.info('Compressing the build for browsers that take Brotli…');
  await precompress(resolve(__dirname, '..', 'dist'));
  if (stopping) return;
  stack = await serveLocalStack();
}

main().catch((error: unknown) => {
  // A build ended by our own signal is not a failure: `stop` is finishing up.
  if (stopping) return;
  for (const child of children) signalGroup(child, 'SIGTERM');
  exitOnStartFailure(error);
});
