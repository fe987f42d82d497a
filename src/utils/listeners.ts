/** A set of change listeners; notify() calls a snapshot, so a listener may remove itself. */
export class Listeners {
  private readonly _set = new Set<() => void>();

  /** adds the listener and returns its remover */
  add = (listener: () => void): (() => void) => {
    this._set.add(listener);
    return () => {
      this._set.delete(listener);
    };
  };

  notify(): void {
    for (const l of [...this._set]) l();
  }

  clear(): void {
    this._set.clear();
  }
}
