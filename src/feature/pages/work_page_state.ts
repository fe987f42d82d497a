/*
 * Keeps the list of works in mutable fields and loads it page by page. initState polls until the
 * window has a height and then asks for page 1; a pull and the end of the grid ask through the
 * same _requestData, which changes the fields inside setState. onRefresh and onLoad then tell the
 * refresh controller how it went. dispose has to be called to stop the poll and release the
 * controller.
 */
import { RefreshController } from '@/elements/refresh_controller';
import { StateHolder } from '@/elements/state_holder';
import { ApiException } from '@/http/http_exception';
import { CustomHttpRequest } from '@/http/http_request';
import type { ChoiceListModel } from '@/model/choice_list_model';
import { RefreshState } from '@/public/public_enum';
import { localUserInfo } from '@/public/user_info';
import { PlatformUtil } from '@/utils/platform_util';

import { workField } from '../elements/work_item';
import { RightPageRouter, type PageNavigator } from '../page_args';

export class WorkPageState extends StateHolder {
  readonly _refreshController = new RefreshController();
  _page = 1;
  /**
   * Undefined means no list has been stored yet, which differs from an empty list.
   */
  _workList: ChoiceListModel[] | undefined;
  _noMore = false;
  _timer: ReturnType<typeof setInterval> | null = null;
  _isLoaded = false;
  /** the first load failed: the body offers a pull-down retry instead of staying blank */
  _loadFailed = false;

  constructor(private readonly navigator: PageNavigator) {
    super();
  }

  initState(): void {
    this._timer = setInterval(() => {
      if (PlatformUtil.windowH === 0) return;
      // Stopped before loading, so that later ticks cannot start a second first load.
      this._stopTimer();
      void this._firstLoad();
    }, 200);
  }

  dispose(): void {
    this._stopTimer();
    this._refreshController.dispose();
    super.dispose();
  }

  close(): void {
    this.navigator.pop();
  }

  private async _firstLoad(): Promise<void> {
    try {
      await this._requestData(1, RefreshState.fistTime);
    } catch (error) {
      // Only request failures become the retry view; anything else is rethrown.
      if (!(error instanceof ApiException)) throw error;
      this.setState(() => {
        this._isLoaded = true;
        this._loadFailed = true;
      });
    }
  }

  /** fetches one page; a failed request raises its ApiException and changes nothing */
  async _requestData(page: number, state: RefreshState = RefreshState.refreshing): Promise<void> {
    const userId = localUserInfo.userId;
    // With nobody signed in no request is sent, and _isLoaded keeps its value.
    if (userId === '') {
      this.setState(() => {
        this._workList = [];
        this._noMore = true;
      });
      return;
    }
    const list = await CustomHttpRequest.requestDrawList(page, userId);
    // The answer may come after the page has gone, when no state may be set any more.
    if (this.disposed) return;
    this.setState(() => {
      this._isLoaded = true;
      this._loadFailed = false;
      if (list.length > 0) {
        this._noMore = false;
        if (state === RefreshState.loadMore) {
          // A new array, so the grid sees the change.
          if (this._workList) this._workList = [...this._workList, ...list];
        } else {
          this._workList = list;
        }
      } else {
        // Only a refresh empties the list; an empty first or next page keeps what is there and
        // just marks the end.
        if (state === RefreshState.refreshing) this._workList = [];
        this._noMore = true;
      }
    });
  }

  /** pulled down and released */
  readonly onRefresh = async (): Promise<void> => {
    // Back to 1 before asking, so that the next onLoad asks for page 2.
    this._page = 1;
    try {
      await this._requestData(1);
    } catch (error) {
      // The list keeps what it had; pulling again retries.
      if (!(error instanceof ApiException)) throw error;
      return;
    }
    // Reached only after a successful refresh; a failed one returns above and leaves the footer as
    // it was.
    this._refreshController.resetNoMore();
  };

  /** the end of the grid came near */
  readonly onLoad = async (): Promise<void> => {
    this._page += 1;
    try {
      await this._requestData(this._page, RefreshState.loadMore);
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      this._refreshController.finishLoad(false, this._noMore);
      return;
    }
    // _noMore is read after the await because _requestData has just set it from this answer.
    this._refreshController.finishLoad(true, this._noMore);
  };

  tapItem(model: ChoiceListModel): void {
    const drawId = workField(() => model.drawId);
    // An unfinished work, or one without an id, has no detail to open, so the tap does nothing.
    if (model.isFinish !== 1 || drawId === '') return;
    this.navigator.push(RightPageRouter('DownloadPage', { drawId, isFromResult: false }));
  }

  /**
   * May run twice, once when the poll succeeds and again from dispose; the null check makes the
   * second call do nothing.
   */
  private _stopTimer(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }
}
