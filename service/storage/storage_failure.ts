// SQLite's answers for a disk that cannot take the write (full, read-only,
// failing, locked away): the request fails, the stored data stays as it was.
const DISK_CODES = /^SQLITE_(FULL|IOERR|READONLY|CANTOPEN|BUSY|LOCKED|NOMEM|CORRUPT|NOTADB|PROTOCOL|PERM)/;
const FS_CODES = new Set(['ENOSPC', 'EROFS', 'EACCES', 'EPERM', 'EIO', 'EDQUOT', 'EMFILE', 'ENFILE']);

/**
 * Whether `e` is the storage refusing a write or a read, rather than a fault
 * of the service. Read by its code, not its class: the native module keeps
 * the error class of the first copy of better-sqlite3 that loaded it.
 */
export function isStorageFailure(e: unknown): boolean {
  const code = (e as { code?: unknown } | undefined)?.code;
  if (typeof code !== 'string') return false;
  return DISK_CODES.test(code) || FS_CODES.has(code);
}

export function failureCode(e: unknown): string {
  return String((e as { code?: unknown }).code ?? (e as Error).message);
}
