import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmdirSync, writeFileSync, unlinkSync, chmodSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// Real disk faults where this machine allows them: a small tmpfs for a full
// disk, the immutable flag (root) or the mode bits (everybody else) for a
// read-only directory. Each helper says when it cannot, and the test then
// injects the fault into the database instead.

const isRoot = () => process.getuid?.() === 0;
const run = (cmd: string, args: string[]) => spawnSync(cmd, args, { stdio: 'ignore', timeout: 10_000 }).status === 0;

export interface SmallDisk {
  dir: string;
  unmount(): void;
}

/** A tmpfs of `kb` kilobytes, or undefined where mounting is not allowed. */
export function mountSmallDisk(kb: number): SmallDisk | undefined {
  if (!isRoot()) return undefined;
  const dir = mkdtempSync(join(tmpdir(), 'orvel-small-disk-'));
  if (!run('mount', ['-t', 'tmpfs', '-o', `size=${kb}k`, 'tmpfs', dir])) {
    rmdirSync(dir);
    return undefined;
  }
  return {
    dir,
    unmount() {
      run('umount', [dir]);
      rmdirSync(dir);
    },
  };
}

function writable(dir: string): boolean {
  const probe = join(dir, '.probe');
  try {
    writeFileSync(probe, 'x');
    unlinkSync(probe);
    return true;
  } catch {
    return false;
  }
}

/**
 * Makes the paths unwritable, also through files that are open already;
 * returns the undo, or undefined where this machine cannot.
 */
export function makeReadOnly(dir: string, files: string[] = []): (() => void) | undefined {
  const paths = [...files, dir];
  if (isRoot()) {
    if (!paths.every((p) => run('chattr', ['+i', p]))) {
      for (const p of paths) run('chattr', ['-i', p]);
      return undefined;
    }
    const undo = () => paths.forEach((p) => run('chattr', ['-i', p]));
    if (writable(dir)) {
      undo();
      return undefined;
    }
    return undo;
  }
  // Mode bits do not reach files that are open already.
  if (files.length > 0) return undefined;
  for (const p of paths) chmodSync(p, 0o555);
  return () => paths.forEach((p) => chmodSync(p, 0o755));
}
