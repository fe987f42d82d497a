/*
 * Draws a pressable picture card with two lines of text over a fade along its bottom edge. Every
 * size goes through the scale from context, so a window change redraws the card in proportion. The
 * index picks the fill behind the picture and its loading priority, and is part of the testID.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { OrvelText } from '@/elements/orvel_text';
import { VerticalGradient } from '@/elements/vertical_gradient';
import { useScale } from '@/elements/root_rebuild';
import { scaledStyles } from '@/elements/screen';

import { CardCover } from './card_cover';
import { pictureLabel } from './picture_label';
import { CARD_PALETTE, placeholderColor } from './card_palette';
import { coverPriority, GALLERY_ITEM_HEIGHT, GALLERY_ITEM_WIDTH, type GalleryItemProps } from './gallery_item_props';

export { GALLERY_ITEM_HEIGHT, GALLERY_ITEM_WIDTH, type GalleryItemProps } from './gallery_item_props';

/** A large card of the featured strip: the picture with author and description over a dark fade. */
export function GalleryItem({ model, index, onTap, colors = CARD_PALETTE }: GalleryItemProps) {
  const s = useScale();
  const styles = sized(s);
  // Missing texts are drawn as empty strings, so the band keeps its layout. The fill wraps round
  // the palette: with its six colours, index 7 gives (7 % 6 + 6) % 6 = 1, the second one.
  return (
    <Pressable
      onPress={onTap}
      testID={`gallery_item_${index}`}
      accessibilityRole="button"
      // named by its author and description as shown; a card with neither is still named
      accessibilityLabel={model.userName || model.text ? undefined : pictureLabel(model.text)}
      style={[styles.card, { backgroundColor: placeholderColor(index, colors) }]}
    >
      <CardCover url={model.img ?? ''} width={s.w(GALLERY_ITEM_WIDTH)} priority={coverPriority(index)} />
      <VerticalGradient colors={['rgba(0,0,0,0)', '#000000']} style={styles.band}>
        <OrvelText text={model.userName ?? ''} fontSize={s.sp(15)} color="#FFFFFF" fontWeight="bold" numberOfLines={1} />
        <View style={styles.gap} />
        <OrvelText text={model.text ?? ''} fontSize={s.sp(11)} color="#FFFFFF" numberOfLines={1} />
      </VerticalGradient>
    </Pressable>
  );
}

/**
 * The band is laid over the picture and packs its texts to the bottom edge. Of its 76.5 units the
 * padding takes 22, leaving 54.5 for both lines and the 7.5 gap; the card's hidden overflow clips
 * the band to the rounded corners.
 */
const sized = scaledStyles((s) =>
  StyleSheet.create({
    card: { overflow: 'hidden', width: s.w(GALLERY_ITEM_WIDTH), height: s.w(GALLERY_ITEM_HEIGHT), borderRadius: s.w(5) },
    band: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      justifyContent: 'flex-end',
      alignItems: 'flex-start',
      height: s.w(76.5),
      paddingHorizontal: s.w(8),
      paddingVertical: s.w(11),
    },
    gap: { height: s.w(7.5) },
  }),
);
