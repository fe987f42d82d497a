// Runs before `npm start` and `npm test` with no dependencies of its own: brings the
// project's Node where the machine's is too old, then installs the locked packages when
// node_modules is missing, older than the lock, or was installed under another Node.
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { spawnSync } from 'node:child_process';

import { runUnderProjectNode } from './node_runtime.mjs';

const env = await runUnderProjectNode();
const marker = 'node_modules/.package-lock.json';
// Native addons are built for one Node ABI; a tree installed under another must be redone.
const abiMarker = 'node_modules/.orvel-node-abi';
const abi = process.versions.modules;
const stale =
  !existsSync(marker) ||
  statSync(marker).mtimeMs < statSync('package-lock.json').mtimeMs ||
  !existsSync(abiMarker) ||
  readFileSync(abiMarker, 'utf8').trim() !== abi;
if (stale) {
  console.log(`Installing dependencies under Node ${process.version} (npm ci)...`);
  const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit', env });
  if (r.status !== 0) process.exit(r.status ?? 1);
  writeFileSync(abiMarker, `${abi}\n`);
}
