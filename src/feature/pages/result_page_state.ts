import { StateHolder } from '@/elements/state_holder';
import { ApiException } from '@/http/http_exception';
import { CustomHttpRequest } from '@/http/http_request';
import type { ChoiceListModel } from '@/model/choice_list_model';
import { PageStatus } from '@/public/public_enum';
import { debugPrint } from '@/utils/debug_print';

import { readField } from './read_field';
import type { PageArgs, PageNavigator } from '../page_args';

const TICK_MS = 1000;
const POLL_MS = 10_000;

/** Follows one drawing until it is finished: countdown, poll, error and retry. */
export class ResultPageState extends StateHolder {
  _pageStatus: PageStatus = PageStatus.loading;
  _detail: ChoiceListModel | undefined = undefined;
  _leftSeconds = 0;
  _timer: ReturnType<typeof setInterval> | null = null;
  _checkDataTimer: ReturnType<typeof setInterval> | null = null;
  private _started = false;

  constructor(
    private readonly navigator: PageNavigator,
    private readonly props: PageArgs['ResultPage'],
  ) {
    super();
  }

  /** the countdown start: the page's waiting */
  get _time(): number {
    return this.props.waiting;
  }

  get drawId(): string {
    return this.props.drawId;
  }

  /** the img of the detail; absent while there is no detail (or it came without one) */
  get _imgUrl(): string | undefined {
    const detail = this._detail;
    return detail ? readField(() => detail.img) : undefined;
  }

  _displayIndex(): 0 | 1 | 2 {
    switch (this._pageStatus) {
      case PageStatus.display:
        return 1;
      case PageStatus.requestError:
        return 2;
      default:
        return 0;
    }
  }

  initState(): void {
    if (this._started) return;
    this._started = true;
    void this._requestData();
  }

  dispose(): void {
    this._cancelTimer();
    this._cancelCheckDataTimer();
    super.dispose();
  }

  /** "继续创作": back to the generate page */
  onContinue(): void {
    this.navigator.pop();
  }

  async _requestData(): Promise<void> {
    this._pageStatus = PageStatus.loading;
    try {
      const detail = await CustomHttpRequest.requestDrawDetail(this.drawId);
      if (this._answerIsLate()) return;
      this._detail = detail;
      if (!detail) {
        this._pageStatus = PageStatus.loading;
      } else if (detail.img !== '' && detail.isFinish === 1) {
        this._pageStatus = PageStatus.display;
        if (this._checkDataTimer !== null) {
          this._cancelCheckDataTimer();
          debugPrint('cancel check data timer');
        }
        if (this._timer !== null) {
          this._cancelTimer();
          debugPrint('cancel timer');
        }
      } else {
        this._pageStatus = PageStatus.waiting;
        if (this._timer === null) {
          this._leftSeconds = this._time;
          this._countDownEvent();
        }
      }
    } catch (e) {
      if (this._answerIsLate()) return;
      // Besides service errors, an answer that cannot be read (no img) also
      // lands here: the retry view beats a waiting view that never moves.
      if (!(e instanceof ApiException)) debugPrint('detail answer not usable:', e);
      this._pageStatus = PageStatus.requestError;
    }
    this.setState();
  }

  /** the page is gone, or the finished picture is already shown */
  private _answerIsLate(): boolean {
    return this.disposed || this._pageStatus === PageStatus.display;
  }

  _countDownEvent(): void {
    debugPrint(`计时器开启: ${this._time}`);
    this._cancelCheckDataTimer();
    this._timer = setInterval(this._tick, TICK_MS);
    this._checkDataTimer = setInterval(() => void this._requestData(), POLL_MS);
  }

  private readonly _tick = (): void => {
    const n = this._leftSeconds;
    this._leftSeconds = n - 1;
    if (n === 0) {
      this._cancelTimer();
      debugPrint('cancel timer');
      void this._requestData();
    }
    this.setState();
  };

  private _cancelTimer(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }

  private _cancelCheckDataTimer(): void {
    if (this._checkDataTimer !== null) clearInterval(this._checkDataTimer);
    this._checkDataTimer = null;
  }
}
