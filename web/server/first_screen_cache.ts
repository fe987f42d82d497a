// The server asks for the first gallery answers without a user, so they are
// the same for every visitor, and so is the page drawn from them for every
// visitor of one kind (consent and window). Kept for a short while, one
// question and one render serve them all: requests that come while the
// question is out wait for its answer instead of asking again.
// Past half its lifetime a request also asks again in the background, so under
// steady traffic the answer is renewed before it expires and nobody waits for
// the question. Past its lifetime the answer still goes out at once while a
// fresh one is asked for (stale-while-revalidate), up to STALE_LIFETIMES old:
// a drawing service that stalls then costs nobody a wait. A question that
// failed is kept too, for one lifetime, renewed the same way: while it is
// kept, pages go out without the gallery at once, so a stall costs the
// visitors of one question a wait, not every visitor one each. A page drawn
// without the gallery is never kept.
// An answer the same as the one before (renewed, or asked again after it
// expired) keeps the pages drawn from that one: they are drawn again only
// when the gallery changed.
// Pages drawn from nothing that changes (the gate) are kept as long as the
// process runs, and no renewal draws them again.
import { PageShelf } from './page_shelf';
import { RenderBudget } from './render_budget';

/** pages kept per kind: the windows visitors report are many, the first screen is small (see PageShelf) */
const TRIAL_PLACES = 32;
const REGULAR_PLACES = 64;
/** the share of each second that drawing kept pages may take (see RenderBudget) */
const DRAWING_SHARE = 0.5;
/** how many lifetimes old an answer may go out while a fresh one is asked for */
export const STALE_LIFETIMES = 3;

interface Entry<A> {
  askedAt: number;
  answer: Promise<A | undefined>;
  /** which answer of its kind this is, set when it comes: pages drawn from another one are drawn again */
  generation: number;
  /** set once the question settled (so it can be renewed) */
  settled: boolean;
  /** set when it settled without an answer */
  failed: boolean;
  renewing: boolean;
}

export interface KeptAnswer<A> {
  /** undefined when the question failed or timed out */
  answer: A | undefined;
  /**
   * the page of this kind drawn from this answer: kept beside it, or made
   * now; while drawing has used up its time, the one drawn from the answer
   * before, or none (the caller sends the plain page)
   */
  page(key: string, make: () => Buffer): Buffer | undefined;
}

export class FirstScreenCache<A> {
  private readonly entries = new Map<string, Entry<A>>();
  private readonly shelves = new Map<string, PageShelf>();
  /** per kind, the last answer that came, as JSON, and its generation */
  private readonly last = new Map<string, { json: string; generation: number }>();
  private generations = 0;

  /** lifetimeMs 0 keeps nothing: every request asks and draws for itself */
  constructor(
    readonly lifetimeMs: number,
    private readonly now: () => number = Date.now,
    private readonly budget = new RenderBudget(DRAWING_SHARE, 1000),
  ) {}

  /** whether anything is kept at all */
  get keeps(): boolean {
    return this.lifetimeMs > 0;
  }

  /** the answer for one kind of question (ask resolves undefined, or throws, when there is none) */
  async get(kind: string, ask: () => Promise<A | undefined>): Promise<KeptAnswer<A>> {
    if (this.lifetimeMs <= 0) {
      const answer = await ask().catch(() => undefined);
      return { answer, page: (_key, make) => make() };
    }
    const at = this.now();
    let entry = this.entries.get(kind);
    if (!entry || (entry.settled && at - entry.askedAt >= this.keptFor(entry))) {
      entry = this.ask(kind, ask, at);
    } else if (entry.settled && at - entry.askedAt >= this.lifetimeMs / 2) {
      this.renew(kind, entry, ask, at);
    }
    const kept = entry;
    const answer = await kept.answer;
    return {
      answer,
      page: (key, make) => {
        // A request that waited for an answer since renewed differently draws its page for itself.
        if (answer === undefined || this.entries.get(kind)?.generation !== kept.generation) return this.draw(make);
        return this.shelf(kind).page(key, kept.generation, () => this.draw(make));
      },
    };
  }

  /**
   * whether the page of this kind and key is kept and would go out at once:
   * nothing to ask and nothing to draw for it
   */
  ready(kind: string, key: string): boolean {
    if (this.lifetimeMs <= 0) return false;
    const entry = this.entries.get(kind);
    if (entry && (!entry.settled || this.now() - entry.askedAt >= this.keptFor(entry))) return false;
    // Pages of fixed answers are drawn from answer 0; asked ones start at 1.
    return this.shelves.get(kind)?.has(key, entry?.generation ?? 0) ?? false;
  }

  /** an answer that never changes, and the pages drawn from it for as long as the process runs */
  fixed(kind: string, answer: A): KeptAnswer<A> {
    if (this.lifetimeMs <= 0) return { answer, page: (_key, make) => make() };
    return { answer, page: (key, make) => this.shelf(kind).page(key, 0, () => this.draw(make)) };
  }

  /** how long an entry goes out after it was asked for: an answer while it may go out stale, a failure one lifetime */
  private keptFor(entry: Entry<A>): number {
    return entry.failed ? this.lifetimeMs : this.lifetimeMs * STALE_LIFETIMES;
  }

  private draw(make: () => Buffer): Buffer | undefined {
    return this.budget.allows() ? this.budget.spend(make) : undefined;
  }

  private shelf(kind: string): PageShelf {
    let shelf = this.shelves.get(kind);
    if (!shelf) this.shelves.set(kind, (shelf = new PageShelf(TRIAL_PLACES, REGULAR_PLACES)));
    return shelf;
  }

  private ask(kind: string, ask: () => Promise<A | undefined>, at: number): Entry<A> {
    const fresh: Entry<A> = { askedAt: at, answer: Promise.resolve().then(ask).catch(() => undefined), generation: 0, settled: false, failed: false, renewing: false };
    // Settled before anyone who waited for it is answered.
    void fresh.answer.then((a) => {
      fresh.settled = true;
      if (a !== undefined) fresh.generation = this.generationOf(kind, a);
      else fresh.failed = true;
    });
    this.entries.set(kind, fresh);
    return fresh;
  }

  /** the generation of an answer that came: the last one's when it is the same */
  private generationOf(kind: string, answer: A): number {
    const json = JSON.stringify(answer);
    const last = this.last.get(kind);
    if (last?.json === json) return last.generation;
    const generation = ++this.generations;
    this.last.set(kind, { json, generation });
    return generation;
  }

  /** asks again in the background; a failure replaces only a failure, so an answer that came stays until it is too old */
  private renew(kind: string, kept: Entry<A>, ask: () => Promise<A | undefined>, at: number): void {
    if (kept.renewing) return;
    kept.renewing = true;
    void Promise.resolve()
      .then(ask)
      .catch(() => undefined)
      .then((a) => {
        kept.renewing = false;
        if (this.entries.get(kind) !== kept || (a === undefined && !kept.failed)) return;
        const generation = a === undefined ? 0 : this.generationOf(kind, a);
        this.entries.set(kind, { askedAt: at, answer: Promise.resolve(a), generation, settled: true, failed: a === undefined, renewing: false });
      });
  }
}
