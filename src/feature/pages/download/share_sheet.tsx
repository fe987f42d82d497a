/*
 * Draws the share sheet, with one button for each choice it is given and a cancel button below,
 * and presents it as a modal at the bottom. The caller decides which choices appear and what they
 * do; the modal layer supplies the function that closes the sheet. Cancelling only closes, so
 * onChoose is then not called.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { image } from '@/elements/images';
import { presentModal } from '@/elements/modal_layer';
import { OrvelText } from '@/elements/orvel_text';

import type { SharePresenter } from '../download_page_model';
import { SHARE_CHOICE_TITLES, type ShareChoice } from './drawing_sharer';

const DARK = '#282828';

/**
 * Keyed by ShareChoice, so a new choice without an icon does not compile.
 */
const ICONS: Record<ShareChoice, string> = {
  wechatSession: 'assets/images/3.0x/home/share/share_wechat.png',
  wechatTimeline: 'assets/images/3.0x/home/share/share_moments.png',
  system: 'assets/images/3.0x/home/share/share_more.png',
  copyLink: 'assets/images/3.0x/home/share/share_link.png',
};

interface ShareSheetProps {
  choices: readonly ShareChoice[];
  onChoose: (choice: ShareChoice) => void;
  close: () => void;
}

/** the choices in one row under a title, and a separate cancel, like the app's other sheets */
export function ShareSheet({ choices, onChoose, close }: ShareSheetProps) {
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={[styles.sheet, { paddingBottom: 8 + bottom }]} testID="share-sheet">
      <View style={styles.group}>
        <View style={styles.title}>
          <OrvelText text="分享到" fontSize={15} color="#656565" textAlign="center" />
        </View>
        <View style={styles.row}>
          {choices.map((choice) => (
            <Pressable
              key={choice}
              style={styles.choice}
              onPress={() => {
                // Closed first: what the choice opens (a system sheet, a toast) is not covered by it.
                close();
                // Runs in the same press, with nothing awaited in between, because a browser opens
                // its own share sheet only in response to a tap.
                onChoose(choice);
              }}
              accessibilityRole="button"
              accessibilityLabel={SHARE_CHOICE_TITLES[choice]}
              testID={`share-${choice}`}
            >
              <Image source={image(ICONS[choice])} style={styles.icon} />
              <OrvelText text={SHARE_CHOICE_TITLES[choice]} fontSize={12} color={DARK} textAlign="center" />
            </Pressable>
          ))}
        </View>
      </View>
      <Pressable style={[styles.group, styles.cancel]} onPress={close} accessibilityRole="button" accessibilityLabel="取消">
        <OrvelText text="取消" fontSize={18} color={DARK} fontWeight="bold" />
      </Pressable>
    </View>
  );
}

/**
 * The modal layer passes in close, so the caller deals only with choices and onChoose.
 */
export const presentShareSheet: SharePresenter = (choices, onChoose) =>
  presentModal('bottom', '分享', (close) => <ShareSheet choices={choices} onChoose={onChoose} close={close} />);

/**
 * Four choices of 72 take 288, which is just what a 320 wide window leaves after the 8 + 8 padding
 * on both sides; a wider choice or a fifth one would not fit there.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 8 },
  group: { borderRadius: 13, backgroundColor: 'rgba(248,248,248,0.98)', overflow: 'hidden' },
  title: { paddingTop: 14, alignItems: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 16, paddingHorizontal: 8 },
  choice: { width: 72, alignItems: 'center' },
  icon: { width: 48, height: 48, marginBottom: 8 },
  cancel: { marginTop: 8, height: 57, alignItems: 'center', justifyContent: 'center' },
});
