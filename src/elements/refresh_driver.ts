import { Animated, Platform, type NativeScrollEvent } from 'react-native';

import { haptics } from '@/platform/haptics';
import { debugPrint } from '@/utils/debug_print';

import type { PagedListHandle } from './paged_list';
import { footerShouldLoad } from './refresh_footer';
import { PullGesture, type ListPosition } from './pull_gesture';
import { HEADER_TRIGGER_EXTRA, PullTracker } from './refresh_header';

export interface RefreshInputs {
  list: PagedListHandle;
  headerHeight: number;
  onRefresh: () => Promise<void>;
  hasData: boolean;
  /** height of the footer including the bottom inset below it; 0 without a footer */
  footerExtent: number;
  pullTestId: string;
}

/**
 * While 'refreshing', drags are ignored and loads held back; 'returning' can be interrupted by a
 * new drag.
 */
type HeaderMode = 'idle' | 'pulling' | 'refreshing' | 'returning';

const useNativeDriver = Platform.OS !== 'web';

/**
 * The refresher's moving parts, outside React: the pull gesture and the
 * header's position, the list's scroll metrics, and when a refresh or a
 * load starts. One per mounted refresher.
 */
export class RefreshDriver {
  /** how far the list is pulled down */
  readonly pull = new Animated.Value(0);
  /** the drag over the refresher, alongside the list's own scrolling */
  readonly gesture: PullGesture;

  private _inputs: RefreshInputs;
  private _mode: HeaderMode = 'idle';
  private _tracker: PullTracker | null = null;
  private _metrics = { offset: 0, viewport: 0, content: 0 };
  private _attached = false;

  constructor(inputs: RefreshInputs) {
    this._inputs = inputs;
    this.gesture = new PullGesture(
      {
        start: () => this._dragStart(),
        move: (y) => this._dragMove(y),
        end: () => this._dragEnd(),
        listAt: () => this._listAt(),
      },
      inputs.pullTestId,
    );
  }

  /** the latest props; called after every render */
  update(inputs: RefreshInputs): void {
    // Callbacks read _inputs when they run, so a refresh or load calls the page's newest function;
    // the gesture's test id is taken only at construction.
    this._inputs = inputs;
  }

  /** While attached, a load that succeeded lets the next one follow when the end is still in view. */
  attach(list: PagedListHandle): () => void {
    this._attached = true;
    let last = list.getState().footer;
    const unsubscribe = list.subscribe(() => {
      const now = list.getState().footer;
      if (last.state === 'loaded' && now.state === 'inactive' && now.success) this._tryLoad();
      last = now;
    });
    return () => {
      this._attached = false;
      unsubscribe();
      this.gesture.dispose();
      this.pull.stopAnimation();
    };
  }

  onScroll(n: NativeScrollEvent): void {
    this._metrics = { offset: n.contentOffset.y, viewport: n.layoutMeasurement.height, content: n.contentSize.height };
    this._tryLoad();
  }

  onViewport(height: number): void {
    this._metrics = { ...this._metrics, viewport: height };
    this._tryLoad();
  }

  onContentHeight(height: number): void {
    this._metrics = { ...this._metrics, content: height };
    this._tryLoad();
  }

  private _tryLoad(): void {
    const { list, hasData, footerExtent } = this._inputs;
    if (!this._attached || this._mode === 'refreshing' || !hasData) return;
    if (!footerShouldLoad({ ...this._metrics, footer: footerExtent })) return;
    list.tryLoad()?.catch((e: unknown) => debugPrint('load failed : ', e));
  }

  private _listAt(): ListPosition {
    // While refreshing a drag does not pull (see _dragStart).
    return { atTop: this._mode !== 'refreshing' && this._atTop(), pulled: (this._tracker?.distance ?? 0) > 0 };
  }

  private _atTop(): boolean {
    return this._metrics.offset <= 0.5;
  }

  private _dragStart(): void {
    this._tracker = null;
    // Without a tracker the moves and the end of this drag do nothing.
    if (this._mode === 'refreshing') return;
    this.pull.stopAnimation();
    this._tracker = new PullTracker(this._inputs.headerHeight + HEADER_TRIGGER_EXTRA);
  }

  private _dragMove(translationY: number): void {
    const t = this._tracker;
    if (!t) return;
    // Dragging back below the trigger disarms the tracker, so crossing it again ticks again.
    const crossed = t.update(translationY, this._atTop());
    this._mode = t.distance > 0 ? 'pulling' : 'idle';
    this.pull.setValue(t.distance);
    if (crossed) haptics.get().tick();
  }

  private _dragEnd(): void {
    const t = this._tracker;
    this._tracker = null;
    if (!t) return;
    if (t.armed) this._refresh();
    else if (t.distance > 0) this._return();
    else this._mode = 'idle';
  }

  private _refresh(): void {
    this._mode = 'refreshing';
    this._animateTo(this._inputs.headerHeight);
    Promise.resolve()
      .then(() => this._inputs.onRefresh())
      .catch((e: unknown) => debugPrint('refresh failed : ', e))
      .finally(() => {
        // Reached after a failed refresh as well, because the catch before it absorbs the
        // rejection.
        if (this._attached) this._return();
      });
  }

  private _return(): void {
    this._mode = 'returning';
    this._animateTo(0, () => {
      // The callback of start also fires when the animation is stopped, so the mode is cleared
      // only if nothing has changed it since.
      if (this._mode === 'returning') this._mode = 'idle';
    });
  }

  private _animateTo(toValue: number, done?: () => void): void {
    Animated.timing(this.pull, { toValue, duration: toValue === 0 ? 250 : 150, useNativeDriver }).start(() => done?.());
  }
}
