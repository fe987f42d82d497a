// The web build of an earlier commit, measured beside this tree's in the same
// run: `ORVEL_BENCH_BEFORE=<commit> npm run bench`. The commit's files are
// unpacked into a scratch folder (`git archive`) with this tree's node_modules
// linked in, built for an origin of its own (by its own web build, the server's
// bundle included, or exported and finished where it has none), and served by
// this tree's development service from a data folder seeded like the main
// one. Only the web build differs: the service's answers are this tree's.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startService } from '../service/server';
import { FRONT_FIRST_SCREEN_CACHE_MS } from '../web/server/serve_first_screen';

import { exportWeb, freePort, ROOT, seedBenchData, serveFromScratch } from './web_fixture';

export interface WebVariant {
  name: string;
  /** the service's base URL, with a trailing "/" */
  url: string;
  close(): Promise<void>;
}

/** the commit to compare with, from ORVEL_BENCH_BEFORE; undefined when none is asked for */
export function beforeRef(): string | undefined {
  return process.env.ORVEL_BENCH_BEFORE || undefined;
}

/** The files of `commit` as they were, written into the folder `into`. */
export function unpackCommit(commit: string, into: string): void {
  const tar = join(into, 'tree.tar');
  execFileSync('git', ['archive', '--format=tar', '-o', tar, commit], { cwd: ROOT });
  execFileSync('tar', ['-xf', tar, '-C', into]);
  rmSync(tar);
}

export async function openBeforeVariant(ref: string): Promise<WebVariant> {
  const commit = execFileSync('git', ['rev-parse', '--short', ref], { cwd: ROOT, encoding: 'utf8' }).trim();
  const scratch = mkdtempSync(join(tmpdir(), 'orvel-bench-before-'));
  const dataDir = mkdtempSync(join(tmpdir(), 'orvel-bench-before-data-'));
  const served = await serveFromScratch([scratch, dataDir], async () => {
    unpackCommit(commit, scratch);
    symlinkSync(join(ROOT, 'node_modules'), join(scratch, 'node_modules'), 'dir');
    const port = await freePort();
    const origin = `http://127.0.0.1:${port}`;
    console.log(`building the web client of ${commit} for ${origin} ...`);
    await seedBenchData(dataDir);
    // The commit's own web build where it has one (the server's bundle beside the client, so its
    // home page is drawn on the server as this tree's is), else a plain export and its finishing step.
    const build = [join(scratch, 'web', 'build', 'web_build.mjs'), join(scratch, 'scripts', 'web_build.mjs')].find((f) => existsSync(f));
    if (build) {
      const r = spawnSync(process.execPath, [build, 'dist'], { cwd: scratch, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ORVEL_DEV_ORIGIN: origin } });
      if (r.status !== 0) throw new Error(`the web build of ${commit} failed`);
    } else {
      exportWeb(scratch, 'dist', { ORVEL_DEV_ORIGIN: origin });
      const finish = join(scratch, 'scripts', 'web_finish.mjs');
      if (existsSync(finish)) {
        const r = spawnSync(process.execPath, [finish, join(scratch, 'dist')], { stdio: 'inherit' });
        if (r.status !== 0) throw new Error(`finishing the web build of ${commit} failed`);
      }
    }
    return startService({ port, dataDir, webDir: join(scratch, 'dist'), log: () => {}, firstScreenCacheMs: FRONT_FIRST_SCREEN_CACHE_MS });
  });
  return { name: `before (${commit})`, ...served };
}
