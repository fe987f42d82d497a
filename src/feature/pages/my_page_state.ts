/*
 * Ties a page's menu, avatar tap and account actions to the shared localUserInfo. No copy of the
 * user is kept: between initState and dispose each change of that object leads to setState, and
 * the login state and menu are worked out again from userId. Taps either push a page or open a
 * dialog whose callback signs the user out.
 */
import { StateHolder } from '@/elements/state_holder';
import { HttpConst } from '@/http/http_constant';
import { CustomHttpRequest } from '@/http/http_request';
import { AlertTool } from '@/public/alert_tool';
import { localUserInfo, type UserInfo } from '@/public/user_info';

import { RightPageRouter, type PageNavigator } from '../page_args';

const SIGNED_IN_MENUS = ['我的作品', '意见与反馈', '隐私政策', '用户协议', '退出登录', '注销账号'] as const;
const GUEST_MENUS = SIGNED_IN_MENUS.slice(0, 4);

export class _MyPageState extends StateHolder {
  _userInfo: UserInfo = localUserInfo;

  constructor(private readonly navigator: PageNavigator) {
    super();
  }

  /**
   * A field and not a method, so addListener and removeListener receive the very same function and
   * dispose really removes it.
   */
  private readonly _onModelChanged = (): void => {
    this.setState();
  };

  initState(): void {
    this._userInfo = localUserInfo;
    this._userInfo.addListener(this._onModelChanged);
    // Not awaited, so initState returns at once; the request is made for a guest as well.
    void CustomHttpRequest.memberInfo();
  }

  dispose(): void {
    this._userInfo.removeListener(this._onModelChanged);
    super.dispose();
  }

  get isSignedIn(): boolean {
    return this._userInfo.userId !== '';
  }

  /** chosen anew on every build from the login state */
  get _menus(): readonly string[] {
    return this.isSignedIn ? SIGNED_IN_MENUS : GUEST_MENUS;
  }

  tapAvatar(): void {
    if (!this.isSignedIn) this.navigator.push(RightPageRouter('LoginPage', {}));
  }

  _tapMenu(index: number): void {
    // The index is resolved against the menu of this moment. One without an entry matches no case:
    // for a guest, index 4 gives undefined and nothing happens.
    switch (this._menus[index]) {
      case '我的作品':
        this.navigator.push(this.isSignedIn ? RightPageRouter('WorkPage', {}) : RightPageRouter('LoginPage', {}));
        return;
      case '意见与反馈':
        this.navigator.push(RightPageRouter('TuXiaoChaoPage', {}));
        return;
      case '隐私政策':
        this.navigator.push(RightPageRouter('WebViewPage', { url: HttpConst.url_orvel_privacy, title: '隐私政策' }));
        return;
      case '用户协议':
        this.navigator.push(RightPageRouter('WebViewPage', { url: HttpConst.url_orvel_user_agreement, title: '用户协议' }));
        return;
      case '退出登录':
        new AlertTool().showCenterTipsAlter((choice) => this._loginOutCallback(choice));
        return;
      case '注销账号':
        new AlertTool().showBottomAlert((choice) => void this._destroyCallback(choice));
        return;
    }
  }

  /**
   * Any call signs out, whatever the choice, unlike _destroyCallback, which acts on one exact
   * label.
   */
  _loginOutCallback(_choice: string): void {
    this._userInfo.loginOut();
  }

  async _destroyCallback(choice: string): Promise<void> {
    if (choice !== '确认注销') return;
    // Awaited before signing out, so if the request throws, the user stays signed in.
    await CustomHttpRequest.logoff();
    // The account is gone on the service whether or not this page is still open.
    this._userInfo.loginOut();
  }
}
