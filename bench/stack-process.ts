/**
 * A local stack in a process of its own, so that a benchmark's load generator does not share
 * its event loop. Started by bench/stack.ts with the stack's options as JSON in argv[2] and
 * 'large' in argv[3] for the large content; tells its parent its address over IPC, and answers
 * 'memory' messages with its resident size.
 */
import { sampleContent } from '../stack/content';
import { largeContent } from './stack-content';
import { startStack } from '../stack/server';
import type { StackOptions } from '../stack/server';

export type StackProcessMessage =
  { kind: 'ready'; url: string } | { kind: 'memory'; rss: number; heapUsed: number };

async function main(): Promise<void> {
  const options = JSON.parse(process.argv[2] ?? '{}') as StackOptions;
  const stack = await startStack({
    port: 0,
    content: process.argv[3] === 'large' ? largeContent : sampleContent,
    dataDir: ':memory:',
    webRoot: null,
    ...options,
  });
  // A question can still be in flight when the parent hangs up: then nobody wants the answer.
  const tell = (message: StackProcessMessage) => {
    if (process.connected) process.send?.(message, undefined, {}, () => undefined);
  };
  process.on('message', (message) => {
    if (message === 'memory') {
      const { rss, heapUsed } = process.memoryUsage();
      tell({ kind: 'memory', rss, heapUsed });
    }
  });
  process.on('disconnect', () => {
    void stack.close().then(() => process.exit(0));
  });
  tell({ kind: 'ready', url: stack.url });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
