/**
 * Jobs of many owners, taken in turns: one of each owner's in the order the
 * owners first asked, so one who asks for sixty waits behind one who asks
 * for one, never the other way round.
 */
export class FairQueue<T> {
  /** owner → their waiting jobs; the map's order is the order of turns */
  private readonly byOwner = new Map<string, T[]>();
  private count = 0;

  get size(): number {
    return this.count;
  }

  push(owner: string, job: T): void {
    const jobs = this.byOwner.get(owner);
    if (jobs) jobs.push(job);
    else this.byOwner.set(owner, [job]);
    this.count++;
  }

  /** The next job: the first owner's oldest, after which that owner goes to the back. */
  take(): T | undefined {
    const first = this.byOwner.entries().next();
    if (first.done) return undefined;
    const [owner, jobs] = first.value;
    const job = jobs.shift() as T;
    this.byOwner.delete(owner);
    if (jobs.length > 0) this.byOwner.set(owner, jobs);
    this.count--;
    return job;
  }

  /** Takes every waiting job out, oldest owner first. */
  drain(): T[] {
    const all = [...this.byOwner.values()].flat();
    this.byOwner.clear();
    this.count = 0;
    return all;
  }
}
