// The service benches of an earlier commit, beside this tree's in the same
// run: with `ORVEL_BENCH_BEFORE=<commit>`, the generate and painting-burst
// sections run there too. Unlike the web build (before_variant.ts), the
// service is the commit's own, with its own locked packages: its database
// may be another library. The tree is unpacked into a scratch folder
// (`git archive`), given this tree's node_modules when the locks agree and
// its own `npm ci` otherwise, and each bench runs in a child Node there.
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { LoadResult } from './load';
import type { BurstResult } from './paint_burst';
import { unpackCommit } from './before_variant';
import { ROOT } from './web_fixture';

export interface BeforeService {
  name: string;
  /** how long its `npm ci` took, when it needed one */
  installMs?: number;
  generate(): LoadResult;
  burst(): BurstResult;
  close(): void;
}

// Written into the commit's tree: calls its own bench functions, prints the result as one line.
const DRIVER = `
import { runGenerateBench } from './writes';
import { runBurstBench } from './paint_burst';
const run = process.argv[2] === 'generate' ? runGenerateBench : runBurstBench;
run().then(
  (r) => { console.log('RESULT ' + JSON.stringify(r)); process.exit(0); },
  (e) => { console.log('FAILED ' + String((e && e.message) || e)); process.exit(0); },
);
`;

export function openBeforeService(ref: string): BeforeService {
  const commit = execFileSync('git', ['rev-parse', '--short', ref], { cwd: ROOT, encoding: 'utf8' }).trim();
  const scratch = mkdtempSync(join(tmpdir(), 'orvel-bench-before-service-'));
  try {
    unpackCommit(commit, scratch);
    let installMs: number | undefined;
    if (readFileSync(join(scratch, 'package-lock.json'), 'utf8') === readFileSync(join(ROOT, 'package-lock.json'), 'utf8')) {
      symlinkSync(join(ROOT, 'node_modules'), join(scratch, 'node_modules'), 'dir');
    } else {
      console.log(`installing the packages of ${commit} (npm ci) ...`);
      const t0 = Date.now();
      const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: scratch, stdio: ['ignore', 'ignore', 'inherit'] });
      if (r.status !== 0) throw new Error(`npm ci in the tree of ${commit} failed`);
      installMs = Date.now() - t0;
      console.log(`  installed in ${(installMs / 1000).toFixed(0)} s`);
    }
    writeFileSync(join(scratch, 'bench', 'before_service_driver.ts'), DRIVER);
    const run = <T>(what: string): T => {
      const r = spawnSync(process.execPath, ['--import', 'tsx', join('bench', 'before_service_driver.ts'), what], { cwd: scratch, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
      const line = r.stdout.split('\n').find((l) => l.startsWith('RESULT ') || l.startsWith('FAILED '));
      if (!line) throw new Error(`the ${what} bench of ${commit} gave no result (${r.status}): ${r.stderr.slice(-2000)}`);
      if (line.startsWith('FAILED ')) throw new Error(`the ${what} bench of ${commit} failed: ${line.slice(7)}`);
      return JSON.parse(line.slice(7)) as T;
    };
    return {
      name: `before (${commit})`,
      installMs,
      generate: () => run<LoadResult>('generate'),
      burst: () => run<BurstResult>('burst'),
      close: () => rmSync(scratch, { recursive: true, force: true }),
    };
  } catch (e) {
    rmSync(scratch, { recursive: true, force: true });
    throw e;
  }
}
