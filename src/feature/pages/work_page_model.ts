import { PageModel } from '@/elements/page_model';
import { PagedList } from '@/elements/paged_list';
import { whenWindowMeasured } from '@/elements/window_ready';
import { ApiException } from '@/http/http_exception';
import { CustomHttpRequest } from '@/http/http_request';
import type { ChoiceList } from '@/records/choice_list';
import { drawingFollower } from '@/stores/drawing_follower';
import { localUserInfo } from '@/local_state/user_info';

import { tellIfOffline } from '../network_notice';
import { pageRoute, type PageNavigator } from '../page_args';
import { mergeDrawings } from './merge_drawings';

export interface WorkSnapshot {
  /** the last page asked for */
  page: number;
  /** absent until the first answer */
  workList: readonly ChoiceList[] | undefined;
  noMore: boolean;
  /** an answer came; until then the body is empty */
  isLoaded: boolean;
  /** the first load failed: the body offers a pull-down retry instead of staying blank */
  loadFailed: boolean;
  /** a user is signed in; without one the body asks to sign in */
  signedIn: boolean;
}

// design: WorkPageState
export class WorkPageModel extends PageModel<WorkSnapshot> {
  // design: _refreshController, _page, _workList, _noMore
  readonly works = new PagedList<ChoiceList, ChoiceList>({
    // Signed out meanwhile: an empty list, asked of nobody.
    fetch: (page) => (localUserInfo.userId === '' ? Promise.resolve([]) : CustomHttpRequest.requestDrawList(page, localUserInfo.userId, this.signal)),
    // a work already listed (an answer that came twice or late) is not listed again
    add: mergeDrawings,
    emptyRefresh: 'empties',
    onLoadFailed: tellIfOffline,
  });

  constructor(private readonly navigator: PageNavigator) {
    super({ page: 1, workList: undefined, noMore: false, isLoaded: false, loadFailed: false, signedIn: localUserInfo.userId !== '' });
    this.works.subscribe(() => this.showWorks());
  }

  protected onStart(): void {
    this.addStop(() => this.works.stop());
    let measured = false;
    this.addStop(
      whenWindowMeasured(() => {
        measured = true;
        void this.firstLoad();
      }),
    );
    // Opened by its address with nobody signed in, the page asks for a sign-in and loads once there is one.
    const onUser = () => {
      const signedIn = localUserInfo.userId !== '';
      if (signedIn === this.snapshot.signedIn) return;
      this.update({ signedIn });
      if (signedIn && measured) void this.firstLoad();
    };
    localUserInfo.addListener(onUser);
    this.addStop(() => localUserInfo.removeListener(onUser));
    // a drawing in progress turns into its picture as soon as the app learns it is done
    this.addStop(drawingFollower.onDone((detail) => this.showFinished(detail)));
  }

  private showWorks(): void {
    const { items, page, noMore, answers } = this.works.getState();
    if (answers === 0) this.update({ page, noMore });
    else this.update({ workList: items, page, noMore, isLoaded: true, loadFailed: false });
  }

  private showFinished(detail: ChoiceList): void {
    const { drawId } = detail;
    if (drawId === undefined || !this.works.getState().items.some((w) => w.drawId === drawId)) return;
    this.works.mapItems((w) => (w.drawId === drawId ? detail : w));
  }

  readonly close = (): void => {
    this.navigator.pop();
  };

  readonly openLogin = (): void => {
    this.navigator.push(pageRoute('LoginPage', {}));
  };

  private async firstLoad(): Promise<void> {
    // Signed out: nothing to ask for; the body asks for a sign-in.
    if (localUserInfo.userId === '') return;
    try {
      await this.works.refresh();
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      this.update({ isLoaded: true, loadFailed: true });
    }
  }

  /** pulled down and released; the list keeps what it had when the request fails, and pulling again retries */
  readonly onRefresh = async (): Promise<void> => {
    try {
      await this.works.refresh();
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (!this.stopped) tellIfOffline(error);
    }
  };

  readonly tapItem = (model: ChoiceList): void => {
    const drawId = model.drawId ?? '';
    if (model.isFinish !== 1 || drawId === '') return;
    this.navigator.push(pageRoute('DownloadPage', { drawId, isFromResult: false }));
  };
}
