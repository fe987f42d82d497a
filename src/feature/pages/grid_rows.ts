import type { GridDrawing } from '@/model/grid_drawing';

/** a row of the explore grid: one or two drawings */
export type GridRow = readonly GridDrawing[];

/**
 * The grid's drawings two to a row. A row holding the same drawings as the
 * row in its place last time is that same object, so the rows already drawn
 * are not drawn again when a page of drawings is added.
 */
export class GridRows {
  private _last: readonly GridRow[] = [];

  constructor(private readonly _columns: number) {}

  of(list: readonly GridDrawing[]): GridRow[] {
    const rows: GridRow[] = [];
    for (let i = 0, r = 0; i < list.length; i += this._columns, r++) {
      const kept = this._last[r];
      const n = Math.min(this._columns, list.length - i);
      let same = kept !== undefined && kept.length === n;
      for (let k = 0; same && k < n; k++) same = kept[k] === list[i + k];
      rows.push(same ? kept : list.slice(i, i + n));
    }
    this._last = rows;
    return rows;
  }
}
