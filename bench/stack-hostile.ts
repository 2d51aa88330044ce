/**
 * The stack's services under the floods a foreign page or a script could send them, each stack in
 * a process of its own, with /health asked all the while:
 * - array-union commits of 20,000 integers and 40,000 texts into one document;
 * - one-time codes sent to 70,000 different numbers (the per-address limit raised, so the store
 *   itself is what is measured): the cost of a send as the numbers grow, and resident memory;
 * - 2,000 analytics batches of 1,999 empty-array events: resident memory.
 */
import type { StackProcess } from './stack';
import { median } from './stats';

const ms = (value: number) => `${value.toFixed(1)} ms`;
const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(0)} MiB`;

/**
 * Sorts a copy, so the caller's order stays, and takes the value at the floored rank: 250 values
 * at 0.99 give index 247, the third largest, while 5 values give index 4, the maximum. The cap on
 * the index matters for a share of 1, and an empty list gives 0.
 */
function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? 0;
}

/** Asks /health one request after another until stopped; its latencies. */
function watchHealth(url: string): { stop(): Promise<number[]> } {
  const times: number[] = [];
  let running = true;
  // Starts at once and is not awaited here: the first request is already on its way when
  // watchHealth returns, so even a very short measurement gets at least one sample.
  const loop = (async () => {
    while (running) {
      const started = performance.now();
      await (await fetch(`${url}/health`)).arrayBuffer();
      times.push(performance.now() - started);
      // A short breath, so the watch does not become a load of its own.
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  })();
  return {
    async stop() {
      running = false;
      // Waits for the request in flight, so its latency is counted and nothing is added to the
      // list after it is handed over.
      await loop;
      return times;
    },
  };
}

const healthLine = (times: number[]) =>
  `/health p50 ${ms(median(times))}, p99 ${ms(percentile(times, 0.99))}, max ${ms(Math.max(0, ...times))}`;

async function unions(start: () => Promise<StackProcess>, lines: string[]): Promise<void> {
  const stack = await start();
  const database = 'projects/vela-local/databases/(default)';
  const cases: [string, { integerValue: string }[] | { stringValue: string }[]][] = [
    ['20,000 integers', Array.from({ length: 20_000 }, (_, i) => ({ integerValue: String(i) }))],
    ['40,000 texts   ', Array.from({ length: 40_000 }, (_, i) => ({ stringValue: String(i) }))],
  ];
  try {
    lines.push(
      '  array union into one document, median of 5 (goal under 100 ms, /health under 50 ms):',
    );
    for (const [name, values] of cases) {
      const times: number[] = [];
      const health: number[] = [];
      let status = 0;
      let bytes = 0;
      for (let run = 0; run < 5; run++) {
        // The update has no fields and an empty mask, so the appended elements are all the write
        // carries. Run and value count in the name give each commit a document of its own, so no
        // union meets elements left by an earlier one.
        const body = JSON.stringify({
          writes: [
            {
              update: {
                name: `${database}/documents/users/union-${run}-${values.length}`,
                fields: {},
              },
              updateMask: { fieldPaths: [] },
              updateTransforms: [{ fieldPath: 'tags', appendMissingElements: { values } }],
            },
          ],
        });
        // Counts characters, which equals bytes here because the body is plain ASCII.
        bytes = body.length;
        // The body is already serialised at this point, so neither the commit's time nor the
        // health samples include building it.
        const watch = watchHealth(stack.url);
        const started = performance.now();
        const response = await fetch(`${stack.url}/v1/${database}/documents:commit`, {
          method: 'POST',
          headers: { 'content-type': 'text/plain' },
          body,
        });
        await response.arrayBuffer();
        times.push(performance.now() - started);
        // The samples of all five runs are pooled, so the health figures describe the case as a
        // whole, while the status printed is the last run's.
        health.push(...(await watch.stop()));
        status = response.status;
      }
      lines.push(
        `    ${name} (${(bytes / 1024).toFixed(0)} KB): ${ms(median(times))} (max ${ms(Math.max(...times))}), ` +
          `status ${status}; ${healthLine(health)}`,
      );
    }
  } finally {
    await stack.stop();
  }
}

async function codes(start: () => Promise<StackProcess>, lines: string[]): Promise<void> {
  const NUMBERS = 70_000;
  const BLOCK = 10_000;
  const PARALLEL = 16;
  const stack = await start();
  try {
    const before = await stack.memory();
    const watch = watchHealth(stack.url);
    const blocks: { median: number; p99: number; rss: number }[] = [];
    let refused = 0;
    for (let from = 0; from < NUMBERS; from += BLOCK) {
      const times: number[] = [];
      // Shared by the 16 workers of this block, which draw from it until the block's 10,000
      // numbers are used up.
      let next = from;
      const worker = async () => {
        while (next < from + BLOCK) {
          // No await stands between the loop's check and this increment, so no number is sent
          // twice. For n = 42 the request carries 9000000042, ten digits like all the others.
          const n = next++;
          const started = performance.now();
          const response = await fetch(`${stack.url}/otp/send`, {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify({ countryCode: '91', sendTo: `9${String(n).padStart(9, '0')}` }),
          });
          await response.arrayBuffer();
          times.push(performance.now() - started);
          // Refused sends are counted over all blocks, and their times stay in the latencies.
          if (response.status !== 200) refused++;
        }
      };
      // The block ends when its last worker does, so the memory read below is taken with no send
      // in flight.
      await Promise.all(Array.from({ length: PARALLEL }, worker));
      blocks.push({
        median: median(times),
        p99: percentile(times, 0.99),
        rss: (await stack.memory()).rss,
      });
    }
    const health = await watch.stop();
    lines.push(
      `  one-time codes to ${NUMBERS.toLocaleString('en-US')} numbers, ${PARALLEL} clients` +
        (refused > 0 ? ` (${refused} refused)` : '') +
        `: resident ${mib(before.rss)} before; ${healthLine(health)}`,
    );
    // The labels assume blocks of 10,000: the first reads 10k and the seventh 70k. A change to
    // BLOCK has to change them too.
    lines.push(
      '    send latency by block of 10,000: ' +
        blocks
          .map(
            (block, i) =>
              `${(i + 1) * 10}k ${ms(block.median)} (p99 ${ms(block.p99)}, ${mib(block.rss)})`,
          )
          .join('; '),
    );
  } finally {
    await stack.stop();
  }
}

async function tinyEvents(start: () => Promise<StackProcess>, lines: string[]): Promise<void> {
  const BATCHES = 2_000;
  const PARALLEL = 8;
  const stack = await start();
  try {
    // Serialised once and sent unchanged in every batch, so the client's own work stays small.
    const body = JSON.stringify({
      api_key: 'x',
      events: Array.from({ length: 1_999 }, () => ({ event_type: '', a: [] })),
    });
    const before = await stack.memory();
    const samples: number[] = [];
    // Samples resident memory during the flood, since a peak between the first and last readings
    // would otherwise go unseen.
    const sampler = setInterval(() => {
      void stack.memory().then((memory) => samples.push(memory.rss));
    }, 250);
    const watch = watchHealth(stack.url);
    let sent = 0;
    let taken = 0;
    const worker = async () => {
      while (sent < BATCHES) {
        // Counted before the await, so the eight workers together send exactly 2,000 batches and
        // none overshoots.
        sent++;
        const response = await fetch(`${stack.url}/analytics/2/httpapi`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body,
        });
        await response.arrayBuffer();
        if (response.status === 200) taken++;
      }
    };
    await Promise.all(Array.from({ length: PARALLEL }, worker));
    const health = await watch.stop();
    clearInterval(sampler);
    // This last reading also enters the maximum, which therefore has a value even if the flood
    // ends before the first sample arrives.
    const after = await stack.memory();
    lines.push(
      `  analytics sink, ${taken} of ${BATCHES} batches of 1,999 empty-array events (${(body.length / 1024).toFixed(0)} KB): ` +
        `resident ${mib(before.rss)} before, ${mib(Math.max(...samples, after.rss))} at most, ${mib(after.rss)} after ` +
        `(goal under 250 MiB); ${healthLine(health)}`,
    );
  } finally {
    await stack.stop();
  }
}

/**
 * The floods run in turn, each starting and stopping its own stack, so the memory one fills is not
 * in the next one's starting figure. Results are appended to the caller's list.
 */
export async function floods(
  start: (options?: Record<string, unknown>) => Promise<StackProcess>,
  lines: string[],
): Promise<void> {
  await unions(() => start(), lines);
  // All sends come from this one client, so the limit has to exceed 70,000 for the later blocks to
  // be accepted.
  await codes(() => start({ otp: { maxSendsPerClient: Number.MAX_SAFE_INTEGER } }), lines);
  await tinyEvents(() => start(), lines);
}
