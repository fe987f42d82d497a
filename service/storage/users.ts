/*
 * Reads and writes user accounts, and removes an account together with its drawings. The lookups
 * share one path: a prepared SELECT gives a row or undefined, and `toUser` turns the row's column
 * names and types into a `User`. Uniqueness of phone and open id is left to the table's
 * constraints, not checked here beforehand.
 */
import { randomBytes } from 'node:crypto';
import type { Database, Row, Statement } from './database';

export interface User {
  id: string;
  /** What other people see as the author's id: the real id is what signs requests. */
  publicId: string;
  name: string;
  /** A service path ("/static/avatar/3.png") or an outside URL. */
  avatar: string;
  phone: string | null;
  openId: string | null;
  unionId: string | null;
  sex: string | null;
  loginType: string;
  createdAt: number;
}

/**
 * Keeps NULL as null; a bare String() would turn it into the text "null".
 */
const str = (v: unknown): string | null => (v === null || v === undefined ? null : String(v));

function toUser(r: Row): User {
  return {
    id: String(r.id),
    publicId: String(r.public_id),
    name: String(r.name),
    avatar: String(r.avatar),
    phone: str(r.phone),
    openId: str(r.open_id),
    unionId: str(r.union_id),
    sex: str(r.sex),
    loginType: String(r.login_type),
    createdAt: Number(r.created_at),
  };
}

/**
 * 12 random bytes make 24 hex digits, so the id has 25 characters; the public id below has 13. The
 * two are drawn independently, so one cannot be worked out from the other.
 */
export const newUserId = (): string => 'u' + randomBytes(12).toString('hex');
const newPublicId = (): string => 'a' + randomBytes(6).toString('hex');

export class Users {
  private readonly one: Statement;
  private readonly ofPhone: Statement;
  private readonly ofOpenId: Statement;
  private readonly insert: Statement;
  private readonly profile: Statement;
  private readonly drawingIds: Statement;
  private readonly dropDrawings: Statement;
  private readonly drop: Statement;

  constructor(private readonly db: Database) {
    this.one = db.prepare('SELECT * FROM users WHERE id = ?');
    this.ofPhone = db.prepare('SELECT * FROM users WHERE phone = ?');
    this.ofOpenId = db.prepare('SELECT * FROM users WHERE open_id = ?');
    this.insert = db.prepare(
      `INSERT INTO users (id, public_id, name, avatar, phone, open_id, union_id, sex, login_type, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    this.profile = db.prepare('UPDATE users SET name = ?, avatar = ?, union_id = ?, sex = ? WHERE id = ?');
    this.drawingIds = db.prepare('SELECT id FROM drawings WHERE user_id = ?');
    this.dropDrawings = db.prepare('DELETE FROM drawings WHERE user_id = ?');
    this.drop = db.prepare('DELETE FROM users WHERE id = ?');
  }

  byId(id: string): User | undefined {
    // An empty id is answered with undefined without a query.
    const r = id ? this.one.get(id) : undefined;
    return r && toUser(r);
  }

  byPhone(phone: string): User | undefined {
    const r = this.ofPhone.get(phone);
    return r && toUser(r);
  }

  byOpenId(openId: string): User | undefined {
    const r = this.ofOpenId.get(openId);
    return r && toUser(r);
  }

  create(u: Omit<User, 'id' | 'publicId'> & { id?: string }): User {
    // The spread comes first so that the fields after it win: a given id is kept, while the public
    // id is made anew in each call. A phone or open id that is already taken breaks a UNIQUE
    // constraint and the insert fails; null in either may occur in many rows.
    const user: User = { ...u, id: u.id ?? newUserId(), publicId: newPublicId() };
    this.insert.run(user.id, user.publicId, user.name, user.avatar, user.phone, user.openId, user.unionId, user.sex, user.loginType, user.createdAt);
    return user;
  }

  /**
   * Overwrites all four columns: a null `unionId` or `sex` clears the stored value, so pass the
   * current one to keep it.
   */
  updateProfile(id: string, name: string, avatar: string, unionId: string | null, sex: string | null): void {
    this.profile.run(name, avatar, unionId, sex, id);
  }

  /** Deletes the user with every drawing of theirs; returns the drawing ids that went. */
  deleteWithDrawings(id: string): string[] {
    return this.db.transaction(() => {
      // The ids must be read before the delete, as they cannot be found afterwards. The schema
      // declares no foreign key, so the drawings would not go with the user by themselves.
      const ids = this.drawingIds.all(id).map((r) => String(r.id));
      this.dropDrawings.run(id);
      this.drop.run(id);
      return ids;
    });
  }
}
