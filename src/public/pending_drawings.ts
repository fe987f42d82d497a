import { Listeners } from '@/utils/listeners';
import { debugPrint } from '@/utils/debug_print';

import { localData } from './local_data';
import { localUserInfo } from './user_info';
import { userKey } from './user_key';

/** A drawing the service accepted and has not yet been seen finished. */
export interface PendingDrawing {
  drawId: string;
  text: string;
  style: string;
  artist: string;
  modifier: string;
  resolution: string;
  /** when generate answered, in ms since the epoch */
  sentAt: number;
  /** the service's estimate in seconds */
  waiting: number;
  /** when the follower looks next, in ms since the epoch */
  nextCheckAt: number;
  /** how many times the follower has looked */
  checks: number;
}

const PREFIX = 'pendingDrawings';
const TEXT_FIELDS = ['drawId', 'text', 'style', 'artist', 'modifier', 'resolution'] as const;
const NUMBER_FIELDS = ['sentAt', 'waiting', 'nextCheckAt', 'checks'] as const;

function readEntry(value: unknown): PendingDrawing | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const v = value as Record<string, unknown>;
  if (TEXT_FIELDS.some((f) => typeof v[f] !== 'string') || v.drawId === '') return undefined;
  if (NUMBER_FIELDS.some((f) => typeof v[f] !== 'number' || !Number.isFinite(v[f]))) return undefined;
  const entry = {} as Record<string, unknown>;
  for (const f of [...TEXT_FIELDS, ...NUMBER_FIELDS]) entry[f] = v[f];
  return entry as unknown as PendingDrawing;
}

/** what is stored for a user; anything unreadable counts as nothing (or is skipped) */
function parse(text: string): PendingDrawing[] {
  if (text === '') return [];
  try {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value)) throw new TypeError('not a list');
    const seen = new Set<string>();
    const list: PendingDrawing[] = [];
    for (const item of value) {
      const entry = readEntry(item);
      if (entry && !seen.has(entry.drawId)) {
        seen.add(entry.drawId);
        list.push(entry);
      }
    }
    return list;
  } catch (e) {
    debugPrint('stored pending drawings unreadable, starting empty:', e);
    return [];
  }
}

/**
 * The signed-in user's drawings in progress, kept across leaving pages and
 * restarts. Signing out hides them; the same user's next sign-in brings them
 * back. Readers get an immutable list.
 */
export class PendingDrawings {
  private userId = '';
  private list: readonly PendingDrawing[] = [];
  private readonly listeners = new Listeners();

  /** follows the signed-in user from now on; call once the preference store is open */
  bind(user = localUserInfo): () => void {
    const sync = () => this.load(user.userId);
    sync();
    user.addListener(sync);
    return () => user.removeListener(sync);
  }

  load(userId: string): void {
    if (userId === this.userId) return;
    this.userId = userId;
    this.list = userId === '' ? [] : parse(localData.getString(userKey(PREFIX, userId)));
    this.listeners.notify();
  }

  readonly getSnapshot = (): readonly PendingDrawing[] => this.list;

  readonly subscribe = (listener: () => void): (() => void) => this.listeners.add(listener);

  get(drawId: string): PendingDrawing | undefined {
    return this.list.find((d) => d.drawId === drawId);
  }

  /** a drawing generate just accepted; its first check is due when its estimate runs out */
  add(drawing: Omit<PendingDrawing, 'nextCheckAt' | 'checks'>): void {
    if (this.userId === '' || drawing.drawId === '') return;
    const entry: PendingDrawing = { ...drawing, nextCheckAt: drawing.sentAt + Math.max(0, drawing.waiting) * 1000, checks: 0 };
    this.write([...this.list.filter((d) => d.drawId !== drawing.drawId), entry]);
  }

  change(drawId: string, change: Partial<Pick<PendingDrawing, 'nextCheckAt' | 'checks'>>): void {
    if (!this.get(drawId)) return;
    this.write(this.list.map((d) => (d.drawId === drawId ? { ...d, ...change } : d)));
  }

  /** finished, or no longer followed */
  remove(drawId: string): void {
    if (!this.get(drawId)) return;
    this.write(this.list.filter((d) => d.drawId !== drawId));
  }

  /** the account is gone: its stored list with it */
  forget(userId: string): void {
    if (userId === '') return;
    void localData.remove(userKey(PREFIX, userId));
    if (userId === this.userId) {
      this.list = [];
      this.listeners.notify();
    }
  }

  private write(next: PendingDrawing[]): void {
    this.list = next;
    const key = userKey(PREFIX, this.userId);
    void (next.length === 0 ? localData.remove(key) : localData.setString(key, JSON.stringify(next)));
    this.listeners.notify();
  }
}

export const pendingDrawings = new PendingDrawings();
