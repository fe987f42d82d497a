/*
 * Holds the consent flag, the tips text and the sign-in flows of a login page. login() goes no
 * further without consent, then branches: phone pushes another page, Apple runs to its end in one
 * call, and WeChat is split in two. Its first half ends once the request is sent; the reply comes
 * through the subscription made in initState, is kept in _authResp and starts _wechatLogin. Both
 * third-party flows finish alike: loginThird, then memberInfo, then the page pops itself.
 * initState must run before a WeChat login, or no one here hears the reply.
 */
import { OrvelToast } from '@/elements/orvel_toast';
import { StateHolder } from '@/elements/state_holder';
import { appSettings, HttpConst } from '@/http/http_constant';
import { ApiException } from '@/http/http_exception';
import { CustomHttpRequest } from '@/http/http_request';
import { WechatOauth } from '@/http/wechat_oauth';
import { appleAuth } from '@/platform/apple_auth';
import { wechatBridge, type WechatAuthReply, type WechatReply } from '@/platform/wechat';
import { LoginType } from '@/public/public_enum';
import { loadingOverlay } from '@/utils/loading_overlay';

import { RightPageRouter, type PageNavigator } from '../page_args';

export class _LoginPageState extends StateHolder {
  _isAgree = false;
  _termsRecognizer: (() => void) | null = null;
  _privacyRecognizer: (() => void) | null = null;
  /**
   * Ends the bridge subscription when called; null before initState and again after dispose.
   */
  _respSubs: (() => void) | null = null;
  /**
   * The latest auth reply, successful or not. _wechatLogin reads it from here instead of taking an
   * argument, so it checks errorCode again.
   */
  _authResp: WechatAuthReply | undefined;
  /** content of the "提示" dialog; empty while it is closed */
  tipsText = '';

  constructor(private readonly navigator: PageNavigator) {
    super();
  }

  initState(): void {
    this._termsRecognizer = () =>
      this.navigator.push(RightPageRouter('WebViewPage', { url: HttpConst.url_orvel_user_agreement, title: '用户协议' }));
    this._privacyRecognizer = () =>
      this.navigator.push(RightPageRouter('WebViewPage', { url: HttpConst.url_orvel_privacy, title: '隐私政策' }));
    this._respSubs = wechatBridge.get().subscribe((reply) => this._listenResp(reply));
  }

  dispose(): void {
    this._termsRecognizer = null;
    this._privacyRecognizer = null;
    this._respSubs?.();
    this._respSubs = null;
    super.dispose();
  }

  toggleAgree(): void {
    this.setState(() => {
      this._isAgree = !this._isAgree;
    });
  }

  close(): void {
    this.navigator.pop();
  }

  async login(type: LoginType): Promise<void> {
    // Checked before the type, so consent is required for the phone page as well as for both
    // third-party logins.
    if (!this._isAgree) {
      OrvelToast.show('请同意《服务协议》与《隐私政策》', { duration: 1 });
      return;
    }
    switch (type) {
      case LoginType.phone:
        this.navigator.push(RightPageRouter('PhoneLoginPage', {}));
        return;
      case LoginType.wechat:
        await this._requestWechatAuth();
        return;
      case LoginType.apple:
        await this._appleLogin();
        return;
    }
  }

  private async _requestWechatAuth(): Promise<void> {
    const bridge = wechatBridge.get();
    const settings = appSettings();
    await bridge.register(settings.wechatAppId, settings.wechatUniversalLink);
    if (this.disposed) return;
    if (!(await bridge.isInstalled())) {
      this._showTips('未安装微信');
      return;
    }
    if (!(await bridge.isSupportApi())) {
      this._showTips('微信版本过低，请升级微信');
      return;
    }
    if (this.disposed) return;
    const overlay = loadingOverlay.get();
    overlay.show();
    // The overlay spans only the sending, and finally removes it even when sendAuth throws. The
    // user's answer arrives later in _listenResp, whose login shows the overlay again.
    try {
      await bridge.sendAuth({ scope: 'snsapi_userinfo', state: 'auth' });
    } finally {
      overlay.dismiss();
    }
  }

  /**
   * Replies of another kind are ignored. An errorCode of 0 starts the login; any other code shows
   * errorMsg, or nothing when that is empty.
   */
  _listenResp(reply: WechatReply): void {
    if (reply.kind !== 'auth') return;
    this._authResp = reply;
    if (reply.errorCode === 0) {
      void this._wechatLogin();
    } else if (reply.errorMsg) {
      loadingOverlay.get().toast(reply.errorMsg, 1);
    }
  }

  async _wechatLogin(): Promise<void> {
    const overlay = loadingOverlay.get();
    overlay.show();
    try {
      const resp = this._authResp;
      if (!resp || resp.errorCode !== 0) return;
      const token = await WechatOauth.accessToken(resp.code);
      // Closing the page during a request stops the chain before the next one, and a nonzero
      // errcode ends it without a message, leaving the page open.
      if (this.disposed || token.errcode !== 0) return;
      const profile = await WechatOauth.userInfo(token.access_token, token.openid);
      if (this.disposed || profile.errcode !== 0) return;
      // A missing sex is sent as the text 'null', while 1 becomes '1'; a missing picture, nickname
      // or unionid becomes an empty string.
      const user = await CustomHttpRequest.loginThird({
        header: profile.headimgurl ?? '',
        nick: profile.nickname ?? '',
        openId: profile.openid,
        sex: profile.sex === undefined ? 'null' : String(profile.sex),
        unionId: profile.unionid ?? '',
      });
      if (this.disposed || !user) return;
      await CustomHttpRequest.memberInfo();
      if (!this.disposed) this.navigator.pop();
    } catch (error) {
      // A failed OAuth call: the page stays open for another try.
      if (!(error instanceof ApiException)) throw error;
    } finally {
      overlay.dismiss();
    }
  }

  async _appleLogin(): Promise<void> {
    const apple = appleAuth.get();
    if (!(await apple.isAvailable())) {
      loadingOverlay.get().toast('此设备不支持Apple登录');
      return;
    }
    // Declared outside the try so that its catch covers only Apple's sign-in; an error from the
    // requests further down is not swallowed there.
    let userId: string;
    let givenName: string;
    try {
      const credential = await apple.signIn();
      userId = credential.user ?? '';
      givenName = credential.givenName ?? '';
    } catch {
      // Cancelled or refused by Apple: the user knows, nothing to show.
      return;
    }
    if (this.disposed) return;
    const overlay = loadingOverlay.get();
    overlay.show();
    try {
      // Apple's single user identifier fills both openId and unionId.
      const user = await CustomHttpRequest.loginThird({ header: '', nick: givenName, openId: userId, sex: '2', unionId: userId });
      if (this.disposed || !user) return;
      await CustomHttpRequest.memberInfo();
      if (!this.disposed) this.navigator.pop();
    } finally {
      overlay.dismiss();
    }
  }

  _showTips(text: string): void {
    // Empty text means a closed dialog, so it is not accepted here; closeTips does the closing.
    if (!text) return;
    this.setState(() => {
      this.tipsText = text;
    });
  }

  closeTips(): void {
    this.setState(() => {
      this.tipsText = '';
    });
  }
}
