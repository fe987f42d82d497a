import { View } from 'react-native';

import { StateHolder, useStateHolder } from '@/elements/state_holder';
import { appSettings } from '@/http/http_constant';
import { OrvelWebView, type FormField, type WebViewLoad } from '@/platform/web_view';
import { localUserInfo } from '@/public/user_info';
import { CommonUtil } from '@/utils/common_util';
import { ShaEncryptUtil } from '@/utils/sha_util';

import { WebTitleBar } from '../elements/web_title_bar';
import { usePageNavigator } from '../navigator_context';
import type { PageArgs } from '../page_args';

/**
 * who the feedback service sees: the signed-in user, or a new guest name on
 * this device. The service knows a user by "uid" alone, so whoever holds it
 * acts as that user: the outside feedback service gets its SHA-1 instead,
 * the same for the same user and of no use at the drawing service.
 */
export function feedbackFields(): FormField[] {
  const nickname = localUserInfo.userName !== '' ? localUserInfo.userName : '游客' + CommonUtil.getRandomCode(5);
  const openid = localUserInfo.userId !== '' ? ShaEncryptUtil.sha1Encrypt(localUserInfo.userId) : CommonUtil.getDeviceUUID();
  return [
    ['nickname', nickname],
    ['avatar', appSettings().feedbackDefaultAvatar],
    ['openid', openid],
  ];
}

// The form is worked out once, when the page opens; signing in or out while
// it is open does not change it.
class _TuXiaoChaoPageState extends StateHolder {
  readonly load: WebViewLoad = { method: 'POST', url: appSettings().feedbackProductUrl, fields: feedbackFields() };
}

export function TuXiaoChaoPage(_props: PageArgs['TuXiaoChaoPage']) {
  const navigator = usePageNavigator();
  const state = useStateHolder(() => new _TuXiaoChaoPageState());
  return (
    <View style={{ flex: 1, backgroundColor: '#ffffff' }}>
      <WebTitleBar title="意见与反馈" onBack={() => navigator.pop()} />
      <OrvelWebView load={state.load} accessibilityLabel="意见与反馈" testID="feedback-frame" />
    </View>
  );
}
