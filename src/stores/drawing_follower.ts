import { CustomHttpRequest } from '@/http/http_request';
import type { ChoiceList } from '@/records/choice_list';
import { appActivity } from '@/platform/app_activity';
import { tabPeers, type TabPeers } from '@/platform/tab_peers';
import { debugPrint } from '@/utils/debug_print';

import { pendingDrawings, type PendingDrawing, type PendingDrawings } from './pending_drawings';
import { localUserInfo } from '../local_state/user_info';

const FIRST_BACKOFF_MS = 10_000;
const MAX_BACKOFF_MS = 60_000;
/** past this, the drawing is left to the works list */
export const GIVE_UP_MS = 30 * 60_000;
/** a page that stops watching leaves the next look this far off, as its own poll would */
const RELEASE_DELAY_MS = 10_000;

/** the wait after the n-th look (n ≥ 1): 10 s, 20 s, 40 s, then every 60 s */
export function backoffAfter(checks: number): number {
  return Math.min(MAX_BACKOFF_MS, FIRST_BACKOFF_MS * 2 ** Math.max(0, checks - 1));
}

export function isFinished(detail: ChoiceList | undefined): detail is ChoiceList {
  return detail !== undefined && detail.isFinish === 1 && detail.img !== undefined && detail.img !== '';
}

export interface FinishedDrawing {
  drawing: PendingDrawing;
  detail: ChoiceList;
}

type FetchDetail = (drawId: string) => Promise<ChoiceList | undefined>;

/** what tabs of the app tell each other of the pending list: a drawing added or looked at, or one gone (finished, given up) */
type PeerNews = { kind: 'pending'; userId: string; drawing: PendingDrawing } | { kind: 'gone'; userId: string; drawId: string };

function readNews(message: unknown): PeerNews | undefined {
  if (typeof message !== 'object' || message === null) return undefined;
  const m = message as Record<string, unknown>;
  if (typeof m.userId !== 'string') return undefined;
  if (m.kind === 'pending') return { kind: 'pending', userId: m.userId, drawing: m.drawing as PendingDrawing };
  if (m.kind === 'gone' && typeof m.drawId === 'string') return { kind: 'gone', userId: m.userId, drawId: m.drawId };
  return undefined;
}

/**
 * One follower for the whole app: looks at each pending drawing when its
 * estimate has run out, then less and less often, only while the app is in
 * view, and never for a drawing whose result page is open (that page polls).
 * Of several tabs of one browser only one follows (the first in view holds
 * the place); they keep one another's pending lists up to date, so a drawing
 * is looked at, and told done, once.
 */
export class DrawingFollower {
  private readonly claims = new Map<string, number>();
  private readonly inFlight = new Set<string>();
  private readonly finishedListeners = new Set<(finished: FinishedDrawing) => void>();
  private readonly doneListeners = new Set<(detail: ChoiceList) => void>();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private stops: (() => void)[] = [];
  private running = false;
  /** this tab holds the follower's place among the app's tabs */
  private leading = false;
  private giveUpLead: (() => void) | null = null;
  /** the pending list as last seen, to tell the other tabs what changed */
  private seen: { owner: string; drawings: Map<string, PendingDrawing> } = { owner: '', drawings: new Map() };
  /** requests sent, for the bench */
  sent = 0;

  constructor(
    private readonly store: PendingDrawings = pendingDrawings,
    private readonly fetchDetail: FetchDetail = (drawId) => CustomHttpRequest.requestDrawDetail(drawId),
    private readonly peers: () => TabPeers = () => tabPeers.get(),
  ) {}

  start(): () => void {
    if (this.running) return () => this.stop();
    this.running = true;
    this.seen = { owner: localUserInfo.userId, drawings: new Map(this.store.getSnapshot().map((d) => [d.drawId, d])) };
    this.stops = [
      this.store.subscribe(() => {
        this.tellPeers();
        this.schedule();
      }),
      this.peers().onMessage((message) => this.hear(message)),
      appActivity.get().onChange((foreground) => (foreground ? this.lead(true) : this.stepDown())),
    ];
    if (appActivity.get().isForeground()) this.lead(false);
    return () => this.stop();
  }

  /** in view: follow once this tab holds the place (at once when it does already) */
  private lead(all: boolean): void {
    if (this.leading) {
      this.checkDue(all);
      return;
    }
    if (this.giveUpLead) return;
    const giveUp = this.peers().lead(() => {
      if (!this.running) return;
      this.leading = true;
      this.checkDue(all);
    });
    // the place may have come at once, or the follower may have stopped meanwhile
    if (this.running && appActivity.get().isForeground()) this.giveUpLead = giveUp;
    else giveUp();
  }

  /** out of view: another tab in view may follow instead */
  private stepDown(): void {
    this.leading = false;
    this.clearTimer();
    this.giveUpLead?.();
    this.giveUpLead = null;
  }

  /** what the other tabs should know of this change of the list */
  private tellPeers(): void {
    const owner = localUserInfo.userId;
    const now = new Map(this.store.getSnapshot().map((d) => [d.drawId, d]));
    const before = this.seen;
    this.seen = { owner, drawings: now };
    // another user's list: nothing was added or finished
    if (before.owner !== owner || owner === '') return;
    const peers = this.peers();
    // added, or looked at (so a tab that takes over goes on from the same step)
    for (const [drawId, drawing] of now) {
      if (before.drawings.get(drawId)?.checks !== drawing.checks) peers.post({ kind: 'pending', userId: owner, drawing });
    }
    for (const drawId of before.drawings.keys()) if (!now.has(drawId)) peers.post({ kind: 'gone', userId: owner, drawId });
  }

  private hear(message: unknown): void {
    const news = readNews(message);
    if (!news || news.userId !== localUserInfo.userId) return;
    if (news.kind === 'pending') this.store.adopt(news.drawing);
    else this.store.remove(news.drawId);
  }

  /** a result page follows this drawing itself until the returned release */
  claim(drawId: string): () => void {
    this.claims.set(drawId, (this.claims.get(drawId) ?? 0) + 1);
    this.schedule();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const n = (this.claims.get(drawId) ?? 1) - 1;
      if (n > 0) this.claims.set(drawId, n);
      else this.claims.delete(drawId);
      const d = this.store.get(drawId);
      if (d && n === 0) this.store.change(drawId, { nextCheckAt: Math.max(d.nextCheckAt, Date.now() + RELEASE_DELAY_MS) });
      this.schedule();
    };
  }

  /**
   * The drawing was seen finished by its result page. In view, the page shows
   * it; out of view (a hidden tab, a phone screen off) the user is told too.
   */
  seenFinished(detail: ChoiceList): void {
    const drawing = detail.drawId === undefined ? undefined : this.store.get(detail.drawId);
    if (drawing) this.store.remove(drawing.drawId);
    this.tellDone(detail);
    if (drawing && !appActivity.get().isForeground()) this.tellFinished({ drawing, detail });
  }

  /** every drawing seen finished, by the follower or a result page: lists that show it update */
  onDone(listener: (detail: ChoiceList) => void): () => void {
    this.doneListeners.add(listener);
    return () => this.doneListeners.delete(listener);
  }

  private tellFinished(finished: FinishedDrawing): void {
    for (const l of [...this.finishedListeners]) l(finished);
  }

  private tellDone(detail: ChoiceList): void {
    for (const l of [...this.doneListeners]) l(detail);
  }

  onFinished(listener: (finished: FinishedDrawing) => void): () => void {
    this.finishedListeners.add(listener);
    return () => this.finishedListeners.delete(listener);
  }

  /** one look at every pending drawing now, due or not (a background task) */
  async checkAll(): Promise<void> {
    await Promise.all(this.store.getSnapshot().filter((d) => !this.claims.has(d.drawId)).map((d) => this.check(d)));
  }

  private stop(): void {
    this.running = false;
    this.stepDown();
    for (const s of this.stops.splice(0)) s();
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private followed(d: PendingDrawing): boolean {
    return !this.claims.has(d.drawId) && !this.inFlight.has(d.drawId);
  }

  private schedule(): void {
    this.clearTimer();
    if (!this.running || !this.leading || !appActivity.get().isForeground()) return;
    let next = Infinity;
    for (const d of this.store.getSnapshot()) if (this.followed(d)) next = Math.min(next, d.nextCheckAt);
    if (next === Infinity) return;
    this.timer = setTimeout(
      () => {
        this.timer = null;
        this.checkDue(false);
      },
      Math.max(0, next - Date.now()),
    );
  }

  private checkDue(all: boolean): void {
    if (!this.running || !this.leading) return;
    const now = Date.now();
    for (const d of this.store.getSnapshot()) {
      if (!this.followed(d)) continue;
      if (now - d.sentAt > GIVE_UP_MS) {
        debugPrint(`stopped following ${d.drawId}`);
        this.store.remove(d.drawId);
      } else if (all || d.nextCheckAt <= now) {
        void this.check(d);
      }
    }
    this.schedule();
  }

  private async check(d: PendingDrawing): Promise<void> {
    if (this.inFlight.has(d.drawId)) return;
    this.inFlight.add(d.drawId);
    const checks = d.checks + 1;
    // written before asking, so a restart meanwhile resumes with the next step
    this.store.change(d.drawId, { checks, nextCheckAt: Date.now() + backoffAfter(checks) });
    this.sent++;
    let detail: ChoiceList | undefined;
    try {
      detail = await this.fetchDetail(d.drawId);
    } catch (e) {
      debugPrint('follow check failed:', e);
    } finally {
      this.inFlight.delete(d.drawId);
    }
    if (isFinished(detail) && this.store.get(d.drawId)) {
      this.store.remove(d.drawId);
      this.tellDone(detail);
      if (!this.claims.has(d.drawId)) {
        this.tellFinished({ drawing: d, detail });
      }
    }
    this.schedule();
  }
}

export const drawingFollower = new DrawingFollower();
