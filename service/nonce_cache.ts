/**
 * Nonces seen recently. A nonce is kept for twice the accepted clock skew, so
 * a request cannot be replayed while its timestamp would still pass.
 */
export class NonceCache {
  private readonly seen = new Map<string, number>();

  constructor(private readonly keepMs: number) {}

  /** Records the nonce; false when it was already seen within the window. */
  admit(nonce: string, now: number): boolean {
    this.sweep(now);
    if (this.seen.has(nonce)) return false;
    this.seen.set(nonce, now + this.keepMs);
    return true;
  }

  private sweep(now: number): void {
    // Entries expire in insertion order, so the stale ones are all at the front.
    for (const [nonce, until] of this.seen) {
      if (until > now) break;
      this.seen.delete(nonce);
    }
  }
}
