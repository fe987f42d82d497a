import { closeSync, existsSync, fsyncSync, mkdirSync, openSync, readFileSync, renameSync, writeSync } from 'node:fs';
import { join } from 'node:path';
import initSqlJs from 'sql.js';
import { MIGRATIONS, SCHEMA_VERSION } from './schema';

type SqlValue = initSqlJs.SqlValue;
export type Row = Record<string, SqlValue>;
type SqlJsStatic = initSqlJs.SqlJsStatic;

const FILE = 'orvel.sqlite';
const SAVE_DELAY_MS = 50;

let engine: Promise<SqlJsStatic> | undefined;
function sqlEngine(): Promise<SqlJsStatic> {
  engine ??= initSqlJs({ locateFile: () => require.resolve('sql.js/dist/sql-wasm.wasm') });
  return engine;
}

/**
 * The service's SQLite file, held in memory by sql.js and written back whole
 * (temporary file, then rename) shortly after every change.
 */
export class Database {
  private saveTimer: NodeJS.Timeout | undefined;
  private dirty = false;
  private closed = false;

  private constructor(
    private readonly db: initSqlJs.Database,
    private readonly file: string,
    readonly isNew: boolean,
  ) {}

  static async open(dataDir: string, log: (line: string) => void): Promise<Database> {
    mkdirSync(dataDir, { recursive: true });
    const SQL = await sqlEngine();
    const file = join(dataDir, FILE);
    const existing = existsSync(file) ? readFileSync(file) : undefined;
    let db = new SQL.Database(existing);
    let isNew = !existing;
    try {
      migrate(db);
    } catch (e) {
      if (!existing || e instanceof NewerSchemaError) throw e;
      // Never overwrite a file we cannot read: keep it aside and start afresh.
      const aside = `${file}.unreadable-${Date.now()}`;
      renameSync(file, aside);
      log(`database file could not be read (${(e as Error).message}); kept as ${aside}, starting empty`);
      db.close();
      db = new SQL.Database();
      migrate(db);
      isNew = true;
    }
    const store = new Database(db, file, isNew);
    if (isNew) store.save();
    return store;
  }

  all(sql: string, params: SqlValue[] = []): Row[] {
    const stmt = this.db.prepare(sql);
    try {
      stmt.bind(params);
      const rows: Row[] = [];
      while (stmt.step()) rows.push(stmt.getAsObject());
      return rows;
    } finally {
      stmt.free();
    }
  }

  get(sql: string, params: SqlValue[] = []): Row | undefined {
    return this.all(sql, params)[0];
  }

  /** Runs a changing statement; returns the number of rows it changed. */
  run(sql: string, params: SqlValue[] = []): number {
    this.db.run(sql, params);
    const changed = this.db.getRowsModified();
    this.changed();
    return changed;
  }

  lastInsertId(): number {
    return Number(this.get('SELECT last_insert_rowid() AS id')?.id);
  }

  /** Runs `fn` as one transaction: all of its changes or none. */
  transaction<T>(fn: () => T): T {
    this.db.run('BEGIN');
    try {
      const out = fn();
      this.db.run('COMMIT');
      this.changed();
      return out;
    } catch (e) {
      this.db.run('ROLLBACK');
      throw e;
    }
  }

  meta(key: string): string | undefined {
    const row = this.get('SELECT value FROM meta WHERE key = ?', [key]);
    return row ? String(row.value) : undefined;
  }

  setMeta(key: string, value: string): void {
    this.run('INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value', [key, value]);
  }

  /** Writes any pending change now. */
  flush(): void {
    if (this.saveTimer) clearTimeout(this.saveTimer);
    this.saveTimer = undefined;
    if (this.dirty) this.save();
  }

  close(): void {
    if (this.closed) return;
    this.flush();
    this.closed = true;
    this.db.close();
  }

  private changed(): void {
    if (this.closed) throw new Error('database is closed');
    this.dirty = true;
    if (!this.saveTimer) this.saveTimer = setTimeout(() => this.flush(), SAVE_DELAY_MS);
  }

  private save(): void {
    const bytes = this.db.export();
    const tmp = `${this.file}.tmp-${process.pid}`;
    const fd = openSync(tmp, 'w');
    try {
      writeSync(fd, bytes);
      fsyncSync(fd);
    } finally {
      closeSync(fd);
    }
    renameSync(tmp, this.file);
    this.dirty = false;
  }
}

function migrate(db: initSqlJs.Database): void {
  const version = Number(db.exec('PRAGMA user_version')[0]?.values[0]?.[0] ?? 0);
  if (version > SCHEMA_VERSION) throw new NewerSchemaError(version);
  for (let v = version; v < SCHEMA_VERSION; v++) {
    db.exec('BEGIN');
    db.exec(MIGRATIONS[v]);
    db.exec(`PRAGMA user_version = ${v + 1}`);
    db.exec('COMMIT');
  }
}

/** The file was written by a newer service: refuse to touch it. */
export class NewerSchemaError extends Error {
  constructor(version: number) {
    super(`the database file is of a newer version (${version}) than this service (${SCHEMA_VERSION})`);
  }
}
