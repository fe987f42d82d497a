import type { Database, Statement } from './database';
import { isStorageFailure } from './storage_failure';

/** How many nonces are held in memory while the disk refuses them: 8.5 to 13 MB (10 to 64 characters each). */
const MAX_UNSAVED_NONCES = 100_000;

/**
 * Request nonces, kept with the data so that a request cannot be replayed
 * after a restart either. A nonce is kept for twice the accepted clock skew,
 * so a request cannot come back while its timestamp would still pass.
 */
export class Nonces {
  private readonly sweep: Statement;
  private readonly insert: Statement;
  private readonly seen: Statement;
  /**
   * Nonces the disk would not take (full, read-only), in the order they came,
   * so the ones to forget are at the front: reads keep working, replays are
   * still refused.
   */
  private readonly unsaved = new Map<string, number>();

  constructor(
    private readonly db: Database,
    private readonly keepMs: number,
    private readonly maxUnsaved = MAX_UNSAVED_NONCES,
  ) {
    this.sweep = db.prepare('DELETE FROM nonces WHERE expires_at <= ?');
    this.insert = db.prepare('INSERT INTO nonces (nonce, expires_at) VALUES (?, ?) ON CONFLICT (nonce) DO NOTHING');
    this.seen = db.prepare('SELECT 1 AS hit FROM nonces WHERE nonce = ? AND expires_at > ?');
  }

  /** Records the nonce; false when it was seen within the window. Throws the storage's failure when it can hold no more. */
  admit(nonce: string, now: number): boolean {
    this.forgetExpired(now);
    const until = this.unsaved.get(nonce);
    if (until !== undefined && until > now) return false;
    try {
      // A replay of a read does no harm, and a write commits in full right after this, taking the nonce with it.
      return this.db.lightly(() => {
        this.sweep.run(now);
        return this.insert.run(nonce, now + this.keepMs).changes === 1;
      });
    } catch (e) {
      if (!isStorageFailure(e)) throw e;
      if (this.seen.get(nonce, now)) return false;
      // Full: the request is refused rather than a nonce forgotten before its time, which could then be replayed.
      if (this.unsaved.size >= this.maxUnsaved) throw e;
      this.unsaved.delete(nonce);
      this.unsaved.set(nonce, now + this.keepMs);
      return true;
    }
  }

  /** Drops the expired nonces at the front; the first one still kept ends the walk. */
  private forgetExpired(now: number): void {
    for (const [n, until] of this.unsaved) {
      if (until > now) return;
      this.unsaved.delete(n);
    }
  }
}
