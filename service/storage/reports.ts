/*
 * Stores incoming reports in the `reports` table and keeps the sum of their body sizes within a
 * byte limit. `add` inserts a row and trims from the lowest id in one transaction. The running
 * total is read from the table once, at construction, and then carried in memory, so a change made
 * to the table by other means does not reach it.
 */
import type { Database, Statement } from './database';

export type ReportKind = 'start' | 'data';

export interface NewReport {
  kind: ReportKind;
  platform: string;
  deviceId: string;
  /** the sender's network address */
  address: string;
  body: string;
  at: number;
}

/** The start and usage reports, kept as received up to a total size; past it the oldest go. */
export class Reports {
  private readonly insert: Statement;
  private readonly oldest: Statement;
  private readonly dropThrough: Statement;
  private stored: number;

  constructor(
    private readonly db: Database,
    private readonly maxBytes: number,
  ) {
    this.insert = db.prepare('INSERT INTO reports (kind, platform, device_id, address, body, size, received_at) VALUES (?, ?, ?, ?, ?, ?, ?)');
    this.oldest = db.prepare('SELECT id, size FROM reports ORDER BY id');
    this.dropThrough = db.prepare('DELETE FROM reports WHERE id <= ?');
    this.stored = Number(db.prepare('SELECT COALESCE(SUM(size), 0) AS n FROM reports').get()?.n ?? 0);
  }

  add(r: NewReport): void {
    // Counted in UTF-8 bytes, not characters ("é" is 2), as the migration does for older rows.
    const size = Buffer.byteLength(r.body);
    const stored = this.db.transaction(() => {
      this.insert.run(r.kind, r.platform, r.deviceId, r.address, r.body, size, r.at);
      return this.trimmed(this.stored + size);
    });
    // Set only once the transaction has returned: if it throws, the total keeps its former value.
    this.stored = stored;
  }

  count(kind?: ReportKind): number {
    const r = kind
      ? this.db.prepare('SELECT COUNT(*) AS n FROM reports WHERE kind = ?').get(kind)
      : this.db.prepare('SELECT COUNT(*) AS n FROM reports').get();
    return Number(r?.n ?? 0);
  }

  /** Drops the oldest reports until `total` bytes fit; returns what is left. */
  private trimmed(total: number): number {
    // With a limit of 100 and sizes 40, 50 and a new 30, the total of 120 falls to 80 after the
    // first row, and one DELETE removes it. A body larger than the limit by itself empties the
    // table, its own row included.
    if (total <= this.maxBytes) return total;
    let last: number | undefined;
    for (const row of this.oldest.iterate() as Iterable<{ id: number; size: number }>) {
      if (total <= this.maxBytes) break;
      total -= row.size;
      last = row.id;
    }
    if (last !== undefined) this.dropThrough.run(last);
    return total;
  }
}
