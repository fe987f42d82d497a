import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { OrvelText } from '@/elements/orvel_text';
import { sp, w } from '@/elements/screen';
import { VerticalGradient } from '@/elements/vertical_gradient';
import type { ChoiceListModel } from '@/model/choice_list_model';

import { CardCover } from './card_cover';
import { pictureLabel } from './picture_label';
import { CARD_PALETTE, placeholderColor } from './card_palette';

export const GALLERY_ITEM_WIDTH = 245;
export const GALLERY_ITEM_HEIGHT = 345;

export interface GalleryItemProps {
  model: ChoiceListModel;
  /** position in the featured list; picks the placeholder colour */
  index: number;
  onTap: () => void;
  colors?: readonly string[];
}

/** A large card of the featured strip: the picture with author and description over a dark fade. */
export function GalleryItem({ model, index, onTap, colors = CARD_PALETTE }: GalleryItemProps) {
  return (
    <Pressable
      onPress={onTap}
      testID={`gallery_item_${index}`}
      accessibilityRole="button"
      // named by its author and description as shown; a card with neither is still named
      accessibilityLabel={model.userName || model.text ? undefined : pictureLabel(model.text)}
      style={[
        styles.card,
        {
          width: w(GALLERY_ITEM_WIDTH),
          height: w(GALLERY_ITEM_HEIGHT),
          borderRadius: w(5),
          backgroundColor: placeholderColor(index, colors),
        },
      ]}
    >
      <CardCover url={model.img ?? ''} width={w(GALLERY_ITEM_WIDTH)} priority={coverPriority(index)} />
      <VerticalGradient colors={['rgba(0,0,0,0)', '#000000']} style={[styles.band, { height: w(76.5), paddingHorizontal: w(8), paddingVertical: w(11) }]}>
        <OrvelText text={model.userName ?? ''} fontSize={sp(15)} color="#FFFFFF" fontWeight="bold" numberOfLines={1} />
        <View style={{ height: w(7.5) }} />
        <OrvelText text={model.text ?? ''} fontSize={sp(11)} color="#FFFFFF" numberOfLines={1} />
      </VerticalGradient>
    </Pressable>
  );
}

/**
 * The screen shows the first card whole and an edge of the second: in the
 * app both go before the grid's. On the web's first load, over a slow link,
 * the edge waits for the rest of the first screen instead (and later cards,
 * out of view, are low anyway).
 */
function coverPriority(index: number): 'high' | 'normal' | 'low' {
  if (index === 0) return 'high';
  if (Platform.OS === 'web') return 'low';
  return index === 1 ? 'high' : 'normal';
}

const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
  },
});
