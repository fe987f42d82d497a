import { ApiException } from '@/http/http_exception';
import { Listeners } from '@/utils/listeners';

// A list the service gives page by page (pages of 20 from page 1): a refresh
// starts again at page 1 and replaces the list, a load adds the next page,
// and an empty page means "no more". Written once for the home grid and the
// works list; their refresher reads the footer from here and asks for loads.

/** the footer's load states, in the order a load passes through them */
export type LoadState = 'inactive' | 'drag' | 'armed' | 'load' | 'loaded' | 'done';

export interface LoadStatus {
  state: LoadState;
  /** how the last load ended */
  success: boolean;
  /** the list had no further page when the last load ended; cleared by a refresh that came */
  noMore: boolean;
}

/** how long the footer shows the outcome of a load before it may load again */
export const FINISHED_PAUSE_MS = 1000;

export interface PagedListState<T> {
  items: readonly T[];
  /** the page last asked for */
  page: number;
  /** the last answer was empty */
  noMore: boolean;
  /** answers that reached the list so far */
  answers: number;
  footer: LoadStatus;
}

export interface PagedListSource<R, T> {
  fetch(page: number): Promise<readonly R[]>;
  /** the list with an answer's records added; `current` is empty when the answer starts the list again */
  add(current: readonly T[], answer: readonly R[]): readonly T[];
  /** an empty answer to a refresh: the list stays as it was (the home grid) or is emptied (the works list) */
  emptyRefresh: 'keeps' | 'empties';
  /** a next page failed with this service error (the footer shows the failure itself) */
  onLoadFailed?: (error: ApiException) => void;
}

/** what a refresher reads of its list and asks of it */
export interface PagedListHandle {
  readonly subscribe: (listener: () => void) => () => void;
  readonly getState: () => { footer: LoadStatus };
  /** starts loading the next page when a load may start (none runs, none just ended, not "no more"); the load, or undefined */
  tryLoad(): Promise<void> | undefined;
}

export class PagedList<R, T> implements PagedListHandle {
  private current: PagedListState<T>;
  private readonly listeners = new Listeners();
  /** counts the answers that started the list again, so that late next pages can be told apart */
  private version = 0;
  private pause: ReturnType<typeof setTimeout> | null = null;
  private stopped = false;

  constructor(
    private readonly source: PagedListSource<R, T>,
    initial: readonly T[] = [],
  ) {
    this.current = { items: initial, page: 1, noMore: false, answers: 0, footer: { state: 'inactive', success: true, noMore: false } };
  }

  readonly getState = (): PagedListState<T> => this.current;
  readonly subscribe = (listener: () => void): (() => void) => this.listeners.add(listener);

  /** Page 1 again. Rejects as the request did, changing nothing then; once an answer came, loading works again. */
  async refresh(): Promise<void> {
    this.set({ page: 1 });
    await this.request(1, true);
    if (!this.stopped) this.resetFooter();
  }

  readonly tryLoad = (): Promise<void> | undefined => {
    const { footer } = this.current;
    if (this.stopped || footer.state !== 'inactive' || footer.noMore) return undefined;
    this.setFooter({ ...footer, state: 'load' });
    return this.load();
  };

  /** changes records in place (a drawing that finished), keeping the paging as it is */
  mapItems(change: (item: T) => T): void {
    this.set({ items: this.current.items.map(change) });
  }

  /** drops every later answer and the footer's pause */
  stop(): void {
    this.stopped = true;
    this.clearPause();
    this.listeners.clear();
  }

  private async load(): Promise<void> {
    // The end of an empty list asks for nothing.
    if (this.current.items.length === 0) return this.finishLoad(true);
    const page = this.current.page + 1;
    this.set({ page });
    const version = this.version;
    try {
      await this.request(page, false);
    } catch (error) {
      // A page that never came is asked for again by the next load, not skipped.
      if (version === this.version && this.current.page === page) this.set({ page: page - 1 });
      this.finishLoad(false);
      if (!(error instanceof ApiException)) throw error;
      if (!this.stopped) this.source.onLoadFailed?.(error);
      return;
    }
    this.finishLoad(true);
  }

  private async request(page: number, fresh: boolean): Promise<void> {
    const version = this.version;
    const answer = await this.source.fetch(page);
    if (this.stopped) return;
    // A next page asked for before a refresh started the list again would
    // land after the wrong page: it is dropped, and the page is asked for again.
    if (!fresh && version !== this.version) return;
    const answers = this.current.answers + 1;
    if (answer.length === 0) {
      if (!fresh || this.source.emptyRefresh === 'keeps') return this.set({ noMore: true, answers });
      this.version++;
      return this.set({ items: [], page: 1, noMore: true, answers });
    }
    if (fresh) this.version++;
    const items = this.source.add(fresh ? [] : this.current.items, answer);
    this.set({ items, page: fresh ? 1 : this.current.page, noMore: false, answers });
  }

  private finishLoad(success: boolean): void {
    if (this.stopped) return;
    this.clearPause();
    this.setFooter({ state: 'loaded', success, noMore: this.current.noMore });
    this.pause = setTimeout(() => {
      this.pause = null;
      this.setFooter({ ...this.current.footer, state: 'inactive' });
    }, FINISHED_PAUSE_MS);
  }

  /** clears "no more" (and a stale failure) so that loading works again */
  private resetFooter(): void {
    const running = this.current.footer.state === 'load';
    if (!running) this.clearPause();
    this.setFooter({ state: running ? 'load' : 'inactive', success: true, noMore: false });
  }

  private setFooter(footer: LoadStatus): void {
    this.set({ footer });
  }

  private set(change: Partial<PagedListState<T>>): void {
    if (this.stopped) return;
    this.current = { ...this.current, ...change };
    this.listeners.notify();
  }

  private clearPause(): void {
    if (this.pause !== null) clearTimeout(this.pause);
    this.pause = null;
  }
}
