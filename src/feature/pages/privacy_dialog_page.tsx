import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { OrvelText } from '@/elements/orvel_text';
import { StateHolder, useStateHolder } from '@/elements/state_holder';
import { HttpConst } from '@/http/http_constant';
import { ColorUtil } from '@/utils/color_util';

import { showMainRoot } from '../../app_root';
import { closeApp } from '../close_app';
import { usePageNavigator } from '../navigator_context';
import { RightPageRouter, type PageArgs, type PageNavigator } from '../page_args';

const DARK = ColorUtil.color('#282828');
const LINK = ColorUtil.color('#175BE7');

const NOTICE_FIRST =
  '  欢迎使用"Orvel"!我们非常重视您的个人信息和隐私保护。在您使用"Orvel"服务之前,请仔细阅读《隐私政策》以及《用户协议》,我们将严格按照您同意的各项条款使用您的个人信息,以便为您提供更好的服务。';
const NOTICE_SECOND = '\n  您可阅读';
const NOTICE_JOINER = '与';
const NOTICE_LAST = '了解详细信息。如您同意此政策，请点击“同意”并开始使用我们的产品和服务，我们尽全力保护您的个人信息安全。';

// Writes nothing itself: accepting builds the app root, whose start-up
// records the consent.
class _PrivacyDialogPageState extends StateHolder {
  readonly _termsRecognizer: () => void;
  readonly _privacyRecognizer: () => void;

  constructor(navigator: PageNavigator) {
    super();
    this._termsRecognizer = () =>
      navigator.push(RightPageRouter('WebViewPage', { url: HttpConst.url_orvel_user_agreement, title: '用户协议' }));
    this._privacyRecognizer = () =>
      navigator.push(RightPageRouter('WebViewPage', { url: HttpConst.url_orvel_privacy, title: '隐私政策' }));
  }

  agree(): void {
    showMainRoot();
  }

  quit(): void {
    closeApp();
  }
}

function _buildNotice(state: _PrivacyDialogPageState) {
  const link = [styles.link, { cursor: 'pointer' as const }];
  return (
    <Text style={styles.notice} testID="privacy-notice">
      {NOTICE_FIRST}
      {NOTICE_SECOND}
      <Text style={link} onPress={state._termsRecognizer} accessibilityRole="link" accessibilityLabel="服务协议" testID="privacy-link-terms">
        《服务协议》
      </Text>
      {NOTICE_JOINER}
      <Text style={link} onPress={state._privacyRecognizer} accessibilityRole="link" accessibilityLabel="隐私政策" testID="privacy-link-privacy">
        《隐私政策》
      </Text>
      <Text style={styles.last}>{NOTICE_LAST}</Text>
    </Text>
  );
}

function _buildButton(text: string, color: string, onPress: () => void, testID: string) {
  return (
    <Pressable style={styles.button} onPress={onPress} accessibilityRole="button" accessibilityLabel={text} testID={testID}>
      <OrvelText text={text} fontSize={16} fontWeight="bold" color={color} />
    </Pressable>
  );
}

export function PrivacyDialogPage(_props: PageArgs['PrivacyDialogPage']) {
  const navigator = usePageNavigator();
  const state = useStateHolder(() => new _PrivacyDialogPageState(navigator));
  const { width, height } = useWindowDimensions();
  return (
    <View style={styles.screen} testID="privacy-dialog-page">
      <View
        style={[styles.dialog, { width: Math.min(width - 48, 340), maxHeight: height * 0.8 }]}
        accessibilityRole="alert"
        accessibilityLabel="隐私政策与用户协议"
      >
        <OrvelText text="隐私政策与用户协议" fontSize={16} fontWeight="bold" color={DARK} textAlign="center" />
        <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
          {_buildNotice(state)}
        </ScrollView>
        <View style={styles.separator} />
        {_buildButton('同意并继续', ColorUtil.color('#333333'), () => state.agree(), 'privacy-agree')}
        <View style={styles.separator} />
        {_buildButton('退出应用', ColorUtil.color('#999999'), () => state.quit(), 'privacy-quit')}
      </View>
    </View>
  );
}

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
