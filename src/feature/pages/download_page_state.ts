/*
 * Keeps the state behind the artwork page and carries out its actions. After initState a timer
 * polls until the window has a height, then marks the page ready and requests the record; the
 * getters, the save and the second button all read that record. A save runs from download to
 * album, and turns to the permission dialog only when the album refuses the picture. dispose ends
 * the timers and the open dialog, while a request still under way is dropped when it returns.
 */
import { StateHolder } from '@/elements/state_holder';
import { CustomHttpRequest } from '@/http/http_request';
import type { ChoiceListModel } from '@/model/choice_list_model';
import { albumSaver } from '@/platform/album';
import { permissions } from '@/platform/permissions';
import { pictureDownloader } from '@/platform/picture_download';
import { localUserInfo } from '@/public/user_info';
import { localValueChange } from '@/public/value_change';
import { loadingOverlay } from '@/utils/loading_overlay';
import { PlatformUtil } from '@/utils/platform_util';

import { readField } from './read_field';
import { RightPageRouter, type PageArgs, type PageNavigator } from '../page_args';

/**
 * An interval does not fire at once, so even a window already measured is noticed only after the
 * first 200 ms.
 */
const METRICS_POLL_MS = 200;
const SETTINGS_DELAY_MS = 500;
const SAVED = '保存图片成功';
const SAVE_FAILED = '保存图片失败';

/** how the page asks the user to open the album permission; returns a closer */
export type PermissionDialogPresenter = (actions: { onCancel: () => void; onOpenSettings: () => void }) => () => void;

export class _DownloadPageState extends StateHolder {
  /**
   * Stays undefined until a request succeeds; the text getters then answer with an empty string.
   */
  _detail: ChoiceListModel | undefined = undefined;
  _isRefresh = false;
  _timer: ReturnType<typeof setInterval> | null = null;
  private _settingsTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Set only while a dialog awaits its answer. Both answers clear it, so dispose does not close a
   * dialog the user has already left.
   */
  private _closeDialog: (() => void) | null = null;
  /**
   * Never set back, so a repeated initState cannot start a second interval.
   */
  private _started = false;

  constructor(
    private readonly navigator: PageNavigator,
    private readonly props: PageArgs['DownloadPage'],
    private readonly presentPermissionDialog: PermissionDialogPresenter,
  ) {
    super();
  }

  initState(): void {
    if (this._started) return;
    this._started = true;
    this._timer = setInterval(this._onMetricsTick, METRICS_POLL_MS);
  }

  dispose(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
    if (this._settingsTimer !== null) clearTimeout(this._settingsTimer);
    this._settingsTimer = null;
    this._closeDialog?.();
    this._closeDialog = null;
    if (this.props.drawId === '') localValueChange.off('changeDrawId');
    super.dispose();
  }

  /** the owner sees "继续创作", everyone else "画同款" */
  get secondButtonTitle(): string {
    // Compared anew at each read, so a plain rebuild is enough to bring the title up to date.
    return this._detail?.userId === localUserInfo.userId ? '继续创作' : '画同款';
  }

  get imageUrl(): string {
    const detail = this._detail;
    return (detail && readField(() => detail.img)) ?? '';
  }

  get description(): string {
    const detail = this._detail;
    return (detail && readField(() => detail.text)) ?? '';
  }

  close(): void {
    this.navigator.pop();
  }

  onSecondButton(): void {
    if (this.props.isFromResult) {
      this.navigator.pop();
      return;
    }
    // The empty setState changes no field; it redraws the page on return so that the title is
    // worked out again.
    this.navigator.push(RightPageRouter('GeneratePicturePage', { model: this._detail, onBack: () => this.setState() }));
  }

  async _requestDrawDetail(drawId: string): Promise<void> {
    try {
      const detail = await CustomHttpRequest.requestDrawDetail(drawId);
      // The page may have been closed during the await, and a late record must not touch a
      // disposed holder.
      if (this.disposed) return;
      this.setState(() => (this._detail = detail));
    } catch {
      // nothing is shown and nothing is retried: background and back only
    }
  }

  _saveImageToAlbum(): void {
    void this._saveImage();
  }

  /**
   * Ends in one of three ways: saved, with a success toast; failed, with a failure toast; or
   * permission not granted, where the overlay just goes away because the dialog takes over.
   */
  async _saveImage(): Promise<void> {
    const overlay = loadingOverlay.get();
    overlay.show();
    const fail = () => {
      overlay.dismiss();
      overlay.toast(SAVE_FAILED);
    };
    try {
      const detail = this._detail;
      // Throwing leads into the catch below, so a missing record gets the same failure toast as a
      // broken download.
      if (!detail) throw new Error('no artwork to save');
      const bytes = await pictureDownloader.get().download(detail.img);
      const result = await albumSaver.get().saveImage(bytes, { quality: 100 });
      if (result.isSuccess) {
        overlay.dismiss();
        overlay.toast(SAVED);
        return;
      }
      // A granted permission means the refusal had another cause, hence the failure toast. The
      // save is not tried again.
      if (await this._requestAlbumPermission()) fail();
      else overlay.dismiss();
    } catch {
      fail();
    }
  }

  async _requestAlbumPermission(): Promise<boolean> {
    const status = await permissions.get().requestAlbumPermission();
    if (status === 'granted') return true;
    // After dispose nothing would be left to close a new dialog.
    if (!this.disposed) this._showPermissionDialog();
    return false;
  }

  private _showPermissionDialog(): void {
    // Only one closer is kept, so an earlier dialog has to go before its closer is overwritten.
    this._closeDialog?.();
    this._closeDialog = this.presentPermissionDialog({
      onCancel: () => {
        this._closeDialog = null;
      },
      onOpenSettings: () => {
        this._closeDialog = null;
        if (this._settingsTimer !== null) clearTimeout(this._settingsTimer);
        this._settingsTimer = setTimeout(() => {
          this._settingsTimer = null;
          void permissions
            .get()
            .openAppSettings()
            .catch(() => {});
        }, SETTINGS_DELAY_MS);
      },
    });
  }

  private readonly _onMetricsTick = (): void => {
    // A height of 0 means the window is not measured yet, and the next tick looks again.
    if (PlatformUtil.windowH === 0) return;
    // Stopping the interval first makes the steps below run once, with a single request.
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
    this.setState(() => (this._isRefresh = true));
    if (this.props.drawId !== '') void this._requestDrawDetail(this.props.drawId);
  };
}
