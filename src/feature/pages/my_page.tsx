/*
 * Draws the user's own tab: an avatar with a name, then a card of menu rows, in a scrolling column
 * over a background picture. MyPage gets a model and its current snapshot from usePageModel and
 * hands the snapshot's fields down as plain props; taps travel back up through model.tapAvatar and
 * model.tapMenu. The model decides what a tap does, so the components here only choose what to
 * show. The one piece of state kept here is the address of a picture that failed to load, inside
 * AvatarImage.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PageBackground } from '@/elements/page_background';
import { BundledPicture } from '@/elements/bundled_picture';
import { image } from '@/elements/images';
import { NetworkPicture } from '@/elements/network_picture';
import { OrvelText } from '@/elements/orvel_text';
import { usePageModel } from '@/elements/use_page_model';
import { useScale } from '@/elements/root_rebuild';

import { useAfterFirstDraw } from '@web/takeover';

import { usePageNavigator } from '../navigator_context';
import { MyPageModel } from './my_page_model';

const DARK = '#282828';
/** 4.5:1 on the white card */
const PAINTING = '#088282';
const APP_ICON = image('assets/images/3.0x/user/app_icon.png');

// Empty while loading; the app icon when there is no picture or it fails.
// Not in the page the server draws (the tab is hidden there): its picture
// would share a slow link with the script the first tap waits for.
function AvatarImage({ url }: { url: string }) {
  const s = useScale();
  const drawn = useAfterFirstDraw();
  // Holds the address that failed rather than a flag: once the user has another picture, the new
  // url no longer equals it and the network is tried again without any reset.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  // This return must stay below the hooks, which have to run in the same order at every render.
  // The ring in AvatarView has a fixed size, so nothing shifts when the picture appears.
  if (!drawn) return null;
  // The ring is s.w(90) wide with a border of 2 on each side, hence the 4: where s.w(90) is 90,
  // the picture is 86 across with a radius of 43 and just fills the inside.
  const size = s.w(90) - 4;
  const style = { width: size, height: size, borderRadius: size / 2 };
  if (url === '' || failedUrl === url) {
    return <BundledPicture source={APP_ICON} style={style} resizeMode="cover" testID="my-avatar-icon" />;
  }
  // the name beside it says whose it is
  return <NetworkPicture uri={url} size={size} radius={size / 2} onError={() => setFailedUrl(url)} testID="my-avatar-picture" />;
}

/**
 * userName is shown only when isSignedIn is true, while userImg is passed on in both cases.
 */
interface AvatarViewProps {
  isSignedIn: boolean;
  userName: string;
  userImg: string;
  onTap: () => void;
}

// design: _avatarView
function AvatarView({ isSignedIn, userName, userImg, onTap }: AvatarViewProps) {
  const s = useScale();
  return (
    <Pressable onPress={onTap} style={styles.avatarBlock} accessibilityRole="button" testID="my-avatar">
      <View style={[styles.circle, { width: s.w(90), height: s.w(90), borderRadius: s.w(45) }]}>
        <AvatarImage url={userImg} />
      </View>
      <OrvelText
        text={isSignedIn ? userName : '登录  /  注册'}
        fontSize={s.sp(18)}
        fontWeight="bold"
        color={DARK}
        style={{ marginTop: s.w(18) }}
        testID="my-name"
      />
      <OrvelText text="AI创作奇迹" fontSize={s.sp(13)} fontWeight="bold" color={DARK} style={{ marginTop: s.w(13) }} />
    </Pressable>
  );
}

// design: _listView
function MenuList({ menus, painting, onTapMenu }: { menus: readonly string[]; painting: number; onTapMenu: (index: number) => void }) {
  const s = useScale();
  // A row reports its index, and MyPageModel.tapMenu looks that index up in its own menus, so the
  // rows must keep the order given, with none filtered out. The text is also the React key and
  // must be unique. The count is tied to the exact text "我的作品": with painting at 3 that row reads
  // "3 张绘制中", with 0 it has only its label and arrow.
  return (
    <View style={[styles.card, { width: s.w(340), paddingVertical: s.w(11), borderWidth: s.w(1.5), borderRadius: s.w(15) }]}>
      {menus.map((text, index) => (
        <Pressable key={text} onPress={() => onTapMenu(index)} style={[styles.menuRow, { paddingHorizontal: s.w(20) }]} accessibilityRole="button" testID={`my-menu-${text}`}>
          <OrvelText text={text} fontSize={16} fontWeight="bold" color={DARK} />
          {text === '我的作品' && painting > 0 ? (
            <OrvelText text={`${painting} 张绘制中`} fontSize={13} color={PAINTING} style={styles.painting} />
          ) : null}
          <View style={styles.arrow} />
        </Pressable>
      ))}
    </View>
  );
}

const background = image('assets/images/3.0x/user/user_bg.png');

export interface MyPageProps {
  /**
   * False while the tab shell keeps the page hidden and it has not been shown
   * yet: its background (the largest picture at start) then waits until it is.
   */
  shown?: boolean;
}

// design: _createMainView (the page's column)
export function MyPage({ shown = true }: MyPageProps) {
  const s = useScale();
  const navigator = usePageNavigator();
  // The model starts from a signed-out snapshot and reads the stored user in onStart, so a
  // signed-in user's name and longer menu arrive with an update after the first draw.
  const { model, snapshot } = usePageModel(() => new MyPageModel(navigator));
  // Used as a spacer inside the scrolled content: the avatar starts below the status bar, and the
  // space scrolls away with the rest.
  const top = useSafeAreaInsets().top;
  // tapAvatar and tapMenu can be handed over bare because they are arrow function fields of the
  // model; ordinary methods would lose their this.
  return (
    <PageBackground source={shown ? background : undefined} style={styles.page} testID="my-page-bg">
      <ScrollView contentContainerStyle={styles.column}>
        <View style={{ height: top + s.w(20) }} />
        <AvatarView isSignedIn={snapshot.isSignedIn} userName={snapshot.userName} userImg={snapshot.userImg} onTap={model.tapAvatar} />
        <MenuList menus={snapshot.menus} painting={snapshot.painting} onTapMenu={model.tapMenu} />
        <View style={{ height: s.w(50) }} />
      </ScrollView>
    </PageBackground>
  );
}

/**
 * The arrow is no picture but a square with only its top and right borders drawn; turned by 45
 * degrees, that corner points right. The automatic left margin of painting pushes the count up
 * against the arrow.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { alignItems: 'center' },
  avatarBlock: { alignItems: 'center' },
  circle: { borderWidth: 2, borderColor: '#ffffff', overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: '#ffffff', borderColor: '#84C5DC' },
  menuRow: { height: 60, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  painting: { marginLeft: 'auto', marginRight: 10 },
  arrow: { width: 9, height: 9, borderTopWidth: 2, borderRightWidth: 2, borderColor: DARK, transform: [{ rotate: '45deg' }] },
});
