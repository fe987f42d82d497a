import BetterSqlite3 from 'better-sqlite3';

// SQLite's answers for a disk that cannot take the write (full, read-only,
// failing, locked away): the request fails, the stored data stays as it was.
const DISK_CODES = /^SQLITE_(FULL|IOERR|READONLY|CANTOPEN|BUSY|LOCKED|NOMEM|CORRUPT|NOTADB|PROTOCOL|PERM)/;
const FS_CODES = new Set(['ENOSPC', 'EROFS', 'EACCES', 'EPERM', 'EIO', 'EDQUOT', 'EMFILE', 'ENFILE']);

/** Whether `e` is the storage refusing a write or a read, rather than a fault of the service. */
export function isStorageFailure(e: unknown): boolean {
  if (e instanceof BetterSqlite3.SqliteError) return DISK_CODES.test(e.code);
  const code = (e as NodeJS.ErrnoException | undefined)?.code;
  return typeof code === 'string' && FS_CODES.has(code);
}

export function failureCode(e: unknown): string {
  return String((e as { code?: unknown }).code ?? (e as Error).message);
}
