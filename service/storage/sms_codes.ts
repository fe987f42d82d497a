import type { Database } from './database';

export interface SmsCode {
  phone: string;
  code: string;
  sentAt: number;
  expiresAt: number;
  attempts: number;
}

export class SmsCodes {
  constructor(private readonly db: Database) {}

  get(phone: string): SmsCode | undefined {
    const r = this.db.get('SELECT * FROM sms_codes WHERE phone = ?', [phone]);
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
    this.db.run(
      `INSERT INTO sms_codes (phone, code, sent_at, expires_at, attempts) VALUES (?, ?, ?, ?, 0)
       ON CONFLICT (phone) DO UPDATE SET code = excluded.code, sent_at = excluded.sent_at, expires_at = excluded.expires_at, attempts = 0`,
      [c.phone, c.code, c.sentAt, c.expiresAt],
    );
  }

  countAttempt(phone: string): void {
    this.db.run('UPDATE sms_codes SET attempts = attempts + 1 WHERE phone = ?', [phone]);
  }

  /** A used or dead code goes; the row keeps its send time for the 60-second rule. */
  spend(phone: string): void {
    this.db.run("UPDATE sms_codes SET code = '', expires_at = 0 WHERE phone = ?", [phone]);
  }
}
