// `npm test`: every check in one run; exits non-zero when any of them fails.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

import { runUnderProjectNode } from './node_runtime.mjs';

// Everything below, and every tool it starts, runs under the project's Node.
await runUnderProjectNode();

// The build scripts' own tests (node's runner: the scripts are plain modules).
const scriptTests = ['scripts', 'web/build'].flatMap((dir) =>
  readdirSync(dir)
    .filter((f) => f.endsWith('.test.mjs'))
    .map((f) => `${dir}/${f}`),
);

const steps = [
  ['types', 'npx', ['tsc', '-p', '.', '--noEmit']],
  ['assets', 'npx', ['tsx', 'scripts/assets/generate.ts', '--check']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings=0']],
  ['unit, component, contract', 'npx', ['jest', '--ci']],
  ['build scripts', process.execPath, ['--test', ...scriptTests]],
  ['secrets scan', 'npx', ['tsx', 'scripts/secrets_scan.ts']],
  ['native projects (prebuild)', 'npx', ['tsx', 'scripts/prebuild_check.ts']],
  ['native sources (kotlinc, clang, Swift syntax)', 'npx', ['tsx', 'scripts/native_check.ts']],
  ['phone bundles (expo export android, ios)', 'npx', ['tsx', 'scripts/phone_bundles.ts']],
  ['browser journeys', 'npx', ['tsx', 'e2e/run.ts']],
];

/**
 * Filters are case-sensitive substrings of the labels: `build` picks both "build scripts" and
 * "native projects (prebuild)". With no arguments every step runs.
 */
const only = process.argv.slice(2);
const failed = [];
for (const [name, cmd, args] of steps) {
  if (only.length && !only.some((o) => name.includes(o))) continue;
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, CI: process.env.CI ?? 'true' } });
  const secs = ((Date.now() - started) / 1000).toFixed(1);
  // The status is null when the command could not start or a signal ended it, so that counts as
  // failed too. Recording the name instead of exiting lets later steps still run.
  if (r.status !== 0) failed.push(name);
  console.log(`=== ${name}: ${r.status === 0 ? 'passed' : 'FAILED'} (${secs} s) ===`);
}
if (failed.length) {
  console.error(`\nFailed: ${failed.join(', ')}`);
  process.exit(1);
}
console.log('\nAll checks passed.');
