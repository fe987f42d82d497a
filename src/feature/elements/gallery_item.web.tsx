import { useAfterFirstDraw } from '@web/takeover';
import type { CSSProperties } from 'react';

import { createWebStyles, oneLineTextClass, pressableStyle, pressOnClick, viewClass } from '@/elements/dom_style';
import { textFont } from '@/elements/text_font';
import { useScale } from '@/elements/root_rebuild';
import { scaledStyles } from '@/elements/screen';

import { CardCover } from './card_cover';
import { CARD_PALETTE, placeholderColor } from './card_palette';
import { coverPriority, GALLERY_ITEM_HEIGHT, GALLERY_ITEM_WIDTH, type GalleryItemProps } from './gallery_item_props';
import { pictureLabel } from './picture_label';

export { GALLERY_ITEM_HEIGHT, GALLERY_ITEM_WIDTH, type GalleryItemProps } from './gallery_item_props';

/**
 * The featured strip's card on the web: the elements, classes and styles
 * react-native-web draws gallery_item.tsx with, as plain elements (see
 * follow_item.web.tsx). A button that opens the drawing on its click, as a
 * Pressable's does. Only the first card's picture comes with the drawn page;
 * the others (an edge of the second, the rest out of view) once it is taken over.
 */
export function GalleryItem({ model, index, onTap, colors = CARD_PALETTE }: GalleryItemProps) {
  const s = useScale();
  const drawn = useAfterFirstDraw();
  const url = index === 0 || drawn ? (model.img ?? '') : '';
  const inline = sized(s);
  return (
    <button
      type="button"
      role="button"
      tabIndex={0}
      // named by its author and description as shown; a card with neither is still named
      aria-label={model.userName || model.text ? undefined : pictureLabel(model.text)}
      className={classes.card}
      style={{ ...inline.card, backgroundColor: placeholderColor(index, colors) }}
      data-testid={`gallery_item_${index}`}
      onClick={pressOnClick(onTap)}
    >
      <CardCover url={url} width={s.w(GALLERY_ITEM_WIDTH)} priority={coverPriority(index)} />
      <div className={classes.band} style={inline.band}>
        <div dir="auto" className={classes.text} style={inline.name}>
          {model.userName ?? ''}
        </div>
        <div className={classes.gap} style={inline.gap} />
        <div dir="auto" className={classes.text} style={inline.desc}>
          {model.text ?? ''}
        </div>
      </div>
    </button>
  );
}

const BAND = 'linear-gradient(180deg, rgba(0,0,0,0), #000000)';

// the inline styles, made once per scale rather than on every card's render
const sized = scaledStyles((s): Record<'card' | 'band' | 'name' | 'gap' | 'desc', CSSProperties> => ({
  card: { width: s.w(GALLERY_ITEM_WIDTH), height: s.w(GALLERY_ITEM_HEIGHT), borderRadius: s.w(5) },
  band: {
    height: s.w(76.5),
    paddingRight: s.w(8),
    paddingLeft: s.w(8),
    paddingTop: s.w(11),
    paddingBottom: s.w(11),
    backgroundImage: BAND,
  },
  name: { fontSize: s.sp(15), color: '#FFFFFF', fontWeight: 'bold' },
  gap: { height: s.w(7.5) },
  desc: { fontSize: s.sp(11), color: '#FFFFFF' },
}));

const styles = createWebStyles({
  card: { overflow: 'hidden' },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, justifyContent: 'flex-end', alignItems: 'flex-start' },
});

const classes = {
  card: viewClass(pressableStyle, styles.card),
  band: viewClass(styles.band),
  gap: viewClass(),
  text: oneLineTextClass(textFont),
};
