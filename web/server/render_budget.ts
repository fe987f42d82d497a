// Drawing a page holds the process's one thread for tens of milliseconds.
// Pages for windows that are not among the regular ones are drawn only while
// drawing took less than its share of the last second; past that such a
// request gets the plain page, on which the app draws itself as it does from
// a static host. So a flood of odd windows cannot hold up everyone else.

export class RenderBudget {
  /** when each recent drawing ended, and how long it took */
  private readonly spent: { endedAt: number; ms: number }[] = [];
  private total = 0;

  constructor(
    /** the share of each window of time drawing may take */
    private readonly share: number,
    private readonly windowMs: number,
    private readonly now: () => number = () => performance.now(),
  ) {}

  /** whether there is time left to draw a page now */
  allows(): boolean {
    const since = this.now() - this.windowMs;
    while (this.spent.length && this.spent[0].endedAt < since) this.total -= (this.spent.shift() as { ms: number }).ms;
    return this.total < this.share * this.windowMs;
  }

  /** draws, counting the time it takes */
  spend<T>(draw: () => T): T {
    const started = this.now();
    try {
      return draw();
    } finally {
      const endedAt = this.now();
      this.spent.push({ endedAt, ms: endedAt - started });
      this.total += endedAt - started;
    }
  }
}
