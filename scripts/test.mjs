// `npm test`: every check in order, each runner printing little beyond its summary.
// A step that fails stops the run (the later ones need what it makes) and sets the exit code.
import { spawnSync } from 'node:child_process';

import { keepTempInCheckout } from './localTemp.mjs';

const STEPS = [
  ['type check', 'npx', ['tsc', '-b']],
  ['lint', 'npx', ['eslint', '.']],
  ['unused code', 'npx', ['knip']],
  ['unit tests', 'npx', ['vitest', 'run']],
  ['builds', 'node', ['scripts/build-e2e.mjs']],
  ['payload budget', 'node', ['bench/payload.mjs', '--check', 'dist-e2e']],
  // Playwright colours only a terminal by itself, and sets FORCE_COLOR for its workers.
  ['browser tests', 'npx', ['playwright', 'test'], { colourless: false }],
];

// Every step, and what it starts, keeps its temporary files in the checkout.
keepTempInCheckout();
// Piped output (CI, a log file) gets no colour codes.
const env = { ...process.env };
if (!process.stdout.isTTY) {
  env.NO_COLOR = '1';
  delete env.FORCE_COLOR;
}
const started = Date.now();
for (const [name, command, args, { colourless = true } = {}] of STEPS) {
  console.log(`\n== ${name}`);
  const { status, signal } = spawnSync(command, args, { stdio: 'inherit', env: colourless ? env : process.env });
  if (status !== 0) {
    console.error(`\n${name} failed (${signal ?? `exit ${status}`}); later steps not run`);
    process.exit(status || 1);
  }
}
console.log(`\nall checks passed in ${Math.round((Date.now() - started) / 1000)} s`);
