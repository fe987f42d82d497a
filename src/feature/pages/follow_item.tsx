import { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BundledPicture } from '@/elements/bundled_picture';
import { image } from '@/elements/images';
import { NetworkPicture } from '@/elements/network_picture';
import { OrvelText } from '@/elements/orvel_text';
import { VerticalGradient } from '@/elements/vertical_gradient';
import { useScale } from '@/elements/root_rebuild';
import { scaledStyles } from '@/elements/screen';
import { CardCover } from '@/feature/elements/card_cover';
import { placeholderColor } from '@/feature/elements/card_palette';
import { pictureLabel } from '@/feature/elements/picture_label';

import { FIRST_CARDS, FOLLOW_ITEM_AUTHOR_ROW, type FollowItemProps } from './follow_item_props';

export { FOLLOW_ITEM_ASPECT, FOLLOW_ITEM_AUTHOR_ROW, type FollowItemProps } from './follow_item_props';

/**
 * A cell of the explore grid: the picture with its description, which opens
 * the drawing, and under it the author row, which does not. The two are
 * siblings, so no control sits inside another. The page puts the card in a
 * column view of the cell's size.
 */
export const FollowItem = memo(function FollowItem({ index, model, pictureWidth = 0, onOpen, testID }: FollowItemProps) {
  // The wrapper the page puts around it is the column: one view less per
  // card keeps a long grid's page small.
  return (
    <>
      <Pressable
        onPress={onOpen ? () => onOpen(model) : undefined}
        style={styles.open}
        accessibilityRole="button"
        accessibilityLabel={pictureLabel(model.text)}
        testID={testID}
      >
        <PictureArea color={placeholderColor(index)} url={model.img ?? ''} text={model.text ?? ''} pictureWidth={pictureWidth} first={index < FIRST_CARDS} />
      </Pressable>
      <AuthorRow userName={model.userName ?? ''} userImg={model.userImg ?? ''} />
    </>
  );
});

// design: _buildTopView
function PictureArea(props: { color: string; url: string; text: string; pictureWidth: number; first: boolean }) {
  const sizedStyles = sized(useScale());
  const { color, url, text, pictureWidth, first } = props;
  return (
    <View style={[styles.top, sizedStyles.top, { backgroundColor: color }]}>
      <CardCover url={url} width={pictureWidth} priority={first ? 'high' : 'normal'} testID="follow_item_cover" />
      <Brush />
      <TitleBand text={text} />
    </View>
  );
}

// design: _buildBrush
function Brush() {
  return <BundledPicture source={image('assets/images/3.0x/home/home_brush.png')} style={[styles.brush, sized(useScale()).brush]} />;
}

// design: _buildTitle
function TitleBand({ text }: { text: string }) {
  const s = useScale();
  return (
    <VerticalGradient
      colors={['rgba(0,0,0,0)', '#000000']}
      style={[styles.band, sized(s).band]}
    >
      <OrvelText text={text} fontSize={s.sp(11)} color="#FFFFFF" numberOfLines={1} />
    </VerticalGradient>
  );
}

// Beside the picture's button, not in it, so a tap here opens nothing.
// design: _buildUserInfo
function AuthorRow({ userName, userImg }: { userName: string; userImg: string }) {
  const s = useScale();
  return (
    <View style={[styles.authorRow, sized(s).authorRow]} testID="follow_item_author">
      {/* keyed by its address: a new picture starts without the last one's failure */}
      <Avatar key={userImg} url={userImg} />
      <OrvelText text={userName} fontSize={s.sp(12)} color="#282828" fontWeight="bold" numberOfLines={1} style={sized(s).authorName} />
    </View>
  );
}

// Nothing while the avatar loads; the app icon when it is missing or broken.
// design: _buildAvatarImage
function Avatar({ url }: { url: string }) {
  const s = useScale();
  const [failed, setFailed] = useState(url === '');
  if (failed) {
    return (
      <BundledPicture
        source={image('assets/images/3.0x/user/app_icon.png')}
        style={[sized(s).avatar, styles.clip]}
        testID="follow_item_avatar_fallback"
      />
    );
  }
  return <NetworkPicture uri={url} size={s.w(20)} radius={s.w(10)} priority="low" onError={() => setFailed(true)} testID="follow_item_avatar" />;
}

const styles = StyleSheet.create({
  top: { flex: 1, overflow: 'hidden' },
  brush: { position: 'absolute' },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, justifyContent: 'flex-end' },
  open: { flex: 1 },
  authorRow: { flexDirection: 'row', alignItems: 'center' },
  clip: { overflow: 'hidden' },
});

const sized = scaledStyles((s) =>
  StyleSheet.create({
    top: { borderRadius: s.w(5) },
    brush: { top: s.w(1.5), right: s.w(2.5), width: s.w(20), height: s.w(20) },
    band: { height: s.w(35.5), paddingLeft: s.w(4.5), paddingRight: s.w(13), paddingBottom: s.w(4) },
    authorRow: { height: s.w(FOLLOW_ITEM_AUTHOR_ROW) },
    authorName: { flex: 1, marginLeft: s.w(6) },
    avatar: { width: s.w(20), height: s.w(20), borderRadius: s.w(10) },
  }),
);
