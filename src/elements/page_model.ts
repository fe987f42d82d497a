import { Listeners } from '@/utils/listeners';

type Change<S> = Partial<S> | ((current: S) => Partial<S>);

/**
 * A page's data and algorithms outside React: an immutable snapshot that
 * views read, timers and listeners that start() starts and its returned
 * function stops. Once stopped, update() does nothing, so an answer that
 * arrives after the page closed changes nothing, and the requests that
 * carried `signal` are given up there.
 */
export abstract class PageModel<S extends object> {
  private current: S;
  private readonly listeners = new Listeners();
  private readonly stops: (() => void)[] = [];
  private phase: 'new' | 'running' | 'stopped' = 'new';
  // a model starts once, so one per model is one per start
  private readonly requests = new AbortController();

  protected constructor(initial: S) {
    this.current = Object.freeze({ ...initial });
  }

  readonly getSnapshot = (): S => this.current;

  readonly subscribe = (listener: () => void): (() => void) => this.listeners.add(listener);

  get snapshot(): S {
    return this.current;
  }

  /** true between start() and its stop */
  get running(): boolean {
    return this.phase === 'running';
  }

  get stopped(): boolean {
    return this.phase === 'stopped';
  }

  /** aborted at stop: the model's requests pass it, so none outlives the page */
  protected get signal(): AbortSignal {
    return this.requests.signal;
  }

  /** starts the model's timers and listeners; the returned function stops every one of them */
  start(): () => void {
    if (this.phase !== 'new') throw new Error(`${this.constructor.name} started twice`);
    this.phase = 'running';
    this.onStart();
    return () => this.stop();
  }

  /** what the model runs when started; register what must be undone with addStop or the timer helpers */
  protected onStart(): void {}

  protected update(change: Change<S>): void {
    if (this.phase === 'stopped') return;
    const partial = typeof change === 'function' ? change(this.current) : change;
    // What the snapshot already holds makes no new one: every view reading it would draw the same again.
    if ((Object.keys(partial) as (keyof S)[]).every((key) => Object.is(partial[key], this.current[key]))) return;
    this.current = Object.freeze({ ...this.current, ...partial });
    this.listeners.notify();
  }

  /** registers an undo step run once at stop (at once when already stopped) */
  protected addStop(stop: () => void): void {
    if (this.phase === 'stopped') stop();
    else this.stops.push(stop);
  }

  /** a repeating timer, cleared at stop; returns its own canceller */
  protected every(ms: number, tick: () => void): () => void {
    const id = setInterval(tick, ms);
    return this.track(() => clearInterval(id));
  }

  /** a one-off timer, cleared at stop; returns its own canceller */
  protected after(ms: number, run: () => void): () => void {
    let done = false;
    const cancel = this.track(() => clearTimeout(id));
    const id = setTimeout(() => {
      done = true;
      cancel();
      run();
    }, ms);
    return () => {
      if (!done) cancel();
    };
  }

  private track(clear: () => void): () => void {
    let cleared = false;
    const cancel = () => {
      if (cleared) return;
      cleared = true;
      clear();
      const i = this.stops.indexOf(cancel);
      if (i >= 0) this.stops.splice(i, 1);
    };
    this.addStop(cancel);
    return cancel;
  }

  private stop(): void {
    if (this.phase === 'stopped') return;
    this.phase = 'stopped';
    for (const s of this.stops.splice(0).reverse()) s();
    this.requests.abort();
    this.listeners.clear();
  }
}
