/*
 * Keeps at most one code per phone number, the phone being the primary key. `put` starts a code
 * with no attempts, `countAttempt` raises the count and `spend` voids the code without deleting
 * its row. Expiry and attempts are only recorded here; no method refuses a code because of them.
 */
import type { Database, Statement } from './database';

export interface SmsCode {
  phone: string;
  code: string;
  sentAt: number;
  expiresAt: number;
  attempts: number;
}

export class SmsCodes {
  private readonly one: Statement;
  private readonly upsert: Statement;
  private readonly attempt: Statement;
  private readonly spent: Statement;

  constructor(db: Database) {
    this.one = db.prepare('SELECT * FROM sms_codes WHERE phone = ?');
    // The conflict branch resets `attempts` too, or a new code would inherit the old one's
    // failures: after 3 attempts, `put` brings the count back to 0.
    this.upsert = db.prepare(
      `INSERT INTO sms_codes (phone, code, sent_at, expires_at, attempts) VALUES (?, ?, ?, ?, 0)
       ON CONFLICT (phone) DO UPDATE SET code = excluded.code, sent_at = excluded.sent_at, expires_at = excluded.expires_at, attempts = 0`,
    );
    this.attempt = db.prepare('UPDATE sms_codes SET attempts = attempts + 1 WHERE phone = ?');
    this.spent = db.prepare("UPDATE sms_codes SET code = '', expires_at = 0 WHERE phone = ?");
  }

  get(phone: string): SmsCode | undefined {
    const r = this.one.get(phone);
    return r && {
      phone: String(r.phone),
      code: String(r.code),
      sentAt: Number(r.sent_at),
      expiresAt: Number(r.expires_at),
      attempts: Number(r.attempts),
    };
  }

  /** A new code replaces the number's previous one. */
  put(c: Omit<SmsCode, 'attempts'>): void {
    this.upsert.run(c.phone, c.code, c.sentAt, c.expiresAt);
  }

  /**
   * For a phone without a row the UPDATE matches nothing and passes silently.
   */
  countAttempt(phone: string): void {
    this.attempt.run(phone);
  }

  /** A used or dead code goes; the row keeps its send time for the 60-second rule. */
  spend(phone: string): void {
    this.spent.run(phone);
  }
}
