// The page's handle on its refresher's footer: the page reports how each load
// ended and clears "no more" after a refresh; the refresher reads the state
// back to draw the footer and to decide whether a load may start.
import { Listeners } from '@/utils/listeners';

/** the footer's load states, in the order a load passes through them */
export type LoadState = 'inactive' | 'drag' | 'armed' | 'load' | 'loaded' | 'done';

export interface LoadStatus {
  state: LoadState;
  /** how the last load ended */
  success: boolean;
  /** the list has no further page until the next refresh */
  noMore: boolean;
}

/** how long the footer shows the outcome of a load before it may load again */
export const FINISHED_PAUSE_MS = 1000;

export class RefreshController {
  private _status: LoadStatus = { state: 'inactive', success: true, noMore: false };
  private readonly _listeners = new Listeners();
  private _pause: ReturnType<typeof setTimeout> | null = null;
  private _disposed = false;

  get status(): LoadStatus {
    return this._status;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  /** a load may start: none runs, none just finished, and there is more to load */
  get canLoad(): boolean {
    return !this._disposed && this._status.state === 'inactive' && !this._status.noMore;
  }

  /** Marks a load as running; false (and nothing changes) when one may not start. */
  beginLoad(): boolean {
    if (!this.canLoad) return false;
    this._set({ ...this._status, state: 'load' });
    return true;
  }

  /** The page's report of how a load ended; the footer shows it for a second. */
  finishLoad(success = true, noMore = false): void {
    if (this._disposed) return;
    this._clearPause();
    this._set({ state: 'loaded', success, noMore });
    this._pause = setTimeout(() => {
      this._pause = null;
      this._set({ ...this._status, state: 'inactive' });
    }, FINISHED_PAUSE_MS);
  }

  /** Clears "no more" (and a stale failure) so that loading works again. */
  resetNoMore(): void {
    if (this._disposed) return;
    const running = this._status.state === 'load';
    if (!running) this._clearPause();
    this._set({ state: running ? 'load' : 'inactive', success: true, noMore: false });
  }

  subscribe(listener: () => void): () => void {
    return this._listeners.add(listener);
  }

  dispose(): void {
    this._disposed = true;
    this._clearPause();
    this._listeners.clear();
  }

  private _set(status: LoadStatus): void {
    this._status = status;
    this._listeners.notify();
  }

  private _clearPause(): void {
    if (this._pause !== null) clearTimeout(this._pause);
    this._pause = null;
  }
}
