import { memo, useState } from 'react';
import { BundledImg } from '@/elements/bundled_img';
import { BundledPicture } from '@/elements/bundled_picture';
import { createWebStyles, oneLineTextClass, pressableStyle, pressOnClick, viewClass } from '@/elements/dom_style';
import { image } from '@/elements/images';
import { NetworkPicture } from '@/elements/network_picture';
import { textFont } from '@/elements/text_font';
import { useScale } from '@/elements/root_rebuild';
import { CardCover } from '@/feature/elements/card_cover';
import { placeholderColor } from '@/feature/elements/card_palette';
import { pictureLabel } from '@/feature/elements/picture_label';

import { FIRST_CARDS, type FollowItemProps } from './follow_item_props';

export { FOLLOW_ITEM_ASPECT, FOLLOW_ITEM_AUTHOR_ROW, type FollowItemProps } from './follow_item_props';

/**
 * The grid's card on the web, drawn with the elements, classes and styles
 * react-native-web draws the app's card with (follow_item.tsx), but as plain
 * elements: a new row of the grid is otherwise mostly the views' and texts'
 * own work (hooks, props and styles resolved again for every element), a
 * task of 60-100 ms on a slow phone. The picture is a button, as a
 * Pressable's is, and opens the drawing as a Pressable would; the author row
 * beside it opens nothing.
 */
export const FollowItem = memo(function FollowItem({ index, model, pictureWidth = 0, onOpen, testID }: FollowItemProps) {
  const s = useScale();
  return (
    <>
      <button
        type="button"
        role="button"
        tabIndex={0}
        aria-label={pictureLabel(model.text)}
        className={classes.open}
        data-testid={testID}
        onClick={pressOnClick(onOpen && (() => onOpen(model)))}
      >
        <div className={classes.top} style={{ borderRadius: s.w(5), backgroundColor: placeholderColor(index) }}>
          <CardCover url={model.img ?? ''} width={pictureWidth} priority={index < FIRST_CARDS ? 'high' : 'normal'} testID="follow_item_cover" />
          <div className={classes.brush} style={{ top: s.w(1.5), right: s.w(2.5), width: s.w(20), height: s.w(20) }}>
            <BundledImg source={BRUSH} />
          </div>
          <div
            className={classes.band}
            style={{ height: s.w(35.5), paddingLeft: s.w(4.5), paddingRight: s.w(13), paddingBottom: s.w(4), backgroundImage: BAND }}
          >
            <div dir="auto" className={classes.text} style={{ fontSize: s.sp(11), color: '#FFFFFF' }}>
              {model.text ?? ''}
            </div>
          </div>
        </div>
      </button>
      <div className={classes.authorRow} style={{ height: s.w(40) }} data-testid="follow_item_author">
        {/* keyed by its address: a new picture starts without the last one's failure */}
        <Avatar key={model.userImg ?? ''} url={model.userImg ?? ''} />
        <div dir="auto" className={classes.text} style={{ fontSize: s.sp(12), color: '#282828', fontWeight: 'bold', flex: 1, marginLeft: s.w(6) }}>
          {model.userName ?? ''}
        </div>
      </div>
    </>
  );
});

// Nothing while the avatar loads; the app icon when it is missing or broken.
// design: _buildUserInfo
function Avatar({ url }: { url: string }) {
  const s = useScale();
  const [failed, setFailed] = useState(url === '');
  if (failed) {
    const box = { width: s.w(20), height: s.w(20), borderRadius: s.w(10) };
    return <BundledPicture source={image('assets/images/3.0x/user/app_icon.png')} style={[box, CLIP]} testID="follow_item_avatar_fallback" />;
  }
  return <NetworkPicture uri={url} size={s.w(20)} radius={s.w(10)} priority="low" onError={() => setFailed(true)} testID="follow_item_avatar" />;
}

const BRUSH = image('assets/images/3.0x/home/home_brush.png');
const CLIP = { overflow: 'hidden' } as const;
const BAND = 'linear-gradient(180deg, rgba(0,0,0,0), #000000)';

const styles = createWebStyles({
  open: { flex: 1 },
  top: { flex: 1, overflow: 'hidden' },
  clip: { overflow: 'hidden' },
  brush: { position: 'absolute' },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, justifyContent: 'flex-end' },
  authorRow: { flexDirection: 'row', alignItems: 'center' },
});

const classes = {
  open: viewClass(pressableStyle, styles.open),
  top: viewClass(styles.top),
  // a bundled picture's box
  brush: viewClass(styles.clip, styles.brush),
  band: viewClass(styles.band),
  text: oneLineTextClass(textFont),
  authorRow: viewClass(styles.authorRow),
};
