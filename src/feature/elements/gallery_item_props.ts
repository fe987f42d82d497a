import { Platform } from 'react-native';

import type { ChoiceList } from '@/records/choice_list';

export const GALLERY_ITEM_WIDTH = 245;
export const GALLERY_ITEM_HEIGHT = 345;

export interface GalleryItemProps {
  model: ChoiceList;
  /** position in the featured list; picks the placeholder colour */
  index: number;
  onTap: () => void;
  colors?: readonly string[];
}

/**
 * The screen shows the first card whole and an edge of the second: in the
 * app both go before the grid's. On the web's first load, over a slow link,
 * the edge waits for the rest of the first screen instead (and later cards,
 * out of view, are low anyway).
 */
export function coverPriority(index: number): 'high' | 'normal' | 'low' {
  if (index === 0) return 'high';
  if (Platform.OS === 'web') return 'low';
  return index === 1 ? 'high' : 'normal';
}
