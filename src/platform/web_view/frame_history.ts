/** the parts of the browser window the frame's history needs */
export interface HistoryWindow {
  readonly history: { readonly length: number; go(delta: number): void };
  readonly location: { readonly href: string };
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
  setTimeout(run: () => void, ms: number): unknown;
}

/** how long a step back may take before the address is looked at again */
const STEP_MS = 250;

/**
 * A page inside a frame adds entries to the browser's history with its own
 * navigations (a form sent, a link followed), all under the app's address
 * of the page that holds the frame. When that page closes, the app steps
 * back once, which then only moves the frame. So once the frame has added
 * entries, a page closing while the address is still its own steps back
 * further, one entry at a time, until the address is the one below it.
 */
export class FrameHistory {
  private _address: string | null = null;
  private _firstLength = 0;
  private _lastLength = 0;
  private _added = false;
  private _toldBack = false;

  /**
   * The browser's back went to an earlier document of the frame's own (a
   * form sent before, say); the page then closes, as the back arrow does,
   * rather than walking back through the frame's states.
   */
  private _onBackInside: () => void = () => {};

  constructor(private readonly _win: HistoryWindow) {}

  setOnBackInside(listener: (() => void) | undefined): void {
    this._onBackInside = listener ?? (() => {});
  }

  /** each document the frame loads, from the first one asked for (not the blank one before it) */
  onFrameLoad(): void {
    const href = this._win.location.href;
    const length = this._win.history.length;
    if (this._address !== href) {
      // The first document, or the app's address changed under the frame:
      // count from here, the safe side being to step back too little.
      this._address = href;
      this._firstLength = length;
      this._lastLength = length;
      this._added = false;
    } else if (length > this._lastLength) {
      this._added = true;
      this._lastLength = length;
    } else if (this._added && !this._toldBack) {
      // A document loaded without a new entry, after the frame added some:
      // the browser moved through the frame's own history.
      this._toldBack = true;
      this._onBackInside();
    }
  }

  /** the frame goes away with its page */
  onClose(): void {
    const address = this._address;
    if (!this._added || address === null) return;
    // At most one step per entry the frame added, and one more for the page itself.
    let steps = this._win.history.length - this._firstLength + 1;
    const step = () => {
      if (this._win.location.href !== address || steps-- <= 0) return;
      let done = false;
      const next = () => {
        if (done) return;
        done = true;
        this._win.removeEventListener('popstate', next);
        step();
      };
      this._win.addEventListener('popstate', next);
      this._win.setTimeout(next, STEP_MS);
      this._win.history.go(-1);
    };
    step();
  }
}
