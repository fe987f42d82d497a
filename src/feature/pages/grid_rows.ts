import type { GridDrawing } from '@/model/grid_drawing';

/** a row of the explore grid: one or two drawings */
export type GridRow = readonly GridDrawing[];

/**
 * The grid's drawings two to a row. A row of the same two drawings is the
 * same object as last time, so the rows already drawn are not drawn again
 * when a page of drawings is added or a list re-renders them.
 */
export class GridRows {
  private readonly _rows = new WeakMap<GridDrawing, GridRow>();

  constructor(private readonly _columns: number) {}

  of(list: readonly GridDrawing[]): GridRow[] {
    const rows: GridRow[] = [];
    for (let i = 0; i < list.length; i += this._columns) {
      const cells = list.slice(i, i + this._columns);
      const kept = this._rows.get(cells[0]);
      if (kept && kept.length === cells.length && kept.every((d, k) => d === cells[k])) {
        rows.push(kept);
      } else {
        this._rows.set(cells[0], cells);
        rows.push(cells);
      }
    }
    return rows;
  }
}
