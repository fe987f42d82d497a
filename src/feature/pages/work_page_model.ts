import { PageModel } from '@/elements/page_model';
import { RefreshController } from '@/elements/refresh_controller';
import { whenWindowMeasured } from '@/elements/window_ready';
import { ApiException } from '@/http/http_exception';
import { CustomHttpRequest } from '@/http/http_request';
import type { ChoiceListModel } from '@/model/choice_list_model';
import { drawingFollower } from '@/public/drawing_follower';
import { RefreshState } from '@/public/public_enum';
import { localUserInfo } from '@/public/user_info';

import { RightPageRouter, type PageNavigator } from '../page_args';
import { mergeDrawings } from './merge_drawings';

export interface WorkSnapshot {
  /** the last page asked for */
  page: number;
  /** absent until the first answer */
  workList: readonly ChoiceListModel[] | undefined;
  noMore: boolean;
  /** an answer came; until then the body is empty */
  isLoaded: boolean;
  /** the first load failed: the body offers a pull-down retry instead of staying blank */
  loadFailed: boolean;
}

// design: WorkPageState
export class WorkPageModel extends PageModel<WorkSnapshot> {
  readonly refreshController = new RefreshController();
  /** counts the answers that replaced the list, so that late next pages can be told apart */
  private gridVersion = 0;

  constructor(private readonly navigator: PageNavigator) {
    super({ page: 1, workList: undefined, noMore: false, isLoaded: false, loadFailed: false });
  }

  protected onStart(): void {
    this.addStop(() => this.refreshController.dispose());
    this.addStop(whenWindowMeasured(() => void this.firstLoad()));
    // a drawing in progress turns into its picture as soon as the app learns it is done
    this.addStop(drawingFollower.onDone((detail) => this.showFinished(detail)));
  }

  private showFinished(detail: ChoiceListModel): void {
    const list = this.snapshot.workList;
    const { drawId } = detail;
    if (drawId === undefined || !list?.some((w) => w.drawId === drawId)) return;
    this.update({ workList: list.map((w) => (w.drawId === drawId ? detail : w)) });
  }

  readonly close = (): void => {
    this.navigator.pop();
  };

  private async firstLoad(): Promise<void> {
    try {
      await this.requestData(1, RefreshState.firstTime);
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      this.update({ isLoaded: true, loadFailed: true });
    }
  }

  /** fetches one page; a failed request raises its ApiException and changes nothing */
  async requestData(page: number, state: RefreshState = RefreshState.refreshing): Promise<void> {
    const userId = localUserInfo.userId;
    if (userId === '') {
      this.update({ workList: [], noMore: true });
      return;
    }
    const grid = this.gridVersion;
    const list = await CustomHttpRequest.requestDrawList(page, userId, this.signal);
    const loadMore = state === RefreshState.loadMore;
    // A next page asked for before a refresh replaced the list would land
    // after the wrong page: it is dropped, and the page is asked for again.
    if (loadMore && grid !== this.gridVersion) return;
    const replaces = !loadMore && (list.length > 0 || state === RefreshState.refreshing);
    if (replaces) this.gridVersion++;
    this.update(({ workList, page: current }) => {
      const loaded = { isLoaded: true, loadFailed: false, page: replaces ? 1 : current };
      if (list.length === 0) {
        return { ...loaded, noMore: true, workList: replaces ? [] : workList };
      }
      // a work already listed (an answer that came twice or late) is not listed again
      return { ...loaded, noMore: false, workList: mergeDrawings(loadMore ? (workList ?? []) : [], list) };
    });
  }

  /** pulled down and released */
  readonly onRefresh = async (): Promise<void> => {
    this.update({ page: 1 });
    try {
      await this.requestData(1);
    } catch (error) {
      // The list keeps what it had; pulling again retries.
      if (!(error instanceof ApiException)) throw error;
      return;
    }
    this.refreshController.resetNoMore();
  };

  /** the end of the grid came near */
  readonly onLoad = async (): Promise<void> => {
    const page = this.snapshot.page + 1;
    this.update({ page });
    const grid = this.gridVersion;
    try {
      await this.requestData(page, RefreshState.loadMore);
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      // A page that never came is asked for again by the next load, not skipped.
      if (grid === this.gridVersion && this.snapshot.page === page) this.update({ page: page - 1 });
      this.refreshController.finishLoad(false, this.snapshot.noMore);
      return;
    }
    this.refreshController.finishLoad(true, this.snapshot.noMore);
  };

  readonly tapItem = (model: ChoiceListModel): void => {
    const drawId = model.drawId ?? '';
    if (model.isFinish !== 1 || drawId === '') return;
    this.navigator.push(RightPageRouter('DownloadPage', { drawId, isFromResult: false }));
  };
}
