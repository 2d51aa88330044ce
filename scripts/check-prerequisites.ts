/**
 * The first step of `npm test`: finds what the browser tests need before ten minutes of other
 * checks run, and stops at once with one message naming each thing missing and its fix.
 */
import { execFileSync } from 'node:child_process';

import { chromiumPath } from './chromium';

const MIN_NODE = [20, 19, 4] as const;

function nodeProblem(): string | null {
  const have = process.versions.node.split('.').map(Number);
  for (let index = 0; index < MIN_NODE.length; index++) {
    const [got, need] = [have[index] ?? 0, MIN_NODE[index] ?? 0];
    if (got > need) return null;
    if (got < need)
      return `Node ${process.versions.node} is too old: install Node ${MIN_NODE.join('.')} or newer.`;
  }
  return null;
}

function chromiumProblem(): string | null {
  let path: string;
  try {
    path = chromiumPath();
  } catch {
    return 'No Chromium for the browser tests: apt-get install chromium (or set CHROMIUM_PATH to a Chromium or Chrome).';
  }
  try {
    execFileSync(path, ['--version'], { stdio: 'pipe', timeout: 20_000 });
    return null;
  } catch (error) {
    return `Chromium at ${path} does not start (${String(error).split('\n')[0]}): reinstall it (apt-get install chromium) or set CHROMIUM_PATH.`;
  }
}

/** Font families the browser tests' Hindi stories and emoji are drawn in. */
const FONTS = [
  ['Noto Sans Devanagari', 'fonts-noto-core'],
  ['Noto Color Emoji', 'fonts-noto-color-emoji'],
] as const;

function fontProblems(): string[] {
  let families: string;
  try {
    families = execFileSync('fc-list', [':', 'family'], { encoding: 'utf8', timeout: 20_000 });
  } catch {
    return [
      'fc-list (fontconfig) is missing, so the fonts cannot be checked: apt-get install fontconfig.',
    ];
  }
  return FONTS.filter(([family]) => !families.includes(family)).map(
    ([family, pkg]) => `The ${family} font is missing: apt-get install ${pkg}.`,
  );
}

const problems = [nodeProblem(), chromiumProblem(), ...fontProblems()].filter(
  (problem): problem is string => problem !== null,
);
if (problems.length > 0) {
  process.stderr.write(
    `npm test cannot run here yet:\n${problems.map((problem) => `  - ${problem}`).join('\n')}\n`,
  );
  process.exit(1);
}
