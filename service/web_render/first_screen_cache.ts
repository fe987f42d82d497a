// The server asks for the first gallery answers without a user, so they are
// the same for every visitor, and so is the page drawn from them for every
// visitor of one kind (consent and window). Kept for a short while, one
// question and one render serve them all: requests that come while the
// question is out wait for its answer instead of asking again. An answer that
// did not come is never kept, and neither is a page drawn without it.

/** pages kept per answer: the windows visitors report are many, the first screen is small */
const PAGES_KEPT = 64;

interface Entry<A> {
  askedAt: number;
  answer: Promise<A | undefined>;
  pages: Map<string, Buffer>;
}

export interface KeptAnswer<A> {
  /** undefined when the question failed or timed out */
  answer: A | undefined;
  /** the page of this kind drawn from this answer: kept beside it, or made now */
  page(key: string, make: () => Buffer): Buffer;
}

export class FirstScreenCache<A> {
  private readonly entries = new Map<string, Entry<A>>();

  /** lifetimeMs 0 keeps nothing: every request asks and draws for itself */
  constructor(
    readonly lifetimeMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** the answer for one kind of question (ask resolves undefined, or throws, when there is none) */
  async get(kind: string, ask: () => Promise<A | undefined>): Promise<KeptAnswer<A>> {
    if (this.lifetimeMs <= 0) {
      const answer = await ask().catch(() => undefined);
      return { answer, page: (_key, make) => make() };
    }
    const at = this.now();
    let entry = this.entries.get(kind);
    if (!entry || at - entry.askedAt >= this.lifetimeMs) {
      const fresh: Entry<A> = { askedAt: at, answer: Promise.resolve().then(ask).catch(() => undefined), pages: new Map() };
      // Dropped as soon as it fails, before anyone who waited for it is answered.
      void fresh.answer.then((a) => {
        if (a === undefined && this.entries.get(kind) === fresh) this.entries.delete(kind);
      });
      this.entries.set(kind, fresh);
      entry = fresh;
    }
    const kept = entry;
    const answer = await kept.answer;
    return {
      answer,
      page: (key, make) => {
        if (answer === undefined || this.entries.get(kind) !== kept) return make();
        let page = kept.pages.get(key);
        if (!page) {
          if (kept.pages.size >= PAGES_KEPT) kept.pages.clear();
          page = make();
          kept.pages.set(key, page);
        }
        return page;
      },
    };
  }
}
