import type { GridDrawing } from '@/records/grid_drawing';

/** a card's width to its height */
export const FOLLOW_ITEM_ASPECT = 289 / 315;
/** height of the author row under the picture */
export const FOLLOW_ITEM_AUTHOR_ROW = 40;
/** the grid's first row, the one a phone shows at first: its pictures go before the others */
export const FIRST_CARDS = 2;

export interface FollowItemProps {
  /** position in the explore list; picks the placeholder colour */
  index: number;
  model: GridDrawing;
  /** the card's width on screen; the picture is fetched no larger than that */
  pictureWidth?: number;
  /** opens the drawing */
  onOpen?: (model: GridDrawing) => void;
  /** of the picture, the part that opens the drawing */
  testID?: string;
}
