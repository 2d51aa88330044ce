import { benchFeed } from './feed';
import { benchReader } from './reader';
import { benchStore } from './store';
import { benchWeb } from './web';

async function main() {
  const sections = [benchStore, benchWeb, benchFeed, benchReader];
  for (const section of sections) {
    const lines = await section();
    console.log(lines.join('\n'));
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
