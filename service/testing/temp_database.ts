import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Database } from '../storage/database';

/** A database in a fresh data directory for each test of the file; `db()` is the current one. */
export function tempDatabaseEachTest(): () => Database {
  let dir = '';
  let db: Database | undefined;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'orvel-db-'));
    db = Database.open(dir, () => {});
  });
  afterEach(() => {
    db?.close();
    rmSync(dir, { recursive: true, force: true });
  });
  return () => {
    if (!db) throw new Error('no database outside a test');
    return db;
  };
}
