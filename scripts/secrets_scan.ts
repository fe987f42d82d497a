// `npx tsx scripts/secrets_scan.ts`: builds the web client with production
// settings (test values, HTTPS everywhere) and fails when the output still
// holds a development key, secret or address, or any plain-HTTP base URL.
// The production test values must be found, so the scan is known to look at
// the right build.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';

import { debugPrintIsSilent, findLeaks, productionTestEnv, selfCheck } from './secrets_scan_rules';

const ROOT = resolve(__dirname, '..');

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = join(dir, name);
    return statSync(file).isDirectory() ? filesUnder(file) : [file];
  });
}

function build(outDir: string, cacheDir: string): void {
  const started = Date.now();
  // Only the production settings: nothing from the caller's ORVEL_* may leak in.
  const env: NodeJS.ProcessEnv = {
    ...Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('ORVEL_'))),
    ...productionTestEnv(),
    EXPO_OFFLINE: '1',
    CI: '1',
    TMPDIR: cacheDir,
    NODE_ENV: 'production',
  };
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: ROOT,
    env,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (r.status !== 0) {
    console.error(r.stdout, r.stderr);
    throw new Error(`the production web build failed (exit ${String(r.status)})`);
  }
  console.log(`production web build: ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

function main(): void {
  const broken = selfCheck();
  if (broken.length > 0) {
    broken.forEach((b) => console.error(b));
    process.exit(1);
  }
  const outDir = mkdtempSync(join(tmpdir(), 'orvel-secrets-out-'));
  const cacheDir = mkdtempSync(join(tmpdir(), 'orvel-secrets-cache-'));
  try {
    build(outDir, cacheDir);
    const files = filesUnder(outDir)
      .filter((f) => !/\.(png|jpe?g|gif|webp|ico|ttf|otf|woff2?)$/i.test(f))
      .map((f) => ({ name: relative(outDir, f), text: readFileSync(f, 'utf8') }));
    const { leaks, missing } = findLeaks(files);
    console.log(`scanned ${files.length} files, ${files.reduce((n, f) => n + f.text.length, 0)} characters`);
    for (const m of missing) console.error(`production value not found in the build: ${m}`);
    for (const l of leaks) console.error(`${l.file}: ${l.what}: …${l.context}…`);
    const silent = debugPrintIsSilent(files);
    if (!silent) console.error('debugPrint is not the silent production form in the build');
    if (leaks.length > 0 || missing.length > 0 || !silent) {
      process.exitCode = 1;
      return;
    }
    console.log('no development key, secret or plain-HTTP base URL in the production web build; debugPrint silent');
  } finally {
    rmSync(outDir, { recursive: true, force: true });
    rmSync(cacheDir, { recursive: true, force: true });
  }
}

main();
