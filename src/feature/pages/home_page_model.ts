import { PageModel } from '@/elements/page_model';
import { PagedList } from '@/elements/paged_list';
import type { Scale } from '@/elements/screen';
import { whenWindowMeasured } from '@/elements/window_ready';
import { ApiException } from '@/http/http_exception';
import { CustomHttpRequest } from '@/http/http_request';
import type { ChoiceList } from '@/records/choice_list';
import { gridDrawing, SharedTexts, type GridDrawing } from '@/records/grid_drawing';
import { hostChannel } from '@/platform/host_channel';
import { handleUserBaseInfo } from '@/stores/host_user_info';
import { localData } from '@/local_state/local_data';
import { localUserInfo } from '@/local_state/user_info';
import { localValueChange } from '@/stores/value_change';
import { debugPrint } from '@/utils/debug_print';
import { PlatformUtil } from '@/utils/platform_util';
import { firstScreen, type FirstGallery } from '@web/takeover';

import type { Insets } from '../elements/home_tab_bar';
import { tellIfOffline } from '../network_notice';
import { pageRoute, type PageNavigator } from '../page_args';
import { mergeDrawings } from './merge_drawings';

export { mergeDrawings } from './merge_drawings';

const RETRY_MS = 2000;

/** the titles of the explore tab bar: exactly one tab */
export const HOME_TABS: readonly string[] = ['探索'];
export const GALLERY_TABS: readonly string[] = ['精选画廊'];
/** insets of the in-list explore tab bar, in design units */
export const TAB_BAR_PADDING: Insets = { left: 19, top: 28, right: 0, bottom: 0 };

/** where the in-list explore tab bar sits in the list's content, insets included */
export interface TabBarLayout {
  y: number;
  height: number;
}

export interface HomeSnapshot {
  /** the square-list page last asked for */
  page: number;
  choiceList: readonly ChoiceList[];
  /** every page loaded so far, each drawing reduced to what its card and a tap need */
  squareList: readonly GridDrawing[];
  /** the last square-list answer was empty */
  noMore: boolean;
  /** the selected tab of the explore bars (in the list and floating) and of the gallery bar */
  tabIndex: number;
  galleryTabIndex: number;
  floatHeaderVisible: boolean;
  /** height of the explore tab bar without its insets, measured while scrolling */
  tabBarHeight: number;
  /** the window is measured and the body may be drawn */
  // design: _isRefresh
  windowMeasured: boolean;
  isLogin: boolean;
  /** what the header button hands back on tap */
  headerInfo: Readonly<Record<string, unknown>>;
}

const headerInfoFor = (isLogin: boolean) => ({ avatar: isLogin ? localUserInfo.userImg : '' });

// design: _HomePageState
export class HomePageModel extends PageModel<HomeSnapshot> {
  /** authors' names and avatars, one copy each for the grid; renewed with the grid */
  private gridTexts = new SharedTexts();
  // design: _refreshController, _page, _squareList, _noMore, _requestSquareList
  readonly grid: PagedList<ChoiceList, GridDrawing>;
  /** measured by the view; null until the in-list explore tab bar is laid out */
  private tabBarLayout: (TabBarLayout & { scale: Scale }) | null = null;
  // Height of everything above the grid in the list, measured by the view; 0
  // until then. Not in the snapshot: only the list's row places read it, as
  // they need it, so measuring it draws nothing again.
  private listHeaderHeight = 0;
  /** the last scroll offset of the list, for the floating bar */
  private scrollOffset = 0;

  /** started from answers a page drawn ahead of time came with: the first refresh is not sent */
  private readonly startedWithFirst: boolean;

  constructor(
    private readonly navigator: PageNavigator,
    // a page the server drew hands over the answers it was drawn with
    first: FirstGallery | undefined = firstScreen.gallery() ?? undefined,
  ) {
    super({
      page: 1,
      choiceList: first ? mergeDrawings([], first.choiceList) : [],
      squareList: [],
      noMore: false,
      tabIndex: 0,
      galleryTabIndex: 0,
      floatHeaderVisible: false,
      tabBarHeight: 0,
      windowMeasured: first !== undefined,
      isLogin: false,
      headerInfo: headerInfoFor(false),
    });
    this.startedWithFirst = first !== undefined;
    this.grid = new PagedList(
      {
        fetch: (page) => CustomHttpRequest.requestSquareList(page),
        add: (current, answer) => this.gridOf(current, answer),
        emptyRefresh: 'keeps',
        onLoadFailed: tellIfOffline,
      },
      first ? this.gridOf([], first.squareList) : [],
    );
    this.showGrid();
    this.grid.subscribe(() => this.showGrid());
  }

  /** the grid with an answer's drawings added, kept as the grid keeps them; a grid started again gets its own shared texts */
  private gridOf(current: readonly GridDrawing[], incoming: readonly ChoiceList[]): GridDrawing[] {
    if (current.length === 0) this.gridTexts = new SharedTexts();
    return mergeDrawings(current, incoming.map((model) => gridDrawing(model, this.gridTexts)));
  }

  private showGrid(): void {
    const { items, page, noMore } = this.grid.getState();
    this.update({ squareList: items, page, noMore });
  }

  protected onStart(): void {
    // Handed over once: a home page made later starts on its own.
    if (this.startedWithFirst) firstScreen.galleryTaken();
    this.addStop(() => this.grid.stop());
    localValueChange.on('changeLoginState', (isLogin) => this.setLogin(isLogin === true));
    this.addStop(() => localValueChange.off('changeLoginState'));
    if (localUserInfo.userId !== '') this.setLogin(true);
    const channel = hostChannel.get();
    channel.setMethodCallHandler((method, args) => {
      handleUserBaseInfo(method, args);
    });
    this.addStop(() => channel.setMethodCallHandler(null));
    // Metrics are usually known at once; else the first layout with a height brings them.
    this.addStop(whenWindowMeasured(() => this.metricsReady()));
    const stopRetry = this.every(RETRY_MS, () => {
      if (this.snapshot.squareList.length === 0 && this.snapshot.choiceList.length === 0) {
        this.startRefresh();
        void CustomHttpRequest.memberInfo();
      } else {
        stopRetry();
      }
    });
  }

  private setLogin(isLogin: boolean): void {
    this.update({ isLogin, headerInfo: headerInfoFor(isLogin) });
  }

  /** the body may be drawn once the window has a height; then the first refresh starts, unless the page came with its answers */
  private metricsReady(): void {
    this.update({ windowMeasured: true });
    if (!this.startedWithFirst) this.startRefresh();
    this.getUserInfo();
  }

  /** restores the stored login record; a record that cannot be read leaves the user signed out */
  getUserInfo(): void {
    try {
      const map = localData.getMap('localUserInformation');
      if (Object.keys(map).length > 0) localUserInfo.updateUserInfo(map);
    } catch (e) {
      debugPrint('login record unreadable : ', e);
    }
  }

  /** a refresh nobody waits for (first start, retries) */
  private startRefresh(): void {
    this.refresh().catch((e: unknown) => debugPrint('refresh failed : ', e));
  }

  /** the user's pull: as any refresh, and a network that is gone is said */
  readonly onRefresh = async (): Promise<void> => {
    const failure = await this.refresh();
    if (!this.stopped) tellIfOffline(failure);
  };

  /** pull-down, first start and retries: page 1 of the grid and the featured list, both at once; gives the first service error */
  private async refresh(): Promise<ApiException | undefined> {
    const [choice, square] = await Promise.allSettled([this.requestChoiceList(), this.grid.refresh()]);
    let failure: ApiException | undefined;
    for (const r of [choice, square]) {
      if (r.status !== 'rejected') continue;
      if (!(r.reason instanceof ApiException)) throw r.reason;
      failure ??= r.reason;
    }
    return failure;
  }

  async requestChoiceList(): Promise<void> {
    const list = await CustomHttpRequest.requestChoiceList();
    this.update({ choiceList: mergeDrawings([], list) });
  }

  readonly onListHeaderLayout = (height: number): void => {
    this.listHeaderHeight = height;
  };

  /** where the grid's rows start in the list, as last measured */
  readonly gridTop = (): number => this.listHeaderHeight;

  /** the view measured the in-list explore tab bar, laid out at scale */
  readonly onTabBarLayout = (layout: TabBarLayout, scale: Scale): void => {
    this.tabBarLayout = { ...layout, scale };
    this.showFloatHeader(this.scrollOffset);
  };

  /**
   * Every scroll update: the floating bar shows exactly when the explore
   * title, the bar's top inset below its top edge, has reached the bottom of
   * the status bar. The list starts at the top of the screen.
   */
  readonly showFloatHeader = (scrollOffset: number): void => {
    this.scrollOffset = scrollOffset;
    const layout = this.tabBarLayout;
    if (!layout) return;
    const top = layout.scale.w(TAB_BAR_PADDING.top);
    const tabBarHeight = layout.height - top - layout.scale.w(TAB_BAR_PADDING.bottom);
    if (tabBarHeight !== this.snapshot.tabBarHeight) this.update({ tabBarHeight });
    const y = layout.y - scrollOffset;
    this.showNavigationBar(y + top <= PlatformUtil.statusBarH);
  };

  showNavigationBar(show: boolean): void {
    if (show !== this.snapshot.floatHeaderVisible) this.update({ floatHeaderVisible: show });
  }

  readonly selectTab = (index: number): void => {
    if (index >= 0 && index < HOME_TABS.length && index !== this.snapshot.tabIndex) this.update({ tabIndex: index });
  };

  readonly selectGalleryTab = (index: number): void => {
    if (index >= 0 && index < GALLERY_TABS.length && index !== this.snapshot.galleryTabIndex) this.update({ galleryTabIndex: index });
  };

  readonly onHeaderTap = ({ info }: { info: Readonly<Record<string, unknown>> }): void => {
    debugPrint('user info : ', info);
    const page = localUserInfo.userId !== '' ? pageRoute('WorkPage', {}) : pageRoute('LoginPage', { thenOpen: 'WorkPage' });
    this.navigator.push(page);
  };

  /** a card of either list was tapped */
  readonly openDrawing = (model: GridDrawing): void => {
    const { drawId } = model;
    if (drawId === undefined) return;
    this.navigator.push(pageRoute('DownloadPage', { drawId, isFromResult: false }));
  };
}
