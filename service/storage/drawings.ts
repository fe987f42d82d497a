/*
 * Stores drawings in SQLite and reads them back singly or as lists. The reads share one SELECT
 * that joins the author, so a drawing without a matching user row is not returned, and toDrawing
 * turns the rows into typed objects. Whether a drawing is finished is not stored as a state: the
 * queries compare finish_at with the time the caller passes in. Statements are prepared in the
 * constructor, so the tables must exist by then; opening the Database has already run the
 * migrations.
 */
import type { Resolution, StyleName } from '../catalogue';
import type { Database, Row, Statement } from './database';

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

/**
 * Keeps null apart from the empty string: null and undefined give null, "" stays "".
 */
const opt = (v: unknown): string | null => (v === null || v === undefined ? null : String(v));

/**
 * The casts for style and resolution are not checked at run time; they rely on create having
 * stored valid values. Null author fields become empty strings.
 */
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
/**
 * The id settles ties between equal creation times; without it, rows could swap places between two
 * OFFSET pages.
 */
const NEWEST = 'ORDER BY d.created_at DESC, d.id DESC';

export class Drawings {
  private readonly insert: Statement;
  private readonly one: Statement;
  private readonly ofUser: Statement;
  private readonly done: Statement;
  private readonly chosen: Statement;

  constructor(db: Database) {
    this.insert = db.prepare(
      `INSERT INTO drawings (user_id, text, style, artist, modifier, resolution, created_at, finish_at, featured)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    this.one = db.prepare(`${SELECT} WHERE d.id = ?`);
    this.ofUser = db.prepare(`${SELECT} WHERE d.user_id = ? ${NEWEST} LIMIT ? OFFSET ?`);
    this.done = db.prepare(`${SELECT} WHERE d.finish_at <= ? ${NEWEST} LIMIT ? OFFSET ?`);
    this.chosen = db.prepare(`${SELECT} WHERE d.featured = 1 AND d.finish_at <= ? ${NEWEST} LIMIT ?`);
  }

  /** Ids come from AUTOINCREMENT: one that was handed out is never handed out again. */
  create(d: Omit<Drawing, 'id'>): Drawing {
    // SQLite has no boolean type, so featured is stored as 1 or 0 and toDrawing compares it with
    // 1.
    const r = this.insert.run(d.userId, d.text, d.style, d.artist, d.modifier, d.resolution, d.createdAt, d.finishAt, d.featured ? 1 : 0);
    return { ...d, id: String(r.lastInsertRowid) };
  }

  byId(id: string): DrawingWithAuthor | undefined {
    // Text that is not 1 to 15 digits, such as "", "-1" or "abc", finds nothing without a query.
    // Up to 15 digits, Number is exact: 999999999999999 lies below 2^53.
    if (!/^\d{1,15}$/.test(id)) return undefined;
    const r = this.one.get(Number(id));
    return r && toDrawing(r);
  }

  /** One user's drawings, finished or not, newest first. */
  byUser(userId: string, offset: number, limit: number): DrawingWithAuthor[] {
    // The SQL has LIMIT before OFFSET, so the arguments are bound in the reverse of the parameter
    // order.
    return this.ofUser.all(userId, limit, offset).map(toDrawing);
  }

  /** Everybody's finished drawings, newest first. */
  finished(now: number, offset: number, limit: number): DrawingWithAuthor[] {
    return this.done.all(now, limit, offset).map(toDrawing);
  }

  /**
   * Featured drawings, newest first; one whose finish time is still ahead of now is left out.
   */
  featured(now: number, limit: number): DrawingWithAuthor[] {
    return this.chosen.all(now, limit).map(toDrawing);
  }
}
