import type { Database, Statement } from './database';
import { isStorageFailure } from './storage_failure';

/**
 * Request nonces, kept with the data so that a request cannot be replayed
 * after a restart either. A nonce is kept for twice the accepted clock skew,
 * so a request cannot come back while its timestamp would still pass.
 */
export class Nonces {
  private readonly sweep: Statement;
  private readonly insert: Statement;
  private readonly seen: Statement;
  /** nonces the disk would not take (full, read-only): reads keep working, replays are still refused */
  private readonly unsaved = new Map<string, number>();

  constructor(
    private readonly db: Database,
    private readonly keepMs: number,
  ) {
    this.sweep = db.prepare('DELETE FROM nonces WHERE expires_at <= ?');
    this.insert = db.prepare('INSERT INTO nonces (nonce, expires_at) VALUES (?, ?) ON CONFLICT (nonce) DO NOTHING');
    this.seen = db.prepare('SELECT 1 AS hit FROM nonces WHERE nonce = ? AND expires_at > ?');
  }

  /** Records the nonce; false when it was seen within the window. */
  admit(nonce: string, now: number): boolean {
    for (const [n, until] of this.unsaved) if (until <= now) this.unsaved.delete(n);
    if (this.unsaved.has(nonce)) return false;
    try {
      // A replay of a read does no harm, and a write commits in full right after this, taking the nonce with it.
      return this.db.lightly(() => {
        this.sweep.run(now);
        return this.insert.run(nonce, now + this.keepMs).changes === 1;
      });
    } catch (e) {
      if (!isStorageFailure(e)) throw e;
      if (this.seen.get(nonce, now)) return false;
      this.unsaved.set(nonce, now + this.keepMs);
      return true;
    }
  }
}
