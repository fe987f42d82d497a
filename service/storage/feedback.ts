/*
 * Stores visitors' feedback and reads back the latest entries of one visitor, through two
 * statements prepared once for the lifetime of the object.
 */
import type { Database, Statement } from './database';

export interface FeedbackEntry {
  openId: string;
  nickname: string;
  content: string;
  createdAt: number;
}

export class Feedback {
  private readonly insert: Statement;
  private readonly ofVisitor: Statement;

  constructor(db: Database) {
    this.insert = db.prepare('INSERT INTO feedback (open_id, nickname, content, created_at) VALUES (?, ?, ?, ?)');
    // Sorted by id, not by created_at, so entries written in the same millisecond still have a
    // fixed order.
    this.ofVisitor = db.prepare('SELECT * FROM feedback WHERE open_id = ? ORDER BY id DESC LIMIT ?');
  }

  add(e: FeedbackEntry): void {
    this.insert.run(e.openId, e.nickname, e.content, e.createdAt);
  }

  /** The visitor's latest entries, newest first. */
  byOpenId(openId: string, limit: number): FeedbackEntry[] {
    return this.ofVisitor
      .all(openId, limit)
      .map((r) => ({ openId: String(r.open_id), nickname: String(r.nickname), content: String(r.content), createdAt: Number(r.created_at) }));
  }
}
