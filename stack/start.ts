/**
 * `npm start`: builds the web app, then runs the local stack serving it. The build's settings
 * default to the origin the page was loaded from, so the app talks to this stack.
 * `npm start -- --dev` runs Expo's dev server instead of a build (then open the address Expo
 * prints; it reaches the stack on its default port).
 */
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

const root = resolve(__dirname, '..');
const dev = process.argv.includes('--dev');

function run(command: string, args: string[], env: Record<string, string> = {}): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn(command, args, {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, ...env },
    });
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0 ? done() : fail(new Error(`${command} ${args.join(' ')} exited with ${code}`)),
    );
  });
}

async function main() {
  if (dev) {
    const stack = spawn('npx', ['tsx', 'stack/main.ts'], { cwd: root, stdio: 'inherit' });
    const expo = spawn('npx', ['expo', 'start', '--web'], { cwd: root, stdio: 'inherit' });
    const stop = () => {
      stack.kill('SIGTERM');
      expo.kill('SIGTERM');
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
    return;
  }
  console.log('Building the web app (expo export)…');
  await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], { CI: '1' });
  // The stack prints the address to open.
  await run('npx', ['tsx', 'stack/main.ts']);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
