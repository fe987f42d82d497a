/*
 * Holds the state behind the picture-generating page: the description, the chosen style, artist,
 * modifier and resolution, and the flags the view is drawn from. Choices are kept as indexes into
 * the catalogues and become names only when a request is built; _prefill goes the other way, from
 * names to indexes. initState connects the text, focus and user listeners and starts the window
 * poll, and dispose undoes all of it. Both requests look at `disposed` after their await, so a
 * late answer does not touch a closed page.
 */
import { sp } from '@/elements/screen';
import { StateHolder } from '@/elements/state_holder';
import { OrvelToast } from '@/elements/orvel_toast';
import { ApiException } from '@/http/http_exception';
import { CustomHttpRequest, type GeneratePictureArgs } from '@/http/http_request';
import { HomeLocalData, type HomeItemModel } from '@/model/home_local_data';
import type { ChoiceListModel } from '@/model/choice_list_model';
import { localUserInfo, type UserInfo } from '@/public/user_info';
import { debugPrint } from '@/utils/debug_print';
import { loadingOverlay } from '@/utils/loading_overlay';
import { PlatformUtil } from '@/utils/platform_util';

import { FocusNode, limitText, TextController } from './generate/text_controller';
import { textSize, type TextSize } from './generate/text_size';
import { readField } from './read_field';
import { RightPageRouter, type PageArgs, type PageNavigator } from '../page_args';

/**
 * Applied to typed edits in onTextInput; _prefill and _requestExampleWord set the controller's
 * text directly.
 */
export const DESCRIPTION_MAX = 100;
export const EMPTY_TIP = '                     请输入描述词';

/**
 * The word itself is sent as the modifier and matched exactly in _prefill, so rewording an entry
 * stops drawings that carry the old word from preselecting it.
 */
export const MODIFIER_WORDS: readonly string[] = ['浅景深', '负像', '黑白', '软焦点', '双色调', '双色版', '转拍', '逆光', '高反差', '动态模糊'];

export interface ResolutionChoice {
  title: string;
  icon: string;
  selectIcon: string;
}

/**
 * The title is also the value sent as `resolution` and looked up by _prefill: '1024*1536' is index
 * 1.
 */
export const RESOLUTIONS: readonly ResolutionChoice[] = [
  { title: '1024*1024', icon: 'icon_edit_11', selectIcon: 'icon_edit_11_select' },
  { title: '1024*1536', icon: 'icon_edit_23', selectIcon: 'icon_edit_23_select' },
  { title: '1536*1024', icon: 'icon_edit_32', selectIcon: 'icon_edit_32_select' },
];

/** the artist row never shows the last entries of the catalogue */
export const VISIBLE_ARTISTS = 11;

const BUTTON_REVEAL_MS = 300;
/**
 * setInterval does not fire at once, so the first look comes 200 ms after initState.
 */
const METRICS_POLL_MS = 200;
const GENERATE_FAILED = '图片生成异常';

export class _GeneratePicturePageState extends StateHolder {
  readonly _textController = new TextController();
  readonly _focusNode = new FocusNode();
  readonly _modifierWords = MODIFIER_WORDS;
  readonly _styles: readonly HomeItemModel[] = HomeLocalData.pictureStyle;
  readonly _artists: readonly HomeItemModel[] = HomeLocalData.artists;
  readonly _resolutions: readonly string[] = RESOLUTIONS.map((r) => r.title);
  /**
   * Style and resolution start at entry 0, so a request carries both from the start; artist and
   * modifier start at null and are left out until chosen.
   */
  _styleIndex = 0;
  _artistIndex: number | null = null;
  _modifierIndex: number | null = null;
  _resolutionIndex = 0;
  _showEmptyTip = false;
  _isShowButton = true;
  _isRefresh = false;
  _timer: ReturnType<typeof setInterval> | null = null;
  _tagFontSize = sp(12);
  _userInfo: UserInfo | null = null;
  private _revealTimer: ReturnType<typeof setTimeout> | null = null;
  private _started = false;

  constructor(
    private readonly navigator: PageNavigator,
    private readonly props: PageArgs['GeneratePicturePage'],
  ) {
    super();
  }

  /**
   * A second call returns at once; otherwise the listeners and the interval would be set up twice
   * and dispose would clear only the later interval.
   */
  initState(): void {
    if (this._started) return;
    this._started = true;
    const model = this.props.model;
    // Runs before the listeners are attached, so filling in the text does not trigger
    // _onTextChanged.
    if (model) this._prefill(model);
    this._textController.addListener(this._onTextChanged);
    this._focusNode.addListener(this._onFocusChanged);
    this._timer = setInterval(this._onMetricsTick, METRICS_POLL_MS);
    this._userInfo = localUserInfo;
    this._userInfo.addListener(this._onModelChanged);
  }

  /**
   * Both timers are cleared here because their callbacks call setState, which must not happen once
   * the page has closed.
   */
  dispose(): void {
    this._textController.dispose();
    this._focusNode.dispose();
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
    if (this._revealTimer !== null) clearTimeout(this._revealTimer);
    this._revealTimer = null;
    this._userInfo?.removeListener(this._onModelChanged);
    super.dispose();
  }

  // ---- input ----

  /** what the field hands in on every edit; the length rule applies here */
  onTextInput(next: string): void {
    const limited = limitText(this._textController.text, next, DESCRIPTION_MAX);
    this._textController.text = limited;
    // a refused edit still redraws, so the field snaps back to the kept text
    this.setState();
  }

  selectStyle(index: number): void {
    this.setState(() => (this._styleIndex = index));
  }

  selectArtist(index: number): void {
    this.setState(() => (this._artistIndex = index));
  }

  selectModifier(index: number): void {
    this.setState(() => (this._modifierIndex = index));
  }

  selectResolution(index: number): void {
    this.setState(() => (this._resolutionIndex = index));
  }

  /** the page's own back control: onBack first, then close */
  goBack(): void {
    this.props.onBack?.();
    this.navigator.pop();
  }

  openAllWorks(): void {
    // The user is looked up at the tap, so signing in while the page is open changes where this
    // leads.
    this.navigator.push(localUserInfo.userId ? RightPageRouter('WorkPage', {}) : RightPageRouter('LoginPage', {}));
  }

  _textSize(text: string, fontSize: number): TextSize {
    return textSize(text, fontSize);
  }

  // ---- requests ----

  async generatePicture(): Promise<void> {
    // Read once before the await: edits made while the request runs do not change what is sent.
    // The empty check comes before the login check, so a signed-out user with an empty field gets
    // the tip, not the login page.
    const text = this._textController.text;
    if (text.length === 0) {
      this.setState(() => (this._showEmptyTip = true));
      OrvelToast.show('请输入关键词');
      return;
    }
    const user = localUserInfo;
    if (!user.userId) {
      this.navigator.push(RightPageRouter('LoginPage', {}));
      return;
    }
    // From here every way out must dismiss the overlay: the closed page, the success and the catch
    // each do so.
    const overlay = loadingOverlay.get();
    overlay.show();
    try {
      const args: GeneratePictureArgs = {
        uid: user.userId,
        text,
        style: this._styles[this._styleIndex].name,
        resolution: this._resolutions[this._resolutionIndex],
        userName: user.userName,
        userImg: user.userImg,
      };
      // Compared with null and not by truthiness, because index 0 is a valid artist; the same goes
      // for the modifier.
      if (this._artistIndex !== null) args.artist = this._artists[this._artistIndex].name;
      if (this._modifierIndex !== null) args.modifier = this._modifierWords[this._modifierIndex];
      const draw = await CustomHttpRequest.generatePicture(args);
      // The page is gone: the drawing was accepted and shows up in the works
      // list, but there is no page left to open the result from.
      if (this.disposed) {
        overlay.dismiss();
        return;
      }
      this.navigator.push(RightPageRouter('ResultPage', { drawId: draw.drawId, waiting: draw.waiting ?? 0 }));
      overlay.dismiss();
    } catch (e) {
      // Anything that is not a service error (an answer that cannot be read)
      // must not leave the overlay up either.
      overlay.dismiss();
      // The overlay is already down at this point; a closed page only skips the toast.
      if (this.disposed) return;
      // Only a service error shows its own text; another error, or an empty message, falls back to
      // GENERATE_FAILED.
      const message = e instanceof ApiException ? e.message : '';
      OrvelToast.show(message && message.length > 0 ? message : GENERATE_FAILED);
    }
  }

  async _requestExampleWord(): Promise<void> {
    try {
      const word = await CustomHttpRequest.requestExampleWord();
      if (this.disposed) return;
      this._textController.text = word;
      this.setState();
    } catch {
      // the field keeps what the user typed
    }
  }

  // ---- listeners ----

  private readonly _onTextChanged = (): void => {
    // Redraws only when the tip is up and there is text to replace it, so ordinary typing causes
    // no extra redraw from here.
    if (this._showEmptyTip && this._textController.text.length > 0) {
      this.setState(() => (this._showEmptyTip = false));
    }
  };

  /**
   * Each change drops the pending reveal first: focus lost and regained 100 ms later leaves the
   * button hidden, since the 300 ms timer never fires.
   */
  private readonly _onFocusChanged = (): void => {
    if (this._revealTimer !== null) clearTimeout(this._revealTimer);
    this._revealTimer = null;
    if (this._focusNode.hasFocus) {
      this.setState(() => (this._isShowButton = false));
    } else {
      this._revealTimer = setTimeout(() => {
        this._revealTimer = null;
        this.setState(() => (this._isShowButton = true));
      }, BUTTON_REVEAL_MS);
    }
  };

  /**
   * Polls until the window has a height, then stops itself, so _isRefresh is set once. A window
   * measured at 450 ms is noticed at the 600 ms tick.
   */
  private readonly _onMetricsTick = (): void => {
    if (PlatformUtil.windowH === 0) return;
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
    this.setState(() => (this._isRefresh = true));
  };

  _onModelChanged = (): void => {
    this.setState();
  };

  // ---- draw-same ----

  private _prefill(model: ChoiceListModel): void {
    const text = readField(() => model.text);
    const resolution = readField(() => model.resolution);
    const shown = (v: string | null | undefined) => (v === undefined || v === null ? 'null' : v);
    debugPrint(
      `ChoiceListModel -- ${shown(text)} - ${shown(model.artist)} - ${shown(model.style)} - ${shown(model.modifier)} - ${shown(resolution)}`,
    );
    if (text) this._textController.text = text;
    // Gives -1 for a missing, empty or unknown name, and the checks below then keep the default.
    // For resolution, '1536*1024' selects index 2, while '512*512' leaves index 0.
    const firstIndex = (list: readonly string[], value: string | null | undefined) =>
      value ? list.indexOf(value) : -1;
    const artist = firstIndex(
      this._artists.map((a) => a.name),
      model.artist,
    );
    if (artist >= 0) this._artistIndex = artist;
    const style = firstIndex(
      this._styles.map((s) => s.name),
      model.style,
    );
    if (style >= 0) this._styleIndex = style;
    const modifier = firstIndex(this._modifierWords, model.modifier);
    if (modifier >= 0) this._modifierIndex = modifier;
    const size = firstIndex(this._resolutions, resolution);
    if (size >= 0) this._resolutionIndex = size;
  }
}
