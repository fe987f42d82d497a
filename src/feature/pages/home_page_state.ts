import { RefreshController } from '@/elements/refresh_controller';
import { w } from '@/elements/screen';
import { StateHolder } from '@/elements/state_holder';
import { ApiException } from '@/http/http_exception';
import { CustomHttpRequest } from '@/http/http_request';
import type { ChoiceListModel } from '@/model/choice_list_model';
import { hostChannel } from '@/platform/host_channel';
import { handleUserBaseInfo } from '@/public/host_user_info';
import { localData } from '@/public/local_data';
import { RefreshState } from '@/public/public_enum';
import { localUserInfo } from '@/public/user_info';
import { localValueChange } from '@/public/value_change';
import { debugPrint } from '@/utils/debug_print';
import { PlatformUtil } from '@/utils/platform_util';

import { TabSelection, type Insets } from '../elements/home_tab_bar';
import { RightPageRouter, type PageNavigator } from '../page_args';

type Interval = ReturnType<typeof setInterval>;

/** where the in-list explore tab bar sits in the list's content, insets included */
export interface TabBarLayout {
  y: number;
  height: number;
}

/**
 * The list with the new drawings added: a drawing already in it is not added
 * again, so an answer that comes late or twice cannot duplicate cards, and a
 * record without its id (which can be neither keyed nor opened) is dropped.
 */
export function mergeDrawings(current: readonly ChoiceListModel[], incoming: readonly ChoiceListModel[]): ChoiceListModel[] {
  const seen = new Set<string>();
  const out: ChoiceListModel[] = [];
  for (const model of [...current, ...incoming]) {
    const id = model.drawId;
    if (id === undefined) {
      debugPrint('drawing without drawId dropped');
      continue;
    }
    if (seen.has(id)) continue;
    seen.add(id);
    out.push(model);
  }
  return out;
}

export class _HomePageState extends StateHolder {
  readonly _tabs: readonly string[] = ['探索'];
  /** one selection per tab bar, made with the holder because the first build reads them */
  readonly _tabController = new TabSelection(this._tabs.length);
  readonly _galleryController = new TabSelection(1);
  readonly _refreshController = new RefreshController();
  /** measured by the view; null until the in-list explore tab bar is laid out */
  _tabBarLayout: TabBarLayout | null = null;
  readonly _tabBarPadding: Insets = { left: 19, top: 28, right: 0, bottom: 0 };
  _page = 1;
  _choiceList: ChoiceListModel[] = [];
  _squareList: ChoiceListModel[] = [];
  _floatHeaderVisible = false;
  _tabBarHeight = 0;
  _noMore = false;
  _timer: Interval | null = null;
  _retryTimer: Interval | null = null;
  _isRefresh = false;
  _isLogin = false;
  /** height of everything above the grid in the list, measured by the view; 0 until then */
  _listHeaderHeight = 0;
  /** counts the refreshes that replaced the grid, so that late next pages can be told apart */
  private _gridVersion = 0;
  /** the last scroll offset of the list, for the floating bar */
  private _scrollOffset = 0;

  constructor(private readonly _navigator: PageNavigator) {
    super();
  }

  initState(): void {
    localValueChange.on('changeLoginState', (isLogin) => {
      this.setState(() => (this._isLogin = isLogin === true));
    });
    if (localUserInfo.userId !== '') this.setState(() => (this._isLogin = true));
    hostChannel.get().setMethodCallHandler((method, args) => {
      handleUserBaseInfo(method, args);
    });
    // Metrics are usually known at once; the periodic wait covers a window
    // that has not been measured yet.
    if (!this._metricsReady()) {
      this._timer = setInterval(() => this._metricsReady(), 200);
    }
    this._retryTimer = setInterval(() => {
      if (this._squareList.length === 0 && this._choiceList.length === 0) {
        this._startRefresh();
        void CustomHttpRequest.memberInfo();
      } else {
        this._stopRetryTimer();
      }
    }, 2000);
  }

  dispose(): void {
    this._galleryController.dispose();
    this._tabController.dispose();
    this._refreshController.dispose();
    this._stopTimer();
    this._stopRetryTimer();
    localValueChange.off('changeLoginState');
    super.dispose();
  }

  /** the body may be built once the window has a height; then the first refresh starts */
  private _metricsReady(): boolean {
    if (this.disposed || PlatformUtil.windowH === 0) return false;
    this._stopTimer();
    this.setState(() => (this._isRefresh = true));
    this._startRefresh();
    this._getUserInfo();
    return true;
  }

  /** restores the stored login record; a record that cannot be read leaves the user signed out */
  _getUserInfo(): void {
    try {
      const map = localData.getMap('localUserInformation');
      if (Object.keys(map).length > 0) localUserInfo.updateUserInfo(map);
    } catch (e) {
      debugPrint('login record unreadable : ', e);
    }
  }

  /** a refresh nobody waits for (first start, retries) */
  private _startRefresh(): void {
    this._onRefresh().catch((e: unknown) => debugPrint('refresh failed : ', e));
  }

  /** pull-down, first start and retries: page 1 of the grid and the featured list, both at once */
  readonly _onRefresh = async (): Promise<void> => {
    this._page = 1;
    const [choice, square] = await Promise.allSettled([
      this._requestChoiceList(),
      this._requestSquareList(1, RefreshState.firstTime),
    ]);
    for (const r of [choice, square]) {
      if (r.status === 'rejected' && !(r.reason instanceof ApiException)) throw r.reason;
    }
    // "No more" belongs to the grid: once its first page came, loading works again.
    if (square.status === 'fulfilled' && !this.disposed) this._refreshController.resetNoMore();
  };

  /** the end of the grid came near */
  readonly _onLoad = async (): Promise<void> => {
    if (this._squareList.length > 0) {
      this._page += 1;
      const page = this._page;
      const grid = this._gridVersion;
      try {
        await this._requestSquareList(page, RefreshState.loadMore);
      } catch (e) {
        if (!(e instanceof ApiException)) throw e;
        // A page that never came is asked for again by the next load, not skipped.
        if (grid === this._gridVersion && this._page === page) this._page = page - 1;
        this._refreshController.finishLoad(false, this._noMore);
        return;
      }
    }
    this._refreshController.finishLoad(true, this._noMore);
  };

  async _requestChoiceList(): Promise<void> {
    const list = await CustomHttpRequest.requestChoiceList();
    if (this.disposed) return;
    this.setState(() => (this._choiceList = mergeDrawings([], list)));
  }

  async _requestSquareList(page: number, state: RefreshState = RefreshState.firstTime): Promise<void> {
    const grid = this._gridVersion;
    const list = await CustomHttpRequest.requestSquareList(page);
    if (this.disposed) return;
    const loadMore = state === RefreshState.loadMore;
    // A next page asked for before a refresh replaced the grid would land
    // after the wrong page: it is dropped, and the page is asked for again.
    if (loadMore && grid !== this._gridVersion) return;
    if (list.length === 0) {
      this._noMore = true;
      return;
    }
    this.setState(() => {
      this._squareList = mergeDrawings(loadMore ? this._squareList : [], list);
      if (!loadMore) {
        this._gridVersion++;
        this._page = 1;
      }
      this._noMore = false;
    });
  }

  _onListHeaderLayout(height: number): void {
    if (Math.abs(height - this._listHeaderHeight) >= 0.5) this.setState(() => (this._listHeaderHeight = height));
  }

  /** the view measured the in-list explore tab bar */
  _onTabBarLayout(layout: TabBarLayout): void {
    this._tabBarLayout = layout;
    this._showFloatHeader(this._scrollOffset);
  }

  /**
   * Every scroll update: the floating bar shows exactly when the explore
   * title, the bar's top inset below its top edge, has reached the bottom of
   * the status bar. The list starts at the top of the screen.
   */
  _showFloatHeader(scrollOffset: number): void {
    this._scrollOffset = scrollOffset;
    const layout = this._tabBarLayout;
    if (!layout) return;
    const top = w(this._tabBarPadding.top);
    this._tabBarHeight = layout.height - top - w(this._tabBarPadding.bottom);
    const y = layout.y - scrollOffset;
    this._showNavigationBar(y + top <= PlatformUtil.statusBarH);
  }

  _showNavigationBar(show: boolean): void {
    if (show !== this._floatHeaderVisible) this.setState(() => (this._floatHeaderVisible = show));
  }

  /** what the header button hands back on tap */
  get _headerInfo(): Record<string, unknown> {
    return { avatar: this._isLogin ? localUserInfo.userImg : '' };
  }

  _onHeaderTap(info: Record<string, unknown>): void {
    debugPrint('user info : ', info);
    const page = localUserInfo.userId !== '' ? RightPageRouter('WorkPage', {}) : RightPageRouter('LoginPage', {});
    this._navigator.push(page);
  }

  _openDrawing(model: ChoiceListModel): void {
    const { drawId } = model;
    if (drawId === undefined) return;
    this._navigator.push(RightPageRouter('DownloadPage', { drawId, isFromResult: false }));
  }

  private _stopTimer(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }

  private _stopRetryTimer(): void {
    if (this._retryTimer !== null) clearInterval(this._retryTimer);
    this._retryTimer = null;
  }
}
