import { join } from 'node:path';
import { DatabaseSync, type StatementSync } from 'node:sqlite';
import { checkDataDir, DATABASE_FILE, fileState, removeEmpty, setAside, StartupError } from './database_file';
import { MIGRATIONS, SCHEMA_VERSION } from './schema';
import { sqliteCode } from './storage_failure';

export type Row = Record<string, unknown>;
export type Statement = StatementSync;

export interface OpenOptions {
  /** Begin with a new database when the file is damaged (it is kept aside either way). */
  startEmpty?: boolean;
}

const HOW_TO_START_EMPTY = 'start with ORVEL_START_EMPTY=1 to begin with an empty database (the damaged file stays where it was kept)';

/**
 * The service's SQLite file. Every write is committed (WAL, synchronous FULL)
 * before the call that made it returns, so an answer never runs ahead of
 * the disk. One service owns the file: the lock is held while it runs.
 */
export class Database {
  private readonly statements = new Map<string, Statement>();
  private closed = false;

  private constructor(
    private readonly raw: DatabaseSync,
    readonly file: string,
    readonly isNew: boolean,
  ) {}

  static open(dataDir: string, log: (line: string) => void, opts: OpenOptions = {}): Database {
    checkDataDir(dataDir);
    const file = join(dataDir, DATABASE_FILE);
    const state = fileState(file);
    if (state.kind === 'damagedBefore' && !opts.startEmpty) {
      throw new StartupError(`the database file ${file} was damaged and kept as ${state.aside}; restore a copy to ${file}, or ${HOW_TO_START_EMPTY}`);
    }
    if (state.kind === 'empty') {
      log(`database file ${file} is empty: starting a new database`);
      removeEmpty(file);
    } else if (state.kind !== 'present') {
      log(`no database file at ${file}: starting a new database`);
    }
    const isNew = state.kind !== 'present';
    try {
      return new Database(openChecked(file), file, isNew);
    } catch (e) {
      if (!(e instanceof DamagedError)) throw e;
      const aside = setAside(file);
      log(`database file ${file} is damaged (${e.message}); kept as ${aside}`);
      if (!opts.startEmpty) throw new StartupError(`the database file ${file} is damaged (${e.message}) and was kept as ${aside}; ${HOW_TO_START_EMPTY}`);
      log(`starting a new database in place of the damaged one`);
      return new Database(openChecked(file), file, true);
    }
  }

  /** The statement for `sql`, prepared on first use and kept. */
  prepare(sql: string): Statement {
    let s = this.statements.get(sql);
    if (!s) {
      s = this.raw.prepare(sql);
      this.statements.set(sql, s);
    }
    return s;
  }

  /** Runs `fn` as one transaction: all of its changes or none. */
  transaction<T>(fn: () => T): T {
    return inTransaction(this.raw, fn);
  }

  /**
   * Runs `fn` committing without waiting for the disk: for bookkeeping whose
   * loss at a power cut is harmless. A process crash loses none of it, and the
   * next full commit carries it to the disk too.
   */
  lightly<T>(fn: () => T): T {
    this.raw.exec('PRAGMA synchronous = NORMAL');
    try {
      return this.transaction(fn);
    } finally {
      this.raw.exec('PRAGMA synchronous = FULL');
    }
  }

  meta(key: string): string | undefined {
    const row = this.prepare('SELECT value FROM meta WHERE key = ?').get(key);
    return row ? String(row.value) : undefined;
  }

  setMeta(key: string, value: string): void {
    this.prepare('INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value').run(key, value);
  }

  /** Runs a pragma, e.g. for tests that stand in for a full disk. */
  pragma(text: string): unknown {
    return pragmaValue(this.raw, text);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.raw.close();
  }
}

class DamagedError extends Error {}

/** The file was written by a newer service: it is left untouched. */
export class NewerSchemaError extends StartupError {
  constructor(file: string, version: number) {
    super(`the database file ${file} is of a newer version (${version}) than this service (${SCHEMA_VERSION}); run a newer service on it`);
  }
}

function openChecked(file: string): DatabaseSync {
  let db: DatabaseSync;
  try {
    // No busy wait: the lock is only ever held by another service, for as long as it runs.
    db = new DatabaseSync(file, { timeout: 0 });
  } catch (e) {
    throw new StartupError(`the database file ${file} cannot be opened (${(e as Error).message})`);
  }
  try {
    // Exclusive: no second service on the same file, and the WAL index lives in memory.
    db.exec('PRAGMA locking_mode = EXCLUSIVE');
    db.exec('PRAGMA journal_mode = WAL');
    db.exec('PRAGMA synchronous = FULL');
    const check = db.prepare('PRAGMA quick_check').all().map((r) => String(r.quick_check));
    if (check.length !== 1 || check[0] !== 'ok') throw new DamagedError(check.slice(0, 3).join('; '));
    migrate(db, file);
    return db;
  } catch (e) {
    db.close();
    const code = sqliteCode(e);
    if (code === 'SQLITE_BUSY') throw new StartupError(`the database file ${file} is in use by another service`);
    if (code === 'SQLITE_NOTADB' || code === 'SQLITE_CORRUPT') throw new DamagedError((e as Error).message);
    throw e;
  }
}

/** The first column of a pragma's first row (undefined for one that sets and answers nothing). */
function pragmaValue(db: DatabaseSync, text: string): unknown {
  const row = db.prepare(`PRAGMA ${text}`).get();
  return row && Object.values(row)[0];
}

/**
 * `fn` between BEGIN and COMMIT, rolled back when it throws or the commit
 * fails; inside another transaction, a savepoint of it.
 */
function inTransaction<T>(db: DatabaseSync, fn: () => T): T {
  const nested = db.isTransaction;
  db.exec(nested ? 'SAVEPOINT inner' : 'BEGIN');
  try {
    const result = fn();
    db.exec(nested ? 'RELEASE inner' : 'COMMIT');
    return result;
  } catch (e) {
    // A failed statement may have ended the transaction already (SQLITE_FULL, SQLITE_IOERR);
    // the error that counts is the one that got here.
    if (db.isTransaction !== false) {
      try {
        db.exec(nested ? 'ROLLBACK TO inner; RELEASE inner' : 'ROLLBACK');
      } catch {
        // nothing left to roll back
      }
    }
    throw e;
  }
}

function migrate(db: DatabaseSync, file: string): void {
  const version = Number(pragmaValue(db, 'user_version'));
  if (version > SCHEMA_VERSION) throw new NewerSchemaError(file, version);
  for (let v = version; v < SCHEMA_VERSION; v++) {
    inTransaction(db, () => {
      db.exec(MIGRATIONS[v]);
      db.exec(`PRAGMA user_version = ${v + 1}`);
    });
  }
}
