import { PageModel } from '@/elements/page_model';
import { whenWindowMeasured } from '@/elements/window_ready';
import { ApiException } from '@/http/http_exception';
import { CustomHttpRequest } from '@/http/http_request';
import type { ChoiceList } from '@/records/choice_list';
import { albumSaver } from '@/platform/album';
import { permissions } from '@/platform/permissions';
import { pictureDownloader } from '@/platform/picture_download';
import { localUserInfo } from '@/local_state/user_info';
import { localValueChange } from '@/stores/value_change';
import { messages } from '@/utils/messages';

import { pageRoute, type PageArgs, type PageNavigator } from '../page_args';
import { DrawingSharer, isShareable, shareChoices, type ShareChoice } from './download/drawing_sharer';

const SETTINGS_DELAY_MS = 500;
const SAVED = '保存图片成功';
const SAVE_FAILED = '保存图片失败';
const LOAD_FAILED = '加载失败';

/** how the page asks the user to open the album permission; returns a closer */
export type PermissionDialogPresenter = (actions: { onCancel: () => void; onOpenSettings: () => void }) => () => void;

/** how the page offers the share choices; returns a closer */
export type SharePresenter = (choices: readonly ShareChoice[], onChoose: (choice: ShareChoice) => void) => () => void;

export interface DownloadSnapshot {
  /** the artwork's record */
  detail: ChoiceList | undefined;
  /** the window is measured and the body may be built */
  // design: _isRefresh
  windowMeasured: boolean;
  imageUrl: string;
  description: string;
  /** "继续创作" for the owner, "画同款" for everyone else, as of the last build */
  secondButtonTitle: string;
  /** why the record could not be loaded; the page then offers a retry */
  loadError: string | null;
  /** finished, with its picture: the share control is shown */
  canShare: boolean;
}

function secondButtonTitle(detail: ChoiceList | undefined): string {
  return detail?.userId === localUserInfo.userId ? '继续创作' : '画同款';
}

function fromDetail(detail: ChoiceList | undefined, finished: boolean): Omit<DownloadSnapshot, 'windowMeasured'> {
  return {
    detail,
    canShare: isShareable(detail, finished),
    loadError: null,
    imageUrl: detail?.img ?? '',
    description: detail?.text ?? '',
    secondButtonTitle: secondButtonTitle(detail),
  };
}

/** One finished artwork: loads its record once (unless the opener gave it), saves the picture, opens draw-same. */
// design: _DownloadPageState
export class DownloadPageModel extends PageModel<DownloadSnapshot> {
  private settingsTimer: (() => void) | null = null;
  /** a save runs: a second tap meanwhile would save the picture twice */
  private saving = false;
  private closeDialog: (() => void) | null = null;
  private closeShareSheet: (() => void) | null = null;
  private readonly sharer = new DrawingSharer(() => this.running);
  /** the opener (the result page) knows the drawing is finished */
  private finished = false;

  constructor(
    private readonly navigator: PageNavigator,
    private readonly props: PageArgs['DownloadPage'],
    private readonly presentPermissionDialog: PermissionDialogPresenter,
    private readonly presentShareSheet: SharePresenter,
  ) {
    super({ ...fromDetail(props.detail, props.finished === true), windowMeasured: false });
    this.finished = props.finished === true;
  }

  /** the result page tells when the drawing it shows has finished; the page's own record is loaded only once */
  markFinished(finished: boolean): void {
    this.finished = finished;
    this.update((s) => ({ canShare: isShareable(s.detail, finished) }));
  }

  protected override onStart(): void {
    // design: _timer (the 200 ms wait for the window's metrics)
    this.addStop(whenWindowMeasured(this.onMeasured));
    this.addStop(() => {
      this.closeDialog?.();
      this.closeDialog = null;
      this.closeShareSheet?.();
      this.closeShareSheet = null;
    });
    this.addStop(this.sharer.start());
    // Whose drawing it is decides the second button: a user who signs in or
    // out meanwhile (on the pages opened from here) finds it right on coming back.
    // design: the generate page's onBack rebuilding this page
    const ownerChanged = () => this.update((s) => ({ secondButtonTitle: secondButtonTitle(s.detail) }));
    localUserInfo.addListener(ownerChanged);
    this.addStop(() => localUserInfo.removeListener(ownerChanged));
    if (this.props.drawId === '') this.addStop(() => localValueChange.off('changeDrawId'));
  }

  private readonly onMeasured = (): void => {
    this.update({ windowMeasured: true });
    if (this.props.drawId !== '' && !this.props.detail) void this.requestDrawDetail(this.props.drawId);
  };

  readonly close = (): void => {
    this.navigator.pop();
  };

  readonly onSecondButton = (): void => {
    if (this.props.isFromResult) {
      this.navigator.pop();
      return;
    }
    this.navigator.push(pageRoute('GeneratePicturePage', { model: this.snapshot.detail }));
  };

  async requestDrawDetail(drawId: string): Promise<void> {
    try {
      const detail = await CustomHttpRequest.requestDrawDetail(drawId, this.signal);
      this.update(fromDetail(detail, this.finished));
    } catch (error) {
      // A page that could not load says why and offers a retry, rather than staying empty.
      const message = error instanceof ApiException ? error.message : '';
      this.update({ loadError: message || LOAD_FAILED });
    }
  }

  readonly retry = (): void => {
    this.update({ loadError: null });
    void this.requestDrawDetail(this.props.drawId);
  };

  /** the share sheet, for a finished drawing */
  readonly openShare = (): void => {
    const { detail, canShare } = this.snapshot;
    if (!canShare || !detail || !this.running) return;
    this.sharer.prepare(detail);
    this.closeShareSheet?.();
    this.closeShareSheet = this.presentShareSheet(shareChoices(), (choice) => {
      this.closeShareSheet = null;
      void this.sharer.choose(choice, detail);
    });
  };

  readonly saveImageToAlbum = (): void => {
    void this.saveImage();
  };

  async saveImage(): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    try {
      await this.saveOnce();
    } finally {
      this.saving = false;
    }
  }

  private async saveOnce(): Promise<void> {
    const overlay = messages.get().loading;
    overlay.show();
    const fail = () => {
      overlay.dismiss();
      overlay.toast(SAVE_FAILED);
    };
    try {
      const detail = this.snapshot.detail;
      if (detail?.img === undefined) throw new Error('no artwork to save');
      const bytes = await pictureDownloader.get().download(detail.img);
      const result = await albumSaver.get().saveImage(bytes, { quality: 100 });
      if (result.isSuccess) {
        overlay.dismiss();
        overlay.toast(SAVED);
        return;
      }
      if (await this.requestAlbumPermission()) fail();
      else overlay.dismiss();
    } catch {
      fail();
    }
  }

  async requestAlbumPermission(): Promise<boolean> {
    const status = await permissions.get().requestAlbumPermission();
    if (status === 'granted') return true;
    if (this.running) this.showPermissionDialog();
    return false;
  }

  private showPermissionDialog(): void {
    this.closeDialog?.();
    this.closeDialog = this.presentPermissionDialog({
      onCancel: () => {
        this.closeDialog = null;
      },
      onOpenSettings: () => {
        this.closeDialog = null;
        this.settingsTimer?.();
        this.settingsTimer = this.after(SETTINGS_DELAY_MS, () => {
          this.settingsTimer = null;
          void permissions
            .get()
            .openAppSettings()
            .catch(() => {});
        });
      },
    });
  }
}
