import type { GridDrawing } from '@/records/grid_drawing';

/**
 * The explore grid's rows as its list holds them: each row is its first
 * drawing, and the row's second drawing is the next one in the drawings'
 * list. A row is no array of its own, and its key is its first drawing's
 * drawId, which the drawing holds already: a long grid kept both for every
 * row, and the list keeps the key of every row it has drawn.
 */
export function rowHeads(list: readonly GridDrawing[]): GridDrawing[] {
  const heads: GridDrawing[] = new Array<GridDrawing>(Math.ceil(list.length / 2));
  for (let r = 0; r < heads.length; r++) heads[r] = list[r * 2];
  return heads;
}
