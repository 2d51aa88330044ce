/*
 * Runs the chosen bench sections one after another, so none competes with another for the machine,
 * and prints each one's lines once it is done. A section that throws ends the run with exit code
 * 1, after the earlier results are printed.
 */
import { benchDiscover } from './discover';
import { benchFeed } from './feed';
import { benchHost } from './host';
import { benchReader } from './reader';
import { benchStack } from './stack';
import { benchStore } from './store';
import { benchWeb } from './web';

/** BENCH=stack,store runs only those sections. */
const SECTIONS = {
  store: benchStore,
  web: benchWeb,
  feed: benchFeed,
  reader: benchReader,
  discover: benchDiscover,
  stack: benchStack,
  host: benchHost,
};

async function main() {
  // An unset or empty BENCH leaves no names, which selects every section.
  const only = (process.env.BENCH ?? '').split(',').filter((name) => name !== '');
  const sections = Object.entries(SECTIONS)
    .filter(([name]) => only.length === 0 || only.includes(name))
    .map(([, section]) => section);
  for (const section of sections) {
    const lines = await section();
    console.log(lines.join('\n'));
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
