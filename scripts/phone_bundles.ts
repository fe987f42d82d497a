// A step of `npm test` (alone: `npm run check:bundles`): the Android and iOS
// bundles made as a phone build makes them (`expo export`, minified, compiled
// to Hermes bytecode) with production-form settings, offline. The web build
// and Jest never resolve the `.ios`/`.android`/`.native` files or a native
// library's JavaScript the way Metro does for a phone, so an import that only
// a phone resolves fails here instead of at the first phone build.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { productionTestEnv } from './secrets_scan_rules';

const ROOT = join(__dirname, '..');
const EXPORT_TIMEOUT_MS = 10 * 60_000;

function bundles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((f) => /\.(hbc|js)$/.test(f) && f.includes('_expo'));
}

function main(): void {
  const out = mkdtempSync(join(tmpdir(), 'orvel-phone-bundles-'));
  try {
    const started = Date.now();
    const run = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', out], {
      cwd: ROOT,
      env: { ...process.env, ...productionTestEnv(), EXPO_OFFLINE: '1', CI: '1' },
      encoding: 'utf8',
      timeout: EXPORT_TIMEOUT_MS,
    });
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    if (run.status !== 0) {
      console.error(run.stdout, run.stderr);
      console.error(`FAIL expo export (android + ios) after ${seconds} s`);
      process.exitCode = 1;
      return;
    }
    const made = bundles(out);
    for (const platform of ['android', 'ios']) {
      const file = made.find((f) => f.includes(`/${platform}/`));
      if (!file) {
        console.error(`FAIL no ${platform} bundle in the export`);
        process.exitCode = 1;
        continue;
      }
      console.log(`ok   ${platform}: ${file.split('/').pop()} ${(statSync(join(out, file)).size / 1024).toFixed(0)} KB`);
    }
    console.log(`expo export (android + ios): ${seconds} s`);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

main();
