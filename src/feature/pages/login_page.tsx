import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PageBackground } from '@/elements/page_background';
import { image } from '@/elements/images';
import { OrvelText } from '@/elements/orvel_text';
import { OrvelTextButton } from '@/elements/orvel_text_button';
import { sp, w } from '@/elements/screen';
import { textFont } from '@/elements/text_font';
import { usePageModel } from '@/elements/use_page_model';
import { LoginType } from '@/stores/public_enum';

import { usePageNavigator } from '../navigator_context';
import type { PageArgs } from '../page_args';
import { presentTips } from './login/tips_dialog';
import { LoginPageModel } from './login_page_model';

const DARK = '#282828';
const LINK = '#175BE7';

const noop = () => {};

/** picture, slogan and greeting; the phone login page shows the same. design: _topImageView */
export function TopImageView() {
  // Full width, so that the texts are 25 from the screen's left edge, not from the centred picture's.
  return (
    <View style={styles.top}>
      <Image source={image('assets/images/3.0x/user/user_ai_img.png')} style={[styles.topImage, { width: w(350), height: w(220) }]} />
      <View style={{ marginLeft: w(25) }}>
        <OrvelText text="只需要一句话，让你的文字变成画" fontSize={sp(16)} fontWeight="bold" color={DARK} textAlign="left" style={{ marginTop: w(15) }} />
        <OrvelText text="Hello,welcome to ORVEL" fontSize={sp(14)} fontWeight="500" color={DARK} style={{ marginTop: w(10) }} />
      </View>
    </View>
  );
}

/** the 37 × 37 close control at the top-right corner; design: _closeButton */
export function CloseButton({ top, onTap }: { top: number; onTap: () => void }) {
  return (
    <View style={[styles.close, { top, right: w(15) }]}>
      <OrvelTextButton
        width={w(37)}
        height={w(37)}
        onPress={onTap}
        accessibilityLabel="关闭"
        testID="login-close"
      >
        <Image source={image('assets/images/3.0x/user/login_icon_close.png')} style={{ width: w(37), height: w(37) }} />
      </OrvelTextButton>
    </View>
  );
}

/** the 295 × 56 frame of every sign-in button, here and on the phone page */
export function loginButtonFrame() {
  return { width: w(295), height: w(56), radius: w(10), borderColor: '#84C5DC', borderWidth: w(1.5) };
}

function LoginButton(props: { icon: string; label: string; fill: string; color: string; onTap: () => void; testID: string }) {
  return (
    <OrvelTextButton
      {...loginButtonFrame()}
      backgroundColor={props.fill}
      onPress={props.onTap}
      accessibilityLabel={props.label}
      testID={props.testID}
    >
      <View style={styles.row}>
        <Image source={image(props.icon)} style={{ width: w(28), height: w(28) }} />
        <OrvelText text={props.label} fontSize={sp(16)} fontWeight="bold" color={props.color} style={{ marginLeft: w(8) }} />
      </View>
    </OrvelTextButton>
  );
}

const PROVIDER =
  Platform.OS === 'ios'
    ? { icon: 'assets/images/3.0x/user/login_icon_apple.png', label: 'Apple登录', fill: '#ffffff', color: DARK, type: LoginType.apple }
    : { icon: 'assets/images/3.0x/user/login_icon_wechat.png', label: '微信登录', fill: '#27303F', color: '#ffffff', type: LoginType.wechat };

// design: _centerLoginView
function CenterLoginView({ onLogin }: { onLogin: (type: LoginType) => void }) {
  return (
    <View style={{ alignItems: 'center' }}>
      <LoginButton {...PROVIDER} testID="login-provider" onTap={() => onLogin(PROVIDER.type)} />
      <View style={{ height: w(22) }} />
      <LoginButton
        icon="assets/images/3.0x/user/login_icon_phone.png"
        label="手机号登录"
        fill="#ffffff"
        color={DARK}
        testID="login-phone"
        onTap={() => onLogin(LoginType.phone)}
      />
    </View>
  );
}

interface PrivacyViewProps {
  isAgree: boolean;
  bottom: number;
  onToggle: () => void;
  onTerms: () => void;
  onPrivacy: () => void;
}

// design: _privacyVew
function PrivacyView({ isAgree, bottom, onToggle, onTerms, onPrivacy }: PrivacyViewProps) {
  const check = isAgree ? 'assets/images/3.0x/user/login_icon_agree_select.png' : 'assets/images/3.0x/user/login_icon_agree_deselect.png';
  return (
    <View style={[styles.privacy, { bottom }]}>
      <Pressable
        onPress={onToggle}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: isAgree }}
        // the web leaves aria-checked out when it is false; a checkbox must always say it
        aria-checked={isAgree}
        accessibilityLabel="同意协议"
        testID="login-agree"
      >
        <Image source={image(check)} style={{ width: w(15), height: w(15) }} />
      </Pressable>
      <Text style={[textFont, { marginLeft: w(4) }]}>
        <Text style={{ fontSize: sp(12), color: DARK }} onPress={onToggle}>
          阅读并同意
        </Text>
        <Text style={[styles.link, { fontSize: sp(12) }]} onPress={onTerms} accessibilityRole="link" accessibilityLabel="服务协议">
          《服务协议》
        </Text>
        {/* Takes its own taps (doing nothing): a finger on it is not moved onto the link beside it. */}
        <Text style={styles.joiner} onPress={noop}>
          与
        </Text>
        <Text style={[styles.link, { fontSize: sp(12) }]} onPress={onPrivacy} accessibilityRole="link" accessibilityLabel="隐私政策">
          《隐私政策》
        </Text>
      </Text>
    </View>
  );
}

// design: _createMainView
export function LoginPage(props: PageArgs['LoginPage']) {
  const navigator = usePageNavigator();
  const { model, snapshot } = usePageModel(() => new LoginPageModel(navigator, presentTips, props));
  const insets = useSafeAreaInsets();
  return (
    <PageBackground source={image('assets/images/3.0x/user/user_bg.png')} style={styles.page}>
      <View style={{ paddingTop: insets.top, alignItems: 'center' }}>
        <TopImageView />
        <View style={{ height: w(64) }} />
        <CenterLoginView onLogin={(type) => void model.login(type)} />
      </View>
      <PrivacyView
        isAgree={snapshot.isAgree}
        bottom={insets.bottom + w(20)}
        onToggle={() => model.toggleAgree()}
        onTerms={() => model.openTerms()}
        onPrivacy={() => model.openPrivacy()}
      />
      <CloseButton top={insets.top} onTap={() => model.close()} />
    </PageBackground>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute' },
  privacy: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  link: { fontWeight: 'bold', color: LINK },
  joiner: { color: DARK, cursor: 'auto' },
  top: { alignSelf: 'stretch' },
  topImage: { alignSelf: 'center' },
});
