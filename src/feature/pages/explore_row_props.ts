import type { GridDrawing } from '@/records/grid_drawing';

/** between the grid's two columns */
export const COLUMN_GAP = 20;
export const ROW_GAP = 10;
export const SIDE_MARGIN = 19.5;

export interface ExploreRowProps {
  /** the row's drawings: a last row may hold one */
  left: GridDrawing;
  right?: GridDrawing;
  /** the position of the row's first drawing in the list */
  first: number;
  cellW: number;
  cellH: number;
  onOpen: (model: GridDrawing) => void;
}
