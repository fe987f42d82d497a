import { PageModel } from '@/elements/page_model';
import { HttpConst } from '@/http/http_constant';
import { CustomHttpRequest } from '@/http/http_request';
import { pendingDrawings } from '@/stores/pending_drawings';
import { forgetUserData } from '@/stores/user_data';
import { localUserInfo } from '@/local_state/user_info';
import { messages } from '@/utils/messages';

import { pageRoute, type PageNavigator } from '../page_args';

const SIGNED_IN_MENUS = ['我的作品', '意见与反馈', '隐私政策', '用户协议', '退出登录', '注销账号'] as const;
const GUEST_MENUS = SIGNED_IN_MENUS.slice(0, 4);

export interface MySnapshot {
  isSignedIn: boolean;
  userName: string;
  userImg: string;
  /** chosen anew from the login state at every change of the user */
  menus: readonly string[];
  /** the user's drawings being painted, shown beside "我的作品" */
  painting: number;
}

/** what the page shows of the signed-in user, read now */
function readUser(): MySnapshot {
  const isSignedIn = localUserInfo.userId !== '';
  return {
    isSignedIn,
    userName: localUserInfo.userName,
    userImg: localUserInfo.userImg,
    menus: isSignedIn ? SIGNED_IN_MENUS : GUEST_MENUS,
    painting: pendingDrawings.getSnapshot().length,
  };
}

/**
 * What the page shows before it starts: what a server, which knows no user,
 * draws. The user and the drawings being painted are stored on the device
 * only; read at the first render, they made a page the server drew mismatch
 * once the home page (taken over apart, before it) had restored the user.
 */
const BEFORE_START: MySnapshot = { isSignedIn: false, userName: '', userImg: '', menus: GUEST_MENUS, painting: 0 };

// design: _MyPageState
export class MyPageModel extends PageModel<MySnapshot> {
  constructor(private readonly navigator: PageNavigator) {
    super(BEFORE_START);
  }

  private readonly onModelChanged = (): void => {
    this.update(readUser());
  };

  protected onStart(): void {
    this.onModelChanged();
    localUserInfo.addListener(this.onModelChanged);
    this.addStop(() => localUserInfo.removeListener(this.onModelChanged));
    this.addStop(pendingDrawings.subscribe(() => this.update({ painting: pendingDrawings.getSnapshot().length })));
    void CustomHttpRequest.memberInfo(this.signal);
  }

  readonly tapAvatar = (): void => {
    if (localUserInfo.userId === '') this.navigator.push(pageRoute('LoginPage', {}));
  };

  readonly tapMenu = (index: number): void => {
    const signedIn = localUserInfo.userId !== '';
    switch (this.snapshot.menus[index]) {
      case '我的作品':
        this.navigator.push(signedIn ? pageRoute('WorkPage', {}) : pageRoute('LoginPage', { thenOpen: 'WorkPage' }));
        return;
      case '意见与反馈':
        this.navigator.push(pageRoute('TuXiaoChaoPage', {}));
        return;
      case '隐私政策':
        this.navigator.push(pageRoute('WebViewPage', { url: HttpConst.url_orvel_privacy, title: '隐私政策' }));
        return;
      case '用户协议':
        this.navigator.push(pageRoute('WebViewPage', { url: HttpConst.url_orvel_user_agreement, title: '用户协议' }));
        return;
      case '退出登录':
        messages.get().ask('logout', (yes) => {
          if (yes) this.loginOutCallback();
        });
        return;
      case '注销账号':
        messages.get().ask('deleteAccount', (yes) => {
          if (yes) void this.destroyCallback();
        });
        return;
    }
  };

  loginOutCallback(): void {
    localUserInfo.loginOut();
  }

  async destroyCallback(): Promise<void> {
    const userId = localUserInfo.userId;
    await CustomHttpRequest.logoff();
    // The account is gone on the service whether or not this page is still open,
    // and what the device kept for it (recent prompts, drawings followed) goes too.
    forgetUserData(userId);
    localUserInfo.loginOut();
  }
}
