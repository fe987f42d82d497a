import { appActivity } from '@/platform/app_activity';
import { localNotifier } from '@/platform/notifications';
import { debugPrint } from '@/utils/debug_print';
import { Listeners } from '@/utils/listeners';

import { drawingFollower, type DrawingFollower } from './drawing_follower';

export const DONE_TITLE = '画作已完成';
const BANNER_MS = 6000;

export interface DoneNotice {
  id: number;
  drawId: string;
  text: string;
}

/**
 * Tells the user a followed drawing is done: a banner while the app is in
 * view, a system notice (when allowed) while it is not. Either one opens the
 * drawing through the listeners of onOpen.
 */
export class DoneNotices {
  private shown: readonly DoneNotice[] = [];
  private nextId = 0;
  private readonly listeners = new Listeners();
  private readonly openers = new Set<(drawId: string) => void>();
  /** a tap that came before anyone could open the drawing (the app started by it, or woken for the background check) */
  private unopened: string | undefined;
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  private stopAll: (() => void) | undefined;

  readonly getSnapshot = (): readonly DoneNotice[] => this.shown;

  readonly subscribe = (listener: () => void): (() => void) => this.listeners.add(listener);

  /** listens to the follower until the returned stop; starting again while started changes nothing */
  start(follower: DrawingFollower = drawingFollower): () => void {
    if (!this.stopAll) {
      const stops = [
        follower.onFinished(({ drawing }) => this.tell(drawing.drawId, drawing.text)),
        localNotifier.get().onOpen((drawId) => this.open(drawId)),
      ];
      this.stopAll = () => {
        this.stopAll = undefined;
        for (const s of stops) s();
        this.clear();
      };
    }
    return this.stopAll;
  }

  onOpen(listener: (drawId: string) => void): () => void {
    this.openers.add(listener);
    const waiting = this.unopened;
    this.unopened = undefined;
    if (waiting !== undefined) listener(waiting);
    return () => this.openers.delete(listener);
  }

  /** "查看" on a banner, or a tap on the system notice */
  open(drawId: string): void {
    const notice = this.shown.find((n) => n.drawId === drawId);
    if (notice) this.dismiss(notice.id);
    if (this.openers.size === 0) this.unopened = drawId;
    for (const l of [...this.openers]) l(drawId);
  }

  dismiss(id: number): void {
    const t = this.timers.get(id);
    if (t !== undefined) clearTimeout(t);
    this.timers.delete(id);
    if (!this.shown.some((n) => n.id === id)) return;
    this.shown = this.shown.filter((n) => n.id !== id);
    this.listeners.notify();
  }

  clear(): void {
    for (const t of this.timers.values()) clearTimeout(t);
    this.timers.clear();
    this.shown = [];
    this.listeners.notify();
  }

  private tell(drawId: string, text: string): void {
    if (appActivity.get().isForeground()) {
      const id = ++this.nextId;
      this.shown = [...this.shown, { id, drawId, text }];
      this.timers.set(
        id,
        setTimeout(() => this.dismiss(id), BANNER_MS),
      );
      this.listeners.notify();
      return;
    }
    localNotifier
      .get()
      .notify(DONE_TITLE, text, drawId)
      .catch((e: unknown) => debugPrint('done notice not shown:', e));
  }
}

export const doneNotices = new DoneNotices();
