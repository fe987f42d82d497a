import { PageModel } from '@/elements/page_model';
import { ApiException } from '@/http/http_exception';
import { CustomHttpRequest } from '@/http/http_request';
import { picturePreloader } from '@/platform/picture_preload';
import type { ChoiceList } from '@/records/choice_list';
import { drawingFollower } from '@/stores/drawing_follower';
import { pendingDrawings } from '@/stores/pending_drawings';
import { PageStatus } from '@/stores/public_enum';
import { debugPrint } from '@/utils/debug_print';

import { pageRoute, type PageArgs, type PageNavigator } from '../page_args';

const TICK_MS = 1000;
const POLL_MS = 10_000;

export interface ResultSnapshot {
  pageStatus: PageStatus;
  /** the latest answer of the detail request */
  detail: ChoiceList | undefined;
  /** the countdown value the waiting view shows */
  leftSeconds: number;
  /** seconds since the drawing was sent (or, not known, since the page opened) */
  elapsedSeconds: number;
  /** what the error view says went wrong */
  errorMessage: string;
}

const LOAD_FAILED = '加载失败';

/** the estimate of a drawing opened from a link or after a reload, when the opener could not give one */
function knownWaiting(drawId: string, detail: ChoiceList | undefined): number {
  const pending = pendingDrawings.get(drawId)?.waiting;
  if (pending !== undefined && pending > 0) return pending;
  const told = Number(detail?.waiting);
  return Number.isFinite(told) && told > 0 ? Math.round(told) : 30;
}

/** the view to show: 0 waiting, 1 detail, 2 error */
export function displayIndex(pageStatus: PageStatus): 0 | 1 | 2 {
  switch (pageStatus) {
    case PageStatus.display:
      return 1;
    case PageStatus.requestError:
      return 2;
    default:
      return 0;
  }
}

/** the img of the detail; absent while there is no detail (or it came without one) */
export function imgUrl(detail: ChoiceList | undefined): string | undefined {
  return detail?.img;
}

/** Follows one drawing until it is finished: countdown, poll, error and retry. */
// design: ResultPageState
export class ResultPageModel extends PageModel<ResultSnapshot> {
  /**
   * The status as the algorithms see it. A request that starts sets it to
   * loading without a redraw: the view shows it at the next redraw (an
   * answer, or the countdown's next tick).
   */
  private pageStatus: PageStatus = PageStatus.loading;
  private timer: (() => void) | null = null;
  private checkDataTimer: (() => void) | null = null;
  private sentAt = Date.now();
  /** no countdown has started yet: the first one counts from the drawing's sent time */
  private firstRound = true;
  /** the picture address fetched, or being fetched, ahead of the detail view */
  private preloaded: string | null = null;

  constructor(
    private readonly navigator: PageNavigator,
    private readonly props: PageArgs['ResultPage'],
  ) {
    // the estimate shows from the first frame, not only after the first answer
    super({ pageStatus: PageStatus.loading, detail: undefined, leftSeconds: props.waiting, elapsedSeconds: 0, errorMessage: '' });
  }

  /** the countdown start: the page's waiting */
  get time(): number {
    return this.props.resumed ? knownWaiting(this.drawId, this.snapshot.detail) : this.props.waiting;
  }

  get drawId(): string {
    return this.props.drawId;
  }

  protected override onStart(): void {
    // While the page is open it polls; the app-wide follower leaves this drawing alone.
    this.addStop(drawingFollower.claim(this.drawId));
    this.sentAt = pendingDrawings.get(this.drawId)?.sentAt ?? Date.now();
    this.update({ elapsedSeconds: this.elapsed(), leftSeconds: this.countdownStart() });
    void this.requestData();
  }

  /**
   * "继续创作": back to the generate page. A page opened from its address
   * (a reload) has the home page under it, so the generate page takes its place.
   */
  readonly onContinue = (): void => {
    if (this.props.resumed) this.navigator.replace(pageRoute('GeneratePicturePage', {}));
    else this.navigator.pop();
  };

  readonly requestData = async (): Promise<void> => {
    this.pageStatus = PageStatus.loading;
    const change: Partial<ResultSnapshot> = {};
    try {
      const detail = await CustomHttpRequest.requestDrawDetail(this.drawId, this.signal);
      if (this.answerIsLate()) return;
      change.detail = detail;
      if (!detail) {
        this.pageStatus = PageStatus.loading;
      } else if (detail.img === undefined) {
        throw new Error('detail answer without img');
      } else if (detail.img !== '' && detail.isFinish === 1) {
        this.pageStatus = PageStatus.display;
        drawingFollower.seenFinished(detail);
        if (this.checkDataTimer !== null) {
          this.cancelCheckDataTimer();
          debugPrint('cancel check data timer');
        }
        if (this.timer !== null) {
          this.cancelTimer();
          debugPrint('cancel timer');
        }
      } else {
        this.pageStatus = PageStatus.waiting;
        this.preload(detail.img);
        if (this.timer === null) {
          change.leftSeconds = this.countdownStart();
          this.countDownEvent();
        }
      }
    } catch (e) {
      if (this.answerIsLate()) return;
      // Besides service errors, an answer that cannot be read (no img) also
      // lands here: the retry view beats a waiting view that never moves.
      if (!(e instanceof ApiException)) debugPrint('detail answer not usable:', e);
      this.pageStatus = PageStatus.requestError;
      change.errorMessage = (e instanceof ApiException && e.message) || LOAD_FAILED;
    }
    this.redraw(change);
  };

  /**
   * A picture known before the drawing is told finished is fetched while the
   * page waits, so the detail view shows it at once. Once per address; one
   * that failed is tried again with the next answer.
   */
  private preload(img: string): void {
    if (img === '' || img === this.preloaded) return;
    this.preloaded = img;
    void picturePreloader
      .get()
      .preload(img, this.signal)
      .then((loaded) => {
        if (!loaded && this.preloaded === img) this.preloaded = null;
      });
  }

  /** the page is gone, or the finished picture is already shown */
  private answerIsLate(): boolean {
    return this.stopped || this.pageStatus === PageStatus.display;
  }

  /**
   * Where a countdown starts: the page's waiting, but the first one counts
   * from when the drawing was sent, so a reloaded page goes on where it was.
   * An estimate already run out starts a full round, as a countdown that ended does.
   */
  private countdownStart(): number {
    const time = this.time;
    if (!this.firstRound) return time;
    const left = Math.round(time - this.elapsed());
    return left >= 1 ? left : time;
  }

  countDownEvent(): void {
    this.firstRound = false;
    debugPrint(`计时器开启: ${this.time}`);
    this.cancelCheckDataTimer();
    this.timer = this.every(TICK_MS, this.tick);
    this.checkDataTimer = this.every(POLL_MS, () => void this.requestData());
  }

  private readonly tick = (): void => {
    const n = this.snapshot.leftSeconds;
    if (n === 0) {
      this.cancelTimer();
      debugPrint('cancel timer');
      void this.requestData();
    }
    this.redraw({ leftSeconds: n - 1 });
  };

  // the elapsed time moves with the countdown's own tick: no second timer
  private redraw(change: Partial<ResultSnapshot>): void {
    this.update({ ...change, pageStatus: this.pageStatus, elapsedSeconds: this.elapsed() });
  }

  private elapsed(): number {
    return (Date.now() - this.sentAt) / 1000;
  }

  private cancelTimer(): void {
    this.timer?.();
    this.timer = null;
  }

  private cancelCheckDataTimer(): void {
    this.checkDataTimer?.();
    this.checkDataTimer = null;
  }
}
