import { benchStore } from './store';

async function main() {
  const sections = [benchStore];
  for (const section of sections) {
    const lines = await section();
    console.log(lines.join('\n'));
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
