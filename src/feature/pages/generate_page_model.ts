import { PageModel } from '@/elements/page_model';
import type { Scale } from '@/elements/screen';
import { whenWindowMeasured } from '@/elements/window_ready';
import { ApiException } from '@/http/http_exception';
import { CustomHttpRequest, type GeneratePictureArgs } from '@/http/http_request';
import { HomeLocalData, type HomeItem } from '@/records/home_local_data';
import { appActivity } from '@/platform/app_activity';
import { deviceFacts } from '@/platform/device';
import type { ChoiceList } from '@/records/choice_list';
import { isBlankDescription, isWellFormedText, MALFORMED_DESCRIPTION } from '@/records/description_rule';
import { askForDoneNoticesOnce } from '@/stores/follow_drawings';
import { generateDraft } from '@/stores/generate_draft';
import { pendingDrawings } from '@/stores/pending_drawings';
import { recentPrompts, type RecentPrompt } from '@/stores/recent_prompts';
import { localUserInfo } from '@/local_state/user_info';
import { debugPrint } from '@/utils/debug_print';
import { messages } from '@/utils/messages';

import { limitText } from './generate/text_limit';
import { tellIfOffline } from '../network_notice';
import { pageRoute, type PageArgs, type PageNavigator } from '../page_args';

export const DESCRIPTION_MAX = 100;
export const EMPTY_TIP = '请输入描述词';

export const MODIFIER_WORDS: readonly string[] = ['浅景深', '负像', '黑白', '软焦点', '双色调', '双色版', '转拍', '逆光', '高反差', '动态模糊'];

export interface ResolutionChoice {
  title: string;
  icon: string;
  selectIcon: string;
}

export const RESOLUTIONS: readonly ResolutionChoice[] = [
  { title: '1024*1024', icon: 'icon_edit_11', selectIcon: 'icon_edit_11_select' },
  { title: '1024*1536', icon: 'icon_edit_23', selectIcon: 'icon_edit_23_select' },
  { title: '1536*1024', icon: 'icon_edit_32', selectIcon: 'icon_edit_32_select' },
];

/** the artist row never shows the last entries of the catalogue */
export const VISIBLE_ARTISTS = 11;

const BUTTON_REVEAL_MS = 300;
const GENERATE_FAILED = '图片生成异常';

export interface GenerateSnapshot {
  /** design: _textController */
  description: string;
  /** the description field has the focus; design: _focusNode */
  focused: boolean;
  styleIndex: number;
  /** null: no artist */
  artistIndex: number | null;
  /** null: no modifier word */
  modifierIndex: number | null;
  resolutionIndex: number;
  showEmptyTip: boolean;
  isShowButton: boolean;
  /** the window is measured and the body may be drawn */
  // design: _isRefresh
  windowMeasured: boolean;
  /** the modifier chips' font size, also used to measure them */
  tagFontSize: number;
  /** "最近使用": earlier descriptions with their choices, newest first */
  recent: readonly RecentPrompt[];
}

// Handlers are bound fields so that the sections get the same function on
// every render and memo can skip them while the user types.
// design: _GeneratePicturePageState
export class GeneratePicturePageModel extends PageModel<GenerateSnapshot> {
  readonly modifierWords = MODIFIER_WORDS;
  readonly styles: readonly HomeItem[] = HomeLocalData.pictureStyle;
  readonly artists: readonly HomeItem[] = HomeLocalData.artists;
  readonly resolutions: readonly string[] = RESOLUTIONS.map((r) => r.title);
  private cancelReveal: (() => void) | null = null;
  /** the last "换一换" word: text that differs from it was typed by the user */
  private lastExample = '';

  constructor(
    private readonly navigator: PageNavigator,
    private readonly props: PageArgs['GeneratePicturePage'],
    /** the scale the page opens at: the chips keep its font size for the page's life */
    scale: Scale,
  ) {
    super({
      description: '',
      focused: false,
      styleIndex: 0,
      artistIndex: null,
      modifierIndex: null,
      resolutionIndex: 0,
      showEmptyTip: false,
      isShowButton: true,
      windowMeasured: false,
      tagFontSize: scale.sp(12),
      recent: [],
    });
  }

  protected onStart(): void {
    const model = this.props.model;
    if (model) {
      this.update(this.prefill(model));
    } else {
      const draft = generateDraft.read();
      if (draft) this.update(this.choicesFrom(draft));
      // the draft follows every change at once: a reload right after a keystroke keeps it;
      // once more when the app goes to the background (on the web: the page is hidden or left) and when the page goes
      this.addStop(this.subscribe(() => this.saveDraft()));
      this.addStop(appActivity.get().onChange((foreground) => foreground || this.saveDraft()));
      this.addStop(() => this.saveDraft());
    }
    // design: _timer
    this.addStop(whenWindowMeasured(() => this.update({ windowMeasured: true })));
    const syncRecent = () => this.update({ recent: recentPrompts.getSnapshot() });
    syncRecent();
    this.addStop(recentPrompts.subscribe(syncRecent));
  }

  /** the choices as names, as they are sent */
  private choicesOf(s: GenerateSnapshot): RecentPrompt {
    return {
      text: s.description,
      style: this.styles[s.styleIndex].name,
      artist: s.artistIndex === null ? '' : this.artists[s.artistIndex].name,
      modifier: s.modifierIndex === null ? '' : this.modifierWords[s.modifierIndex],
      resolution: this.resolutions[s.resolutionIndex],
    };
  }

  private saveDraft(): void {
    generateDraft.write(this.choicesOf(this.snapshot));
  }

  // ---- input ----

  /** every edit of the field; the length rule applies here */
  readonly setDescription = (next: string): void => {
    // a refused edit still gives a new snapshot, so the field snaps back to the kept text
    this.update((s) => this.withDescription(s, limitText(s.description, next, DESCRIPTION_MAX)));
  };

  /** the button hides at once while the field has the focus and comes back 300 ms after it goes */
  readonly setFocused = (focused: boolean): void => {
    this.cancelReveal?.();
    this.cancelReveal = null;
    if (focused) {
      // the button makes room for a keyboard on the screen; with a real keyboard it stays
      this.update(deviceFacts.get().keyboardOnScreen() ? { focused, isShowButton: false } : { focused });
    } else {
      this.update({ focused });
      this.cancelReveal = this.after(BUTTON_REVEAL_MS, () => {
        this.cancelReveal = null;
        this.update({ isShowButton: true });
      });
    }
  };

  readonly selectStyle = (index: number): void => this.update({ styleIndex: index });

  /** the selected artist tapped again clears it: an artist is optional */
  readonly selectArtist = (index: number): void => this.update((s) => ({ artistIndex: s.artistIndex === index ? null : index }));

  readonly clearArtist = (): void => this.update({ artistIndex: null });

  /** the selected word tapped again clears it: a modifier is optional */
  readonly selectModifier = (index: number): void => this.update((s) => ({ modifierIndex: s.modifierIndex === index ? null : index }));

  // ---- recent prompts ----

  /** every choice filled as "画同款" fills them */
  readonly applyRecent = (prompt: RecentPrompt): void => this.update(this.choicesFrom(prompt));

  readonly removeRecent = (text: string): void => recentPrompts.remove(text);

  readonly clearRecent = (): void => {
    messages.get().ask('clearRecentPrompts', (yes) => {
      if (yes) recentPrompts.clear();
    });
  };

  readonly selectResolution = (index: number): void => this.update({ resolutionIndex: index });

  /** the page's own back control */
  readonly goBack = (): void => {
    this.navigator.pop();
  };

  readonly openAllWorks = (): void => {
    this.navigator.push(localUserInfo.userId ? pageRoute('WorkPage', {}) : pageRoute('LoginPage', { thenOpen: 'WorkPage' }));
  };

  // ---- requests ----

  readonly generatePicture = async (): Promise<void> => {
    const s = this.snapshot;
    const text = s.description;
    // The service's own rule: a description that shows nothing counts as empty.
    if (isBlankDescription(text)) {
      this.update({ showEmptyTip: true });
      messages.get().toast('请输入关键词');
      return;
    }
    if (!isWellFormedText(text)) {
      messages.get().toast(MALFORMED_DESCRIPTION);
      return;
    }
    const user = localUserInfo;
    if (!user.userId) {
      this.navigator.push(pageRoute('LoginPage', {}));
      return;
    }
    const overlay = messages.get().loading;
    overlay.show();
    try {
      const args: GeneratePictureArgs = {
        uid: user.userId,
        text,
        style: this.styles[s.styleIndex].name,
        resolution: this.resolutions[s.resolutionIndex],
        userName: user.userName,
        userImg: user.userImg,
      };
      if (s.artistIndex !== null) args.artist = this.artists[s.artistIndex].name;
      if (s.modifierIndex !== null) args.modifier = this.modifierWords[s.modifierIndex];
      const draw = await CustomHttpRequest.generatePicture(args);
      recentPrompts.add(this.choicesOf(s));
      const drawId = draw.drawId;
      // Followed from now on, whether or not its result page opens.
      if (drawId !== undefined) {
        pendingDrawings.add({
          drawId,
          text,
          style: args.style,
          artist: args.artist ?? '',
          modifier: args.modifier ?? '',
          resolution: args.resolution,
          sentAt: Date.now(),
          waiting: draw.waiting ?? 0,
        });
      }
      // The page is gone: the drawing was accepted and shows up in the works
      // list, but there is no page left to open the result from.
      if (this.stopped) {
        overlay.dismiss();
        return;
      }
      if (draw.drawId === undefined) throw new Error('generate answer without drawId');
      this.navigator.push(pageRoute('ResultPage', { drawId: draw.drawId, waiting: draw.waiting ?? 0 }));
      overlay.dismiss();
      void askForDoneNoticesOnce();
    } catch (e) {
      // Anything that is not a service error (an answer that cannot be read)
      // must not leave the overlay up either.
      overlay.dismiss();
      if (this.stopped) return;
      const message = e instanceof ApiException ? e.message : '';
      messages.get().toast(message && message.length > 0 ? message : GENERATE_FAILED);
    }
  };

  // design: _requestExampleWord
  readonly requestExampleWord = async (): Promise<void> => {
    try {
      const word = await CustomHttpRequest.requestExampleWord(this.signal);
      if (this.stopped) return;
      // text the user typed is not lost: it goes into the recent list
      const typed = this.snapshot.description;
      if (typed.trim() !== '' && typed !== this.lastExample) recentPrompts.add(this.choicesOf(this.snapshot));
      this.lastExample = word;
      this.update((s) => this.withDescription(s, word));
    } catch (e) {
      // the field keeps what the user typed; only a network that is gone is said
      if (!this.stopped) tellIfOffline(e);
    }
  };

  /** a new description; the empty-description warning goes once there is text. design: _onTextChanged */
  private withDescription(s: GenerateSnapshot, description: string): Partial<GenerateSnapshot> {
    return s.showEmptyTip && description.length > 0 ? { description, showEmptyTip: false } : { description };
  }

  // ---- draw-same ----

  // design: _prefill
  private prefill(model: ChoiceList): Partial<GenerateSnapshot> {
    const { text, resolution } = model;
    const shown = (v: string | null | undefined) => (v === undefined || v === null ? 'null' : v);
    debugPrint(
      `ChoiceListModel -- ${shown(text)} - ${shown(model.artist)} - ${shown(model.style)} - ${shown(model.modifier)} - ${shown(resolution)}`,
    );
    return this.choicesFrom({ text: text ?? '', style: model.style ?? '', artist: model.artist ?? '', modifier: model.modifier ?? '', resolution: resolution ?? '' });
  }

  /** the snapshot's choices for names as they were sent; a name the catalogue lacks leaves that choice as it is */
  private choicesFrom(c: RecentPrompt): Partial<GenerateSnapshot> {
    const firstIndex = (list: readonly string[], value: string) => (value ? list.indexOf(value) : -1);
    const change: Partial<GenerateSnapshot> = {};
    if (c.text) change.description = c.text;
    const artist = firstIndex(
      this.artists.map((a) => a.name),
      c.artist,
    );
    if (artist >= 0) change.artistIndex = artist;
    const style = firstIndex(
      this.styles.map((st) => st.name),
      c.style,
    );
    if (style >= 0) change.styleIndex = style;
    const modifier = firstIndex(this.modifierWords, c.modifier);
    if (modifier >= 0) change.modifierIndex = modifier;
    const size = firstIndex(this.resolutions, c.resolution);
    if (size >= 0) change.resolutionIndex = size;
    return change;
  }
}
