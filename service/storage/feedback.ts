import type { Database } from './database';

export interface FeedbackEntry {
  openId: string;
  nickname: string;
  content: string;
  createdAt: number;
}

export class Feedback {
  constructor(private readonly db: Database) {}

  add(e: FeedbackEntry): void {
    this.db.run('INSERT INTO feedback (open_id, nickname, content, created_at) VALUES (?, ?, ?, ?)', [e.openId, e.nickname, e.content, e.createdAt]);
  }

  byOpenId(openId: string): FeedbackEntry[] {
    return this.db
      .all('SELECT * FROM feedback WHERE open_id = ? ORDER BY id DESC', [openId])
      .map((r) => ({ openId: String(r.open_id), nickname: String(r.nickname), content: String(r.content), createdAt: Number(r.created_at) }));
  }
}
