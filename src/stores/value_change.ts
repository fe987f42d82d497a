type Callback = (arg: unknown) => void;

/** Named-event listeners: registration and removal only; nothing fires them. */
export class ValueChange {
  private _table = new Map<string, Callback[] | null>();

  on(name: string, callback: Callback): void {
    let list = this._table.get(name);
    if (!list) {
      list = [];
      this._table.set(name, list);
    }
    list.push(callback);
  }

  /** Drops every callback under the name; the name keeps its entry. */
  off(name: string): void {
    if (this._table.get(name)) this._table.set(name, null);
  }

  /** the callbacks now registered under the name */
  listeners(name: string): readonly Callback[] {
    return this._table.get(name) ?? [];
  }
}

export const localValueChange = new ValueChange();
