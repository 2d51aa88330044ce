/**
 * `npm run stack`: the local development stack with the sample content.
 * STACK_PORT (default 4010), STACK_HOST (default 127.0.0.1), EXPO_PUBLIC_CMS_TOKEN (through config/settings),
 * STACK_WEB_ORIGINS (pages besides the stack's own that count as the web app; default Expo's
 * web dev server).
 */
import { relative } from 'node:path';

import { CMS_TOKEN } from '../config/settings';
import { sampleContent } from './content';
import { CMS_LOCALES } from './cms/http';
import { log } from './http/log';
import { DEV_SERVER_ORIGINS, startStack } from './server';
import type { RunningStack } from './server';

function port(value: string | undefined): number {
  if (value === undefined || value === '') return 4010;
  const number = Number(value);
  if (!Number.isInteger(number) || number < 0 || number > 65535) {
    throw new Error(`STACK_PORT must be a port number, not '${value}'`);
  }
  return number;
}

function origins(value: string | undefined): string[] {
  if (value === undefined || value.trim() === '') return DEV_SERVER_ORIGINS;
  return value
    .split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin !== '');
}

/** Where the stack listens: STACK_HOST and STACK_PORT, loopback and 4010 by default. */
export function stackAddress(): { host: string; port: number } {
  return { host: process.env.STACK_HOST || '127.0.0.1', port: port(process.env.STACK_PORT) };
}

/**
 * Starts the stack with the sample content at its address and says what it serves. With
 * `web: false` (under Expo's dev server, which serves the app itself) it serves no web build, so
 * a stale `dist/` from an earlier run is never opened by mistake.
 */
export async function serveLocalStack({ web = true } = {}): Promise<RunningStack> {
  const { host, port } = stackAddress();
  const stack = await startStack({
    port,
    host,
    token: CMS_TOKEN,
    content: sampleContent,
    webOrigins: origins(process.env.STACK_WEB_ORIGINS),
    ...(web ? {} : { webRoot: null }),
  });

  const locales = Object.keys(CMS_LOCALES).join(',');
  log.info(
    `Vela local stack (services) on ${stack.url} — CMS /cms/read/{${locales}}, media /media/`,
  );
  if (!web) log.info("The app comes from Expo's dev server: open the address it prints below.");
  else
    log.info(
      stack.webRoot
        ? `Web app from ${relative(process.cwd(), stack.webRoot) || '.'}: open ${stack.url}/posts`
        : 'No web app build (npm run build:web makes dist/)',
    );
  log.info(
    CMS_TOKEN === ''
      ? 'CMS token: none (open)'
      : 'CMS token: set (EXPO_PUBLIC_CMS_TOKEN or the development default)',
  );
  if (!['127.0.0.1', 'localhost', '::1'].includes(host)) {
    log.warn(`STACK_HOST=${host}: the stack is reachable from beyond this machine.`);
  }
  return stack;
}

/** Reports a failure to start in words a developer can act on, then exits. */
export function exitOnStartFailure(error: unknown): never {
  const code = (error as NodeJS.ErrnoException).code;
  if (code === 'EADDRINUSE')
    log.error(`Port in use: set STACK_PORT to another port (${String(error)})`);
  else log.error('The local stack could not start', error);
  process.exit(1);
}

async function main(): Promise<void> {
  const stack = await serveLocalStack();
  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    if (stopping) {
      log.warn(`${signal} again: exiting at once`);
      process.exit(1);
    }
    stopping = true;
    log.info(`${signal}: stopping the local stack`);
    stack.close().then(
      () => process.exit(0),
      (error: unknown) => {
        log.error('The stack did not close cleanly', error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (require.main === module) main().catch(exitOnStartFailure);
