import type { GridDrawing } from '@/model/grid_drawing';

import { GridRows } from './grid_rows';

const d = (id: string) => ({ drawId: id }) as GridDrawing;

describe('GridRows', () => {
  it('keeps the rows of the same drawings and makes new ones only where a row changes', () => {
    const [a, b, c, e, f] = ['a', 'b', 'c', 'e', 'f'].map(d);
    const grid = new GridRows(2);
    const first = grid.of([a, b, c]);
    expect(first.map((r) => r.map((x) => x.drawId))).toEqual([['a', 'b'], ['c']]);
    // a page added: the full row is the same object, the half one is filled anew
    const second = grid.of([a, b, c, e, f]);
    expect(second[0]).toBe(first[0]);
    expect(second[1]).not.toBe(first[1]);
    expect(second.map((r) => r.map((x) => x.drawId))).toEqual([['a', 'b'], ['c', 'e'], ['f']]);
    // refreshed with a new drawing at the top: every pairing moves
    const third = grid.of([f, a, b]);
    expect(third.map((r) => r.map((x) => x.drawId))).toEqual([['f', 'a'], ['b']]);
    expect(third[0]).not.toBe(second[0]);
    expect(grid.of([])).toEqual([]);
  });
});
