/*
 * Draws a centred modal card with a scrolling notice, two document links, and buttons to accept or
 * quit. It keeps no changing state: every action is handed to the page model, which pushes a web
 * view for a link, switches to the main root on accept, and closes the app on quit. Quitting can
 * be reached from the button, the focus trap and the accessibility escape gesture, and all three
 * share one handler. The model also replays a choice made before this page was running, so that
 * path uses the same handlers as a press.
 */
import { useRef } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions, type ViewInstance } from 'react-native';

import { useFocusTrap } from '@/elements/focus_trap';
import { OrvelText } from '@/elements/orvel_text';
import { textFont } from '@/elements/text_font';
import { usePageModel } from '@/elements/use_page_model';
import { ColorUtil } from '@/utils/color_util';

import { PrivacyDialogPageModel } from './privacy_dialog_page_model';
import { usePageNavigator } from '../navigator_context';
import type { PageArgs } from '../page_args';

const DARK = ColorUtil.color('#282828');
const LINK = ColorUtil.color('#175BE7');
// the light grey darkened just enough to be read on white (4.5:1)
const QUIT = ColorUtil.color('#767676');

const NOTICE_FIRST =
  '  欢迎使用"Orvel"!我们非常重视您的个人信息和隐私保护。在您使用"Orvel"服务之前,请仔细阅读《隐私政策》以及《用户协议》,我们将严格按照您同意的各项条款使用您的个人信息,以便为您提供更好的服务。';
/**
 * The newline starts the second paragraph inside the same Text element. The sentence is cut here
 * and around the joiner so that the links can sit between the pieces; the page's test compares the
 * joined result character by character, mixed punctuation included.
 */
const NOTICE_SECOND = '\n  您可阅读';
const NOTICE_JOINER = '与';
const NOTICE_LAST = '了解详细信息。如您同意此政策，请点击“同意”并开始使用我们的产品和服务，我们尽全力保护您的个人信息安全。';

// the notice text with its two links, one flowing paragraph
function Notice({ onTerms, onPrivacy }: { onTerms: () => void; onPrivacy: () => void }) {
  // The links are Text nested in Text, so they wrap with the sentence instead of forming boxes of
  // their own.
  const link = [styles.link, { cursor: 'pointer' as const }];
  return (
    <Text style={[textFont, styles.notice]} testID="privacy-notice">
      {NOTICE_FIRST}
      {NOTICE_SECOND}
      <Text style={link} onPress={onTerms} accessibilityRole="link" accessibilityLabel="服务协议" testID="privacy-link-terms">
        《服务协议》
      </Text>
      {NOTICE_JOINER}
      <Text style={link} onPress={onPrivacy} accessibilityRole="link" accessibilityLabel="隐私政策" testID="privacy-link-privacy">
        《隐私政策》
      </Text>
      <Text style={styles.last}>{NOTICE_LAST}</Text>
    </Text>
  );
}

function DialogButton({ text, color, onPress, testID }: { text: string; color: string; onPress: () => void; testID: string }) {
  return (
    <Pressable style={styles.button} onPress={onPress} accessibilityRole="button" accessibilityLabel={text} testID={testID}>
      <OrvelText text={text} fontSize={16} fontWeight="bold" color={color} />
    </Pressable>
  );
}

export function PrivacyDialogPage(_props: PageArgs['PrivacyDialogPage']) {
  const navigator = usePageNavigator();
  // The model's handlers are arrow-function fields, so they can be passed below as bare references
  // and still keep their `this`. Turning them into ordinary methods would break that.
  const { model } = usePageModel(() => new PrivacyDialogPageModel(navigator));
  const { width, height } = useWindowDimensions();
  const dialog = useRef<ViewInstance>(null);
  // Escape declines, as the system back does at this first page
  useFocusTrap(dialog, dialog, model.quit);
  // The card keeps 24 px free on each side up to a width of 340: a 375 px window gives 327, a 1024
  // px one gives 340. Its height stops at 80% of the window, 640 of 800, and the notice then
  // scrolls while the buttons stay in view. WEB_MODAL and styles are declared further down, which
  // works because they are read at render time, after the module has loaded.
  return (
    <View style={styles.screen} testID="privacy-dialog-page">
      <View
        ref={dialog}
        style={[styles.dialog, { width: Math.min(width - 48, 340), maxHeight: height * 0.8 }]}
        role="dialog"
        aria-label="隐私政策与用户协议"
        {...WEB_MODAL}
        accessibilityViewIsModal
        onAccessibilityEscape={model.quit}
      >
        <OrvelText text="隐私政策与用户协议" fontSize={16} fontWeight="bold" color={DARK} textAlign="center" />
        <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
          <Notice onTerms={model.openTerms} onPrivacy={model.openPrivacy} />
        </ScrollView>
        <View style={styles.separator} />
        <DialogButton text="同意并继续" color={ColorUtil.color('#333333')} onPress={model.agree} testID="privacy-agree" />
        <View style={styles.separator} />
        <DialogButton text="退出应用" color={QUIT} onPress={model.quit} testID="privacy-quit" />
      </View>
    </View>
  );
}

// aria-modal is accessibilityViewIsModal on iOS, set above on every platform
const WEB_MODAL = Platform.OS === 'web' ? { 'aria-modal': true } : {};

/**
 * A ScrollView grows by default; flexGrow 0 on the body lets a short notice keep the card as small
 * as its content.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center' },
  dialog: {
    backgroundColor: '#ffffff',
    borderRadius: 12,
    paddingTop: 20,
    overflow: 'hidden',
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  body: { flexGrow: 0, marginTop: 12 },
  bodyContent: { paddingHorizontal: 20, paddingBottom: 16 },
  notice: { fontSize: 15, color: DARK, lineHeight: 22 },
  link: { fontSize: 15, fontWeight: 'bold', color: LINK },
  last: { fontSize: 14, color: DARK },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#e5e5e5' },
  button: { height: 50, alignItems: 'center', justifyContent: 'center' },
});
