import { PageModel } from '@/elements/page_model';
import { appSettings, HttpConst } from '@/http/http_constant';
import { ApiException } from '@/http/http_exception';
import { CustomHttpRequest } from '@/http/http_request';
import { WechatOauth } from '@/http/wechat_oauth';
import { appleAuth } from '@/platform/apple_auth';
import { wechatBridge, type WechatAuthReply, type WechatReply } from '@/platform/wechat';
import { LoginType } from '@/stores/public_enum';
import { messages } from '@/utils/messages';

import { pageRoute, type PageArgs, type PageNavigator } from '../page_args';

export interface LoginSnapshot {
  /** the agreement is ticked; design: _isAgree */
  isAgree: boolean;
}

/** shows the "提示" dialog with this text; returns its close */
export type TipsPresenter = (text: string) => () => void;

/** 128 random bits in hex: WeChat returns the state, so a reply shows which request it answers. */
function newAuthState(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join('');
}

// design: _LoginPageState
export class LoginPageModel extends PageModel<LoginSnapshot> {
  // design: _authResp
  private authResp: WechatAuthReply | undefined;
  /** the states of this page's requests still unanswered: a reply with any other state is not ours */
  private readonly sentStates = new Set<string>();
  private closeTips: (() => void) | null = null;

  constructor(
    private readonly navigator: PageNavigator,
    private readonly presentTips: TipsPresenter,
    private readonly args: PageArgs['LoginPage'] = {},
  ) {
    super({ isAgree: false });
  }

  /**
   * Everything registered here is undone when the page stops. The dialog is closed through an
   * arrow function because closeTips is still null now and is read only at that time.
   */
  protected onStart(): void {
    // design: _respSubs
    this.addStop(wechatBridge.get().subscribe((reply) => this.listenResp(reply)));
    // the dialog belongs to the page and goes with it
    this.addStop(() => this.closeTips?.());
  }

  toggleAgree(): void {
    this.update((s) => ({ isAgree: !s.isAgree }));
  }

  close(): void {
    this.navigator.pop();
  }

  // design: _termsRecognizer
  openTerms(): void {
    this.navigator.push(pageRoute('WebViewPage', { url: HttpConst.url_orvel_user_agreement, title: '用户协议' }));
  }

  // design: _privacyRecognizer
  openPrivacy(): void {
    this.navigator.push(pageRoute('WebViewPage', { url: HttpConst.url_orvel_privacy, title: '隐私政策' }));
  }

  async login(type: LoginType): Promise<void> {
    if (!this.snapshot.isAgree) {
      messages.get().toast('请同意《服务协议》与《隐私政策》', 1);
      return;
    }
    switch (type) {
      case LoginType.phone:
        this.navigator.push(pageRoute('PhoneLoginPage', this.args));
        return;
      case LoginType.wechat:
        await this.requestWechatAuth();
        return;
      case LoginType.apple:
        await this.appleLogin();
        return;
    }
  }

  private async requestWechatAuth(): Promise<void> {
    const bridge = wechatBridge.get();
    const settings = appSettings();
    await bridge.register(settings.wechatAppId, settings.wechatUniversalLink);
    if (this.stopped) return;
    if (!(await bridge.isInstalled())) {
      this.showTips('未安装微信');
      return;
    }
    if (!(await bridge.isSupportApi())) {
      this.showTips('微信版本过低，请升级微信');
      return;
    }
    if (this.stopped) return;
    const overlay = messages.get().loading;
    overlay.show();
    const state = newAuthState();
    this.sentStates.add(state);
    try {
      await bridge.sendAuth({ scope: 'snsapi_userinfo', state });
    } finally {
      overlay.dismiss();
    }
  }

  // design: _listenResp
  private listenResp(reply: WechatReply): void {
    if (reply.kind !== 'auth') return;
    // Another app's request, an old one or a replay: its code must not sign anyone in here.
    if (!this.sentStates.delete(reply.state)) return;
    this.authResp = reply;
    if (reply.errorCode === 0) {
      void this.wechatLogin();
    } else if (reply.errorMsg) {
      messages.get().loading.toast(reply.errorMsg, 1);
    }
  }

  // design: _wechatLogin
  private async wechatLogin(): Promise<void> {
    const overlay = messages.get().loading;
    overlay.show();
    try {
      const resp = this.authResp;
      if (!resp || resp.errorCode !== 0) return;
      const token = await WechatOauth.accessToken(resp.code);
      if (this.stopped || token.errcode !== 0) return;
      const profile = await WechatOauth.userInfo(token.access_token, token.openid);
      if (this.stopped || profile.errcode !== 0) return;
      const user = await CustomHttpRequest.loginThird({
        header: profile.headimgurl ?? '',
        nick: profile.nickname ?? '',
        openId: profile.openid,
        sex: profile.sex === undefined ? 'null' : String(profile.sex),
        unionId: profile.unionid ?? '',
      });
      if (this.stopped || !user) return;
      await CustomHttpRequest.memberInfo();
      if (!this.stopped) this.signedIn();
    } catch (error) {
      // A failed OAuth call: the page stays open for another try.
      if (!(error instanceof ApiException)) throw error;
    } finally {
      overlay.dismiss();
    }
  }

  // design: _appleLogin
  private async appleLogin(): Promise<void> {
    const apple = appleAuth.get();
    if (!(await apple.isAvailable())) {
      messages.get().loading.toast('此设备不支持Apple登录');
      return;
    }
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
    if (this.stopped) return;
    const overlay = messages.get().loading;
    overlay.show();
    try {
      const user = await CustomHttpRequest.loginThird({ header: '', nick: givenName, openId: userId, sex: '2', unionId: userId });
      if (this.stopped || !user) return;
      await CustomHttpRequest.memberInfo();
      if (!this.stopped) this.signedIn();
    } finally {
      overlay.dismiss();
    }
  }

  /** back to the page that asked for a sign-in, or on to the page the user wanted */
  private signedIn(): void {
    if (this.args.thenOpen) this.navigator.replace(pageRoute(this.args.thenOpen, {}));
    else this.navigator.pop();
  }

  // design: _showTips
  private showTips(text: string): void {
    if (!text || this.stopped) return;
    // Closes the previous dialog first, so repeated attempts do not stack dialogs.
    this.closeTips?.();
    this.closeTips = this.presentTips(text);
  }
}
