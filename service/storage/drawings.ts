import type { Resolution, StyleName } from '../catalogue';
import type { Database, Row } from './database';

export interface Drawing {
  id: string;
  userId: string;
  text: string;
  style: StyleName;
  /** null when the request did not name one; "" when it named an empty one. */
  artist: string | null;
  modifier: string | null;
  resolution: Resolution;
  createdAt: number;
  finishAt: number;
  featured: boolean;
}

/** A drawing joined with its author, as the lists show it. */
export interface DrawingWithAuthor extends Drawing {
  authorPublicId: string;
  authorName: string;
  authorAvatar: string;
}

const opt = (v: unknown): string | null => (v === null || v === undefined ? null : String(v));

function toDrawing(r: Row): DrawingWithAuthor {
  return {
    id: String(r.id),
    userId: String(r.user_id),
    text: String(r.text),
    style: String(r.style) as StyleName,
    artist: opt(r.artist),
    modifier: opt(r.modifier),
    resolution: String(r.resolution) as Resolution,
    createdAt: Number(r.created_at),
    finishAt: Number(r.finish_at),
    featured: Number(r.featured) === 1,
    authorPublicId: String(r.public_id ?? ''),
    authorName: String(r.name ?? ''),
    authorAvatar: String(r.avatar ?? ''),
  };
}

const SELECT = `SELECT d.*, u.public_id, u.name, u.avatar FROM drawings d JOIN users u ON u.id = d.user_id`;
const NEWEST = 'ORDER BY d.created_at DESC, d.id DESC';

export class Drawings {
  constructor(private readonly db: Database) {}

  create(d: Omit<Drawing, 'id'>): Drawing {
    this.db.run(
      `INSERT INTO drawings (user_id, text, style, artist, modifier, resolution, created_at, finish_at, featured)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [d.userId, d.text, d.style, d.artist, d.modifier, d.resolution, d.createdAt, d.finishAt, d.featured ? 1 : 0],
    );
    return { ...d, id: String(this.db.lastInsertId()) };
  }

  byId(id: string): DrawingWithAuthor | undefined {
    if (!/^\d{1,15}$/.test(id)) return undefined;
    const r = this.db.get(`${SELECT} WHERE d.id = ?`, [Number(id)]);
    return r && toDrawing(r);
  }

  /** One user's drawings, finished or not, newest first. */
  byUser(userId: string, offset: number, limit: number): DrawingWithAuthor[] {
    return this.db.all(`${SELECT} WHERE d.user_id = ? ${NEWEST} LIMIT ? OFFSET ?`, [userId, limit, offset]).map(toDrawing);
  }

  /** Everybody's finished drawings, newest first. */
  finished(now: number, offset: number, limit: number): DrawingWithAuthor[] {
    return this.db.all(`${SELECT} WHERE d.finish_at <= ? ${NEWEST} LIMIT ? OFFSET ?`, [now, limit, offset]).map(toDrawing);
  }

  featured(now: number, limit: number): DrawingWithAuthor[] {
    return this.db.all(`${SELECT} WHERE d.featured = 1 AND d.finish_at <= ? ${NEWEST} LIMIT ?`, [now, limit]).map(toDrawing);
  }
}
