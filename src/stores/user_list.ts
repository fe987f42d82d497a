import { debugPrint } from '@/utils/debug_print';
import { Listeners } from '@/utils/listeners';

import { localData } from '../local_state/local_data';
import { localUserInfo, type UserInfo } from '../local_state/user_info';
import { userKey } from './user_key';

/** reads one stored entry; undefined skips it */
export type EntryReader<T> = (value: unknown) => T | undefined;

/**
 * A list kept on the device for the signed-in user (or, when guestOwned, for
 * the device while nobody is signed in). Signing out hides a user's list and
 * the same user's next sign-in brings it back; a stored value that cannot be
 * read counts as an empty list. Readers get an immutable list.
 */
export class UserList<T> {
  private owner: string | undefined;
  private list: readonly T[] = [];
  private readonly listeners = new Listeners();

  constructor(
    private readonly prefix: string,
    private readonly read: EntryReader<T>,
    private readonly identity: (entry: T) => string,
    private readonly guestOwned = false,
  ) {}

  /** follows the signed-in user from now on; call once the preference store is open */
  bind(user: UserInfo = localUserInfo): () => void {
    const sync = () => this.load(user.userId);
    sync();
    user.addListener(sync);
    return () => user.removeListener(sync);
  }

  load(userId: string): void {
    if (userId === this.owner) return;
    this.owner = userId;
    this.list = this.writable ? this.parse(localData.getString(this.key(userId))) : [];
    this.listeners.notify();
  }

  readonly getSnapshot = (): readonly T[] => this.list;

  readonly subscribe = (listener: () => void): (() => void) => this.listeners.add(listener);

  /** whether the list may hold anything now (someone owns it) */
  get writable(): boolean {
    return this.owner !== undefined && (this.owner !== '' || this.guestOwned);
  }

  find(id: string): T | undefined {
    return this.list.find((e) => this.identity(e) === id);
  }

  /** the account is gone: its stored list with it */
  forget(userId: string): void {
    if (userId === '') return;
    void localData.remove(this.key(userId));
    if (userId === this.owner) {
      this.list = [];
      this.listeners.notify();
    }
  }

  protected write(next: readonly T[]): void {
    if (!this.writable) return;
    this.list = next;
    const key = this.key(this.owner ?? '');
    void (next.length === 0 ? localData.remove(key) : localData.setString(key, JSON.stringify(next)));
    this.listeners.notify();
  }

  private key(userId: string): string {
    return userKey(this.prefix, userId);
  }

  private parse(text: string): T[] {
    if (text === '') return [];
    try {
      const value: unknown = JSON.parse(text);
      if (!Array.isArray(value)) throw new TypeError('not a list');
      const seen = new Set<string>();
      const list: T[] = [];
      for (const item of value) {
        const entry = this.read(item);
        if (entry === undefined || seen.has(this.identity(entry))) continue;
        seen.add(this.identity(entry));
        list.push(entry);
      }
      return list;
    } catch (e) {
      debugPrint(`stored ${this.prefix} unreadable, starting empty:`, e);
      return [];
    }
  }
}

/** the named text and number members of a stored record, or undefined when one is missing or of another type */
export function readRecord<T>(value: unknown, texts: readonly string[], numbers: readonly string[] = []): T | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const v = value as Record<string, unknown>;
  if (texts.some((f) => typeof v[f] !== 'string')) return undefined;
  if (numbers.some((f) => typeof v[f] !== 'number' || !Number.isFinite(v[f]))) return undefined;
  const entry: Record<string, unknown> = {};
  for (const f of [...texts, ...numbers]) entry[f] = v[f];
  return entry as T;
}
