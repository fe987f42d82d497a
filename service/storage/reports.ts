import type { Database } from './database';

export type ReportKind = 'start' | 'data';

/** The start and usage reports, kept as received. */
export class Reports {
  constructor(private readonly db: Database) {}

  add(kind: ReportKind, platform: string, deviceId: string, body: string, at: number): void {
    this.db.run('INSERT INTO reports (kind, platform, device_id, body, received_at) VALUES (?, ?, ?, ?, ?)', [kind, platform, deviceId, body, at]);
  }

  count(kind?: ReportKind): number {
    const r = kind
      ? this.db.get('SELECT COUNT(*) AS n FROM reports WHERE kind = ?', [kind])
      : this.db.get('SELECT COUNT(*) AS n FROM reports');
    return Number(r?.n ?? 0);
  }
}
