import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PageBackground } from '@/elements/page_background';
import { image } from '@/elements/images';
import { OrvelText } from '@/elements/orvel_text';
import { OrvelTextButton } from '@/elements/orvel_text_button';
import { sp, w } from '@/elements/screen';
import { useStateHolder } from '@/elements/state_holder';

import { usePageNavigator } from '../navigator_context';
import type { PageArgs } from '../page_args';
import { _closeButton, _topImageView, loginButtonFrame } from './login_page';
import { _PhoneLoginPageState, type FocusNode, type TextEditingController } from './phone_login_page_state';

const DARK = '#282828';

function InputBox({ children }: { children: ReactNode }) {
  return (
    <View style={[styles.box, { width: w(295), height: w(56), borderRadius: w(10), borderWidth: w(1.5), paddingLeft: w(10) }]}>
      {children}
    </View>
  );
}

function _buildTextField(props: {
  icon: string;
  hint: string;
  controller: TextEditingController;
  focus: FocusNode;
  onChange: (text: string) => void;
  width?: number;
  testID: string;
}) {
  return (
    <View style={[styles.row, props.width !== undefined ? { width: props.width, flexShrink: 1 } : { flex: 1 }]}>
      <Image source={image(props.icon)} style={{ width: w(28), height: w(28) }} />
      <TextInput
        ref={props.focus.ref}
        value={props.controller.text}
        onChangeText={props.onChange}
        placeholder={props.hint}
        keyboardType="number-pad"
        underlineColorAndroid="transparent"
        accessibilityLabel={props.hint}
        testID={props.testID}
        style={[styles.input, { fontSize: sp(16), marginLeft: w(8) }]}
      />
    </View>
  );
}

function _centerLoginView(state: _PhoneLoginPageState) {
  const counting = state._countdown !== 0;
  return (
    <View style={{ alignItems: 'center' }}>
      <InputBox>
        {_buildTextField({
          icon: 'assets/images/3.0x/user/login_icon_phone.png',
          hint: '请输入手机号',
          controller: state._phoneController,
          focus: state._phoneFocus,
          onChange: (t) => state.setPhone(t),
          testID: 'phone-number',
        })}
      </InputBox>
      <View style={{ height: w(22) }} />
      <InputBox>
        {_buildTextField({
          icon: 'assets/images/3.0x/user/login_icon_verity.png',
          hint: '请输入验证码',
          controller: state._codeController,
          focus: state._codeFocus,
          onChange: (t) => state.setCode(t),
          width: w(200),
          testID: 'phone-code',
        })}
        <View style={{ width: w(10) }} />
        {/* Disabled while counting, without a different look. */}
        <Pressable
          onPress={counting ? undefined : () => state.startTimer()}
          disabled={counting}
          accessibilityRole="button"
          testID="phone-send-code"
        >
          <Text style={[styles.codeButton, { fontSize: sp(13) }]}>{state.codeButtonLabel}</Text>
        </Pressable>
      </InputBox>
      <View style={{ height: w(40) }} />
      <OrvelTextButton
        {...loginButtonFrame()}
        backgroundColor="#27303F"
        onPressed={() => state.login()}
        testID="phone-login"
        child={<OrvelText text="立即登录" fontSize={sp(17)} fontWeight="bold" color="#FFFFFF" />}
      />
    </View>
  );
}

function _createMainView(state: _PhoneLoginPageState, top: number) {
  return (
    <PageBackground source={image('assets/images/3.0x/user/user_bg.png')} style={styles.page}>
      {/* A tap outside the controls closes the keyboard; the controls still get their taps. */}
      <Pressable style={styles.page} onPress={() => state.unfocusAll()} accessible={false}>
        <View style={{ paddingTop: top, alignItems: 'center' }}>
          {_topImageView()}
          <View style={{ height: w(64) }} />
          {_centerLoginView(state)}
        </View>
      </Pressable>
      {_closeButton(top, () => state.close())}
    </PageBackground>
  );
}

export function PhoneLoginPage(_props: PageArgs['PhoneLoginPage']) {
  const navigator = usePageNavigator();
  const state = useStateHolder(() => new _PhoneLoginPageState(navigator));
  const insets = useSafeAreaInsets();
  return _createMainView(state, insets.top);
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  box: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#ffffff', borderColor: '#84C5DC' },
  // No underline on Android and no focus ring on the web.
  input: { flex: 1, minWidth: 0, color: DARK, fontWeight: 'bold', padding: 0, outlineWidth: 0 },
  codeButton: { color: '#15BDD6', fontWeight: 'bold' },
});
