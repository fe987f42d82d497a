import { UserList, readRecord } from './user_list';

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

const TEXTS = ['drawId', 'text', 'style', 'artist', 'modifier', 'resolution'] as const;
const NUMBERS = ['sentAt', 'waiting', 'nextCheckAt', 'checks'] as const;

function readPending(value: unknown): PendingDrawing | undefined {
  const entry = readRecord<PendingDrawing>(value, TEXTS, NUMBERS);
  return entry && entry.drawId !== '' ? entry : undefined;
}

/** The signed-in user's drawings in progress, kept across leaving pages and restarts. */
export class PendingDrawings extends UserList<PendingDrawing> {
  constructor() {
    super('pendingDrawings', readPending, (d) => d.drawId);
  }

  get(drawId: string): PendingDrawing | undefined {
    return this.find(drawId);
  }

  /** a drawing generate just accepted; its first check is due when its estimate runs out */
  add(drawing: Omit<PendingDrawing, 'nextCheckAt' | 'checks'>): void {
    if (drawing.drawId === '') return;
    const entry: PendingDrawing = { ...drawing, nextCheckAt: drawing.sentAt + Math.max(0, drawing.waiting) * 1000, checks: 0 };
    this.write([...this.getSnapshot().filter((d) => d.drawId !== drawing.drawId), entry]);
  }

  /**
   * A drawing as another tab of the app has it: added there, or looked at
   * since. One that cannot be read, or is not further on than this copy, changes nothing.
   */
  adopt(value: unknown): void {
    const entry = readPending(value);
    if (!entry) return;
    const known = this.get(entry.drawId);
    if (known && known.checks >= entry.checks) return;
    this.write([...this.getSnapshot().filter((d) => d.drawId !== entry.drawId), entry]);
  }

  change(drawId: string, change: Partial<Pick<PendingDrawing, 'nextCheckAt' | 'checks'>>): void {
    if (!this.get(drawId)) return;
    this.write(this.getSnapshot().map((d) => (d.drawId === drawId ? { ...d, ...change } : d)));
  }

  /** finished, or no longer followed */
  remove(drawId: string): void {
    if (!this.get(drawId)) return;
    this.write(this.getSnapshot().filter((d) => d.drawId !== drawId));
  }
}

export const pendingDrawings = new PendingDrawings();
