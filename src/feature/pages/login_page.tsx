/*
 * Draws the sign-in page: picture and greeting, one provider button chosen by platform, a phone
 * button, the agreement row and the close control. The page component keeps no state of its own;
 * it sends taps to a LoginPageModel, and the model's snapshot comes back as the tick in the
 * agreement box. Sizes run from useScale through `sized`, the style factory at the bottom, which
 * the components call while rendering. The picture block, the close control and the button frame
 * are exported for use on the phone login page too.
 */
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PageBackground } from '@/elements/page_background';
import { image } from '@/elements/images';
import { OrvelText } from '@/elements/orvel_text';
import { OrvelTextButton } from '@/elements/orvel_text_button';
import { useScale } from '@/elements/root_rebuild';
import { scaledStyles, type Scale } from '@/elements/screen';
import { textFont } from '@/elements/text_font';
import { usePageModel } from '@/elements/use_page_model';
import { LoginType } from '@/stores/public_enum';

import { usePageNavigator } from '../navigator_context';
import type { PageArgs } from '../page_args';
import { presentTips } from './login/tips_dialog';
import { LoginPageModel } from './login_page_model';

/**
 * Text colour on light ground: slogan, greeting, agreement words and the labels of the white
 * buttons. The WeChat button has a dark fill and takes white instead.
 */
const DARK = '#282828';
const LINK = '#175BE7';

/**
 * One function for the whole module, so a render does not make a new handler for the joiner text.
 */
const noop = () => {};

/** picture, slogan and greeting; the phone login page shows the same. design: _topImageView */
export function TopImageView() {
  const s = useScale();
  // The sheet holds only spacing and picture sizes; the font sizes go to OrvelText as props, which
  // is why `s` is needed here as well.
  const styles = sized(s);
  // Full width, so that the texts are 25 from the screen's left edge, not from the centred picture's.
  return (
    <View style={styles.top}>
      <Image source={image('assets/images/3.0x/user/user_ai_img.png')} style={styles.topImage} />
      <View style={styles.topTexts}>
        <OrvelText text="只需要一句话，让你的文字变成画" fontSize={s.sp(16)} fontWeight="bold" color={DARK} textAlign="left" style={styles.slogan} />
        <OrvelText text="Hello,welcome to ORVEL" fontSize={s.sp(14)} fontWeight="500" color={DARK} style={styles.greeting} />
      </View>
    </View>
  );
}

/** the 37 × 37 close control at the top-right corner; design: _closeButton */
export function CloseButton({ top, onTap }: { top: number; onTap: () => void }) {
  // `top` is used as given, without scaling, and is laid over a style that fixes only the right
  // edge, so the caller must pass a finished screen distance such as the safe-area inset.
  const s = useScale();
  const styles = sized(s);
  return (
    <View style={[styles.close, { top }]}>
      <OrvelTextButton
        width={s.w(37)}
        height={s.w(37)}
        onPress={onTap}
        accessibilityLabel="关闭"
        testID="login-close"
      >
        <Image source={image('assets/images/3.0x/user/login_icon_close.png')} style={styles.closeIcon} />
      </OrvelTextButton>
    </View>
  );
}

/** the 295 × 56 frame of every sign-in button, here and on the phone page */
export function loginButtonFrame(s: Scale) {
  // The result is spread into OrvelTextButton, so the keys must stay that component's prop names.
  // The scale is an argument and not a hook call, which leaves this a plain function.
  return { width: s.w(295), height: s.w(56), radius: s.w(10), borderColor: '#84C5DC', borderWidth: s.w(1.5) };
}

/**
 * The label is used twice, as the visible text and as the accessibility label, so the two cannot
 * drift apart. Width, height, radius and border come from loginButtonFrame; a caller chooses only
 * icon, colours, handler and test id.
 */
function LoginButton(props: { icon: string; label: string; fill: string; color: string; onTap: () => void; testID: string }) {
  const s = useScale();
  const styles = sized(s);
  return (
    <OrvelTextButton
      {...loginButtonFrame(s)}
      backgroundColor={props.fill}
      onPress={props.onTap}
      accessibilityLabel={props.label}
      testID={props.testID}
    >
      <View style={styles.row}>
        <Image source={image(props.icon)} style={styles.buttonIcon} />
        <OrvelText text={props.label} fontSize={s.sp(16)} fontWeight="bold" color={props.color} style={styles.buttonLabel} />
      </View>
    </OrvelTextButton>
  );
}

/**
 * Chosen once when the module loads, since the platform cannot change while the app runs. Anything
 * that is not iOS, the web included, gets the WeChat entry. `type` is no LoginButton prop:
 * CenterLoginView reads it in the tap handler and hands it to the model, so icon, label and type
 * must be changed together.
 */
const PROVIDER =
  Platform.OS === 'ios'
    ? { icon: 'assets/images/3.0x/user/login_icon_apple.png', label: 'Apple登录', fill: '#ffffff', color: DARK, type: LoginType.apple }
    : { icon: 'assets/images/3.0x/user/login_icon_wechat.png', label: '微信登录', fill: '#27303F', color: '#ffffff', type: LoginType.wechat };

// design: _centerLoginView
function CenterLoginView({ onLogin }: { onLogin: (type: LoginType) => void }) {
  // Both buttons stay enabled while the agreement is unticked. The check sits in
  // LoginPageModel.login, which answers such a tap with a toast and goes no further.
  const styles = sized(useScale());
  return (
    <View style={styles.center}>
      <LoginButton {...PROVIDER} testID="login-provider" onTap={() => onLogin(PROVIDER.type)} />
      <View style={styles.buttonGap} />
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
  /**
   * Owned by the model: a tap only calls onToggle, and the tick changes when the new snapshot is
   * rendered.
   */
  isAgree: boolean;
  /**
   * Distance from the bottom edge of the page, with the safe-area inset already added by the
   * caller.
   */
  bottom: number;
  /**
   * Called from two places, the box and the words beside it, which makes the small box easier to
   * hit.
   */
  onToggle: () => void;
  onTerms: () => void;
  onPrivacy: () => void;
}

// design: _privacyVew
function PrivacyView({ isAgree, bottom, onToggle, onTerms, onPrivacy }: PrivacyViewProps) {
  // Picture and accessibility state both derive from isAgree, so what is seen and what is read
  // aloud agree.
  const check = isAgree ? 'assets/images/3.0x/user/login_icon_agree_select.png' : 'assets/images/3.0x/user/login_icon_agree_deselect.png';
  const styles = sized(useScale());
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
        <Image source={image(check)} style={styles.check} />
      </Pressable>
      <Text style={[textFont, styles.agreement]}>
        <Text style={styles.agreementText} onPress={onToggle}>
          阅读并同意
        </Text>
        <Text style={styles.link} onPress={onTerms} accessibilityRole="link" accessibilityLabel="服务协议">
          《服务协议》
        </Text>
        {/* Takes its own taps (doing nothing): a finger on it is not moved onto the link beside it. */}
        <Text style={styles.joiner} onPress={noop}>
          与
        </Text>
        <Text style={styles.link} onPress={onPrivacy} accessibilityRole="link" accessibilityLabel="隐私政策">
          《隐私政策》
        </Text>
      </Text>
    </View>
  );
}

// design: _createMainView
export function LoginPage(props: PageArgs['LoginPage']) {
  const navigator = usePageNavigator();
  // The route args go into the model whole. It passes them on to PhoneLoginPage, and after a
  // provider sign-in it replaces this page with `thenOpen`, or pops when there is none.
  const { model, snapshot } = usePageModel(() => new LoginPageModel(navigator, presentTips, props));
  // The insets are already screen distances, so they are not scaled. With a bottom inset of 34,
  // the agreement row sits at 34 + s.w(20).
  const insets = useSafeAreaInsets();
  const s = useScale();
  const styles = sized(s);
  return (
    <PageBackground source={image('assets/images/3.0x/user/user_bg.png')} style={styles.page}>
      <View style={[styles.center, { paddingTop: insets.top }]}>
        <TopImageView />
        <View style={styles.topGap} />
        <CenterLoginView onLogin={(type) => void model.login(type)} />
      </View>
      <PrivacyView
        isAgree={snapshot.isAgree}
        bottom={insets.bottom + s.w(20)}
        onToggle={() => model.toggleAgree()}
        onTerms={() => model.openTerms()}
        onPrivacy={() => model.openPrivacy()}
      />
      <CloseButton top={insets.top} onTap={() => model.close()} />
    </PageBackground>
  );
}

/**
 * Being a const, `sized` must not be called at module level above this point; calls inside
 * components run later and are fine. `close` and `privacy` are absolute, so they take no room in
 * the centred column, and their `top` and `bottom` are added inline because they depend on the
 * insets and not on the scale.
 */
const sized = scaledStyles((s) =>
  StyleSheet.create({
    page: { flex: 1 },
    center: { alignItems: 'center' },
    row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
    close: { position: 'absolute', right: s.w(15) },
    closeIcon: { width: s.w(37), height: s.w(37) },
    buttonIcon: { width: s.w(28), height: s.w(28) },
    buttonLabel: { marginLeft: s.w(8) },
    buttonGap: { height: s.w(22) },
    topGap: { height: s.w(64) },
    privacy: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
    check: { width: s.w(15), height: s.w(15) },
    agreement: { marginLeft: s.w(4) },
    agreementText: { fontSize: s.sp(12), color: DARK },
    link: { fontSize: s.sp(12), fontWeight: 'bold', color: LINK },
    joiner: { color: DARK, cursor: 'auto' },
    top: { alignSelf: 'stretch' },
    topImage: { alignSelf: 'center', width: s.w(350), height: s.w(220) },
    topTexts: { marginLeft: s.w(25) },
    slogan: { marginTop: s.w(15) },
    greeting: { marginTop: s.w(10) },
  }),
);
