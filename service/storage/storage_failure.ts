// SQLite's answers for a disk that cannot take the write (full, read-only,
// failing, locked away): the request fails, the stored data stays as it was.
const DISK_CODES = new Set(['SQLITE_FULL', 'SQLITE_IOERR', 'SQLITE_READONLY', 'SQLITE_CANTOPEN', 'SQLITE_BUSY', 'SQLITE_LOCKED', 'SQLITE_NOMEM', 'SQLITE_CORRUPT', 'SQLITE_NOTADB', 'SQLITE_PROTOCOL', 'SQLITE_PERM']);
const FS_CODES = new Set(['ENOSPC', 'EROFS', 'EACCES', 'EPERM', 'EIO', 'EDQUOT', 'EMFILE', 'ENFILE']);

/** SQLite's primary result codes by number (the low byte of an extended code). */
const PRIMARY: Record<number, string> = {
  1: 'SQLITE_ERROR',
  2: 'SQLITE_INTERNAL',
  3: 'SQLITE_PERM',
  4: 'SQLITE_ABORT',
  5: 'SQLITE_BUSY',
  6: 'SQLITE_LOCKED',
  7: 'SQLITE_NOMEM',
  8: 'SQLITE_READONLY',
  9: 'SQLITE_INTERRUPT',
  10: 'SQLITE_IOERR',
  11: 'SQLITE_CORRUPT',
  12: 'SQLITE_NOTFOUND',
  13: 'SQLITE_FULL',
  14: 'SQLITE_CANTOPEN',
  15: 'SQLITE_PROTOCOL',
  17: 'SQLITE_SCHEMA',
  18: 'SQLITE_TOOBIG',
  19: 'SQLITE_CONSTRAINT',
  20: 'SQLITE_MISMATCH',
  21: 'SQLITE_MISUSE',
  26: 'SQLITE_NOTADB',
};

/**
 * SQLite's name for the failure (`SQLITE_FULL`), read from the result code
 * that node:sqlite puts on its errors; undefined for any other error.
 */
export function sqliteCode(e: unknown): string | undefined {
  const { code, errcode } = (e ?? {}) as { code?: unknown; errcode?: unknown };
  if (code !== 'ERR_SQLITE_ERROR' || typeof errcode !== 'number') return undefined;
  return PRIMARY[errcode & 0xff] ?? `SQLITE_${errcode & 0xff}`;
}

/** Whether `e` is the storage refusing a write or a read, rather than a fault of the service. */
export function isStorageFailure(e: unknown): boolean {
  const sqlite = sqliteCode(e);
  if (sqlite) return DISK_CODES.has(sqlite);
  const code = (e as { code?: unknown } | undefined)?.code;
  return typeof code === 'string' && FS_CODES.has(code);
}

/** The failure's name for the log; an extended SQLite code (which fsync, which write) goes with it. */
export function failureCode(e: unknown): string {
  const sqlite = sqliteCode(e);
  if (!sqlite) return String((e as { code?: unknown }).code ?? (e as Error).message);
  const { errcode } = e as { errcode: number };
  return errcode > 0xff ? `${sqlite} (extended code ${errcode})` : sqlite;
}
