/*
 * Draws the login by phone number and SMS code: a picture on top, a box for the number, a box for
 * the code with its send button, and the login button. Typed text and taps go to
 * PhoneLoginPageModel, and its snapshot comes back as props, so the fields show what the model
 * kept and not simply what was typed. The input checks, the countdown and the requests are in the
 * model; the components here hold no state. They share one style sheet, which sized makes for the
 * current scale.
 */
import type { ReactNode } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PageBackground } from '@/elements/page_background';
import { image } from '@/elements/images';
import { OrvelText } from '@/elements/orvel_text';
import { OrvelTextButton } from '@/elements/orvel_text_button';
import { useScale } from '@/elements/root_rebuild';
import { scaledStyles } from '@/elements/screen';
import { textFont } from '@/elements/text_font';
import { usePageModel } from '@/elements/use_page_model';

import { usePageNavigator } from '../navigator_context';
import type { PageArgs } from '../page_args';
import { CloseButton, loginButtonFrame, TopImageView } from './login_page';
import { codeButtonLabel, PhoneLoginPageModel } from './phone_login_page_model';

const DARK = '#282828';

/**
 * The bordered white frame around each row. Of its s.w(295), the paddings take 20 and the borders
 * 3, which leaves 272: the code row spends 200 on the field and 10 on the gap, so about 62 remain
 * for the send button.
 */
function InputBox({ children }: { children: ReactNode }) {
  const styles = sized(useScale());
  return (
    // As far from the right border as the icon is from the left: the counting label fits inside.
    <View style={styles.box}>
      {children}
    </View>
  );
}

/**
 * Without width the field fills its box, as the phone number does. With one, as for the code, it
 * starts at that width but may shrink when the label beside it needs more room.
 */
interface NumberFieldProps {
  icon: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  width?: number;
  testID: string;
}

// design: _buildTextField
function NumberField({ icon, hint, value, onChange, width, testID }: NumberFieldProps) {
  const styles = sized(useScale());
  // The input is controlled: "138 0000" typed as a phone number comes back as "1380000", because
  // setPhone drops everything but digits. The number pad alone would not ensure that, since pasted
  // text can hold other characters. The hint is also the accessibility label, as the placeholder
  // disappears once something is typed.
  return (
    <View style={[styles.row, width !== undefined ? { width, flexShrink: 1 } : { flex: 1 }]}>
      <Image source={image(icon)} style={styles.icon} />
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder={hint}
        keyboardType="number-pad"
        underlineColorAndroid="transparent"
        accessibilityLabel={hint}
        testID={testID}
        style={[textFont, styles.input]}
      />
    </View>
  );
}

/**
 * countdown is in whole seconds, and 0 means that a code can be asked for.
 */
interface CenterLoginViewProps {
  phone: string;
  code: string;
  countdown: number;
  onPhone: (text: string) => void;
  onCode: (text: string) => void;
  onSendCode: () => void;
  onLogin: () => void;
}

// design: _centerLoginView
function CenterLoginView({ phone, code, countdown, onPhone, onCode, onSendCode, onLogin }: CenterLoginViewProps) {
  // From 60 down to 1 the button is locked. startTimer makes the same check in the model, so a tap
  // that still got through would start neither a second interval nor a second message.
  const counting = countdown !== 0;
  const s = useScale();
  const styles = sized(s);
  return (
    <View style={styles.center}>
      <InputBox>
        <NumberField icon="assets/images/3.0x/user/login_icon_phone.png" hint="请输入手机号" value={phone} onChange={onPhone} testID="phone-number" />
      </InputBox>
      <View style={styles.fieldGap} />
      <InputBox>
        <NumberField
          icon="assets/images/3.0x/user/login_icon_verity.png"
          hint="请输入验证码"
          value={code}
          onChange={onCode}
          width={s.w(200)}
          testID="phone-code"
        />
        <View style={styles.codeGap} />
        {/* Disabled while counting, without a different look. */}
        <Pressable
          onPress={counting ? undefined : onSendCode}
          disabled={counting}
          accessibilityRole="button"
          accessibilityLabel={codeButtonLabel(countdown)}
          accessibilityState={{ disabled: counting }}
          testID="phone-send-code"
        >
          <Text style={[textFont, styles.codeButton]}>{codeButtonLabel(countdown)}</Text>
        </Pressable>
      </InputBox>
      <View style={styles.loginGap} />
      <OrvelTextButton
        {...loginButtonFrame(s)}
        backgroundColor="#27303F"
        onPress={onLogin}
        accessibilityLabel="立即登录"
        testID="phone-login"
      >
        <OrvelText text="立即登录" fontSize={s.sp(17)} fontWeight="bold" color="#FFFFFF" />
      </OrvelTextButton>
    </View>
  );
}

// design: _createMainView
export function PhoneLoginPage(props: PageArgs['PhoneLoginPage']) {
  const navigator = usePageNavigator();
  // The props go to the model for thenOpen, the page to open after a successful login; the model
  // pushes it once it has closed this page and the login page.
  const { model, snapshot } = usePageModel(() => new PhoneLoginPageModel(navigator, props));
  const { top } = useSafeAreaInsets();
  const styles = sized(useScale());
  // CloseButton comes after the page-wide Pressable, so it lies above it and gets its own taps.
  // The model's methods are wrapped in arrow functions because they are ordinary methods, which
  // would lose their this if passed bare.
  return (
    <PageBackground source={image('assets/images/3.0x/user/user_bg.png')} style={styles.page}>
      {/* A tap outside the controls closes the keyboard; the controls still get their taps. */}
      <Pressable style={styles.page} onPress={() => Keyboard.dismiss()} accessible={false}>
        <View style={[styles.center, { paddingTop: top }]}>
          <TopImageView />
          <View style={styles.topGap} />
          <CenterLoginView
            phone={snapshot.phone}
            code={snapshot.code}
            countdown={snapshot.countdown}
            onPhone={(t) => model.setPhone(t)}
            onCode={(t) => model.setCode(t)}
            onSendCode={() => model.startTimer()}
            onLogin={() => model.login()}
          />
        </View>
      </Pressable>
      <CloseButton top={top} onTap={() => model.close()} />
    </PageBackground>
  );
}

/**
 * In input, minWidth 0 lets the field become narrower than its natural width on the web, where it
 * could otherwise push the send button out of the box, and padding 0 removes the inner space
 * Android adds by default.
 */
const sized = scaledStyles((s) =>
  StyleSheet.create({
    page: { flex: 1 },
    center: { alignItems: 'center' },
    row: { flexDirection: 'row', alignItems: 'center' },
    box: {
      flexDirection: 'row',
      alignItems: 'center',
      width: s.w(295),
      height: s.w(56),
      borderRadius: s.w(10),
      borderWidth: s.w(1.5),
      paddingHorizontal: s.w(10),
      backgroundColor: '#ffffff',
      borderColor: '#84C5DC',
    },
    icon: { width: s.w(28), height: s.w(28) },
    // No underline on Android and no focus ring on the web.
    input: { flex: 1, minWidth: 0, fontSize: s.sp(16), marginLeft: s.w(8), color: DARK, fontWeight: 'bold', padding: 0, outlineWidth: 0 },
    // the cyan darkened just enough to be read on the white box (4.5:1)
    codeButton: { fontSize: s.sp(13), color: '#0E8293', fontWeight: 'bold' },
    fieldGap: { height: s.w(22) },
    codeGap: { width: s.w(10) },
    loginGap: { height: s.w(40) },
    topGap: { height: s.w(64) },
  }),
);
