// The pages drawn for the windows visitors report, bounded. Every whole
// width and height draws differently (the design canvas scales by their
// ratio to 375 × 812) and so does the density (the cards' picture sizes), so
// the windows cannot be rounded to fewer pages. A window seen once waits on
// trial; only a second visit while it is there keeps it among the regular
// ones, and only another regular one pushes it out from there. So a flood of
// odd windows can cycle the trial places, never the regular ones.
// A page drawn from an earlier answer keeps its place and is drawn again.
// A drawing may be declined (no time for it): the page drawn from an earlier
// answer goes out then, or none, and the visit still counts.

interface Shelved {
  /** the answer it was drawn from */
  drawnFrom: number;
  /** none while its drawing was declined */
  bytes: Buffer | undefined;
}

/** the answer of a page whose drawing was declined: none */
const NOT_DRAWN = -1;

export class PageShelf {
  // Maps keep their keys in insertion order: the first is the least recently used.
  private readonly trial = new Map<string, Shelved>();
  private readonly regular = new Map<string, Shelved>();

  constructor(
    private readonly trialPlaces: number,
    private readonly regularPlaces: number,
  ) {}

  /** the page of key drawn from answer drawnFrom: kept, or made now and kept; make may decline (undefined) */
  page(key: string, drawnFrom: number, make: () => Buffer | undefined): Buffer | undefined {
    let kept = this.regular.get(key);
    if (kept) {
      this.regular.delete(key);
      this.regular.set(key, kept);
    } else {
      kept = this.trial.get(key);
      if (kept) {
        this.trial.delete(key);
        this.makeRegular(key, kept);
      }
    }
    if (kept?.drawnFrom === drawnFrom) return kept.bytes;
    const bytes = make();
    if (bytes === undefined) {
      if (!kept) this.onTrial(key, { drawnFrom: NOT_DRAWN, bytes });
      return kept?.bytes;
    }
    if (kept) {
      kept.drawnFrom = drawnFrom;
      kept.bytes = bytes;
    } else {
      this.onTrial(key, { drawnFrom, bytes });
    }
    return bytes;
  }

  /** whether the page of key drawn from answer drawnFrom is kept (asking so is no visit) */
  has(key: string, drawnFrom: number): boolean {
    const kept = this.regular.get(key) ?? this.trial.get(key);
    return kept?.drawnFrom === drawnFrom && kept.bytes !== undefined;
  }

  /** how many pages are kept */
  get size(): number {
    return this.trial.size + this.regular.size;
  }

  private makeRegular(key: string, kept: Shelved): void {
    this.regular.set(key, kept);
    if (this.regular.size <= this.regularPlaces) return;
    // The regular page least recently asked for goes back on trial.
    const [oldest, page] = this.regular.entries().next().value as [string, Shelved];
    this.regular.delete(oldest);
    this.onTrial(oldest, page);
  }

  private onTrial(key: string, kept: Shelved): void {
    this.trial.set(key, kept);
    if (this.trial.size > this.trialPlaces) this.trial.delete(this.trial.keys().next().value as string);
  }
}
