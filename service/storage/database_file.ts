import { closeSync, existsSync, fsyncSync, mkdirSync, openSync, readdirSync, renameSync, statSync, unlinkSync, writeSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';

export const DATABASE_FILE = 'orvel.sqlite';
/** SQLite's companions of the main file; they belong to it and move with it. */
const COMPANIONS = ['-wal', '-shm', '-journal'];
const ASIDE = '.damaged-';

/** The service cannot use its data directory or its database; the message says why and what to do. */
export class StartupError extends Error {}

/** Creates the data directory and proves that a file in it can be written and synced. */
export function checkDataDir(dataDir: string): void {
  const dir = resolve(dataDir);
  const probe = join(dir, `.write-check-${process.pid}`);
  let made = false;
  let failure: unknown;
  try {
    mkdirSync(dir, { recursive: true });
    const fd = openSync(probe, 'w');
    made = true;
    try {
      writeSync(fd, 'ok');
      fsyncSync(fd);
    } finally {
      closeSync(fd);
    }
  } catch (e) {
    failure = e;
  }
  // A full disk lets the file be made but not written: it goes either way.
  try {
    if (made) unlinkSync(probe);
  } catch (e) {
    failure ??= e;
  }
  if (failure !== undefined) {
    const code = (failure as NodeJS.ErrnoException).code ?? (failure as Error).message;
    throw new StartupError(`the data directory ${dir} is not writable (${code}); set ORVEL_DATA_DIR to a writable directory`);
  }
}

export type FileState = { kind: 'missing' } | { kind: 'empty' } | { kind: 'present' } | { kind: 'damagedBefore'; aside: string };

/** What is at the database's place before it is opened. */
export function fileState(file: string): FileState {
  if (existsSync(file)) {
    // A zero-byte file with a journal beside it may hold data in that journal: it is opened, not replaced.
    const journal = COMPANIONS.some((c) => existsSync(file + c) && statSync(file + c).size > 0);
    return statSync(file).size === 0 && !journal ? { kind: 'empty' } : { kind: 'present' };
  }
  const earlier = readdirSync(dirname(file)).filter((n) => n.startsWith(basename(file) + ASIDE)).sort();
  return earlier.length > 0 ? { kind: 'damagedBefore', aside: join(dirname(file), earlier[earlier.length - 1]) } : { kind: 'missing' };
}

/** Moves the file and its journals to a new name beside them; returns that name. */
export function setAside(file: string, now = new Date()): string {
  const aside = `${file}${ASIDE}${now.toISOString().replace(/[:.]/g, '-')}`;
  for (const suffix of ['', ...COMPANIONS]) {
    if (existsSync(file + suffix)) renameSync(file + suffix, aside + suffix);
  }
  return aside;
}

/** Removes a zero-byte main file (and empty journals) so that a new database takes its place. */
export function removeEmpty(file: string): void {
  for (const suffix of ['', ...COMPANIONS]) {
    if (existsSync(file + suffix)) unlinkSync(file + suffix);
  }
}
