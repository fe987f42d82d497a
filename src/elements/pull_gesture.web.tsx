import { useCallback, type ReactElement } from 'react';
import { StyleSheet, View, type PointerEvent, type ViewInstance } from 'react-native';

import type { ListPosition, PullHandlers } from './pull_gesture';

export type { ListPosition, PullHandlers } from './pull_gesture';

/** a drag starts pulling once it has moved this far vertically */
const ACTIVE_Y = 10;
/** and is no pull at all once it has moved this far sideways first */
const FAIL_X = 15;

type Track = { id: number; x0: number; y0: number; active: boolean };

/**
 * Whether a finger's move belongs to the pull, so that the browser must not
 * scroll with it: while the header is out, and at the top of the list for
 * a move that goes more down than sideways (a sideways one may be the
 * featured strip's scroll, an upward one the list's).
 */
export function touchPulls(dx: number, dy: number, list: ListPosition): boolean {
  if (list.pulled) return true;
  return list.atTop && dy > 0 && dy >= Math.abs(dx);
}

/**
 * The refresher's pull on the web, with the same thresholds as the app's
 * pan gesture. A mouse (or pen) is followed through pointer events on the
 * window, so a drag that leaves the list still ends; a finger through touch
 * events on the area, whose moves are kept from the browser's scrolling
 * exactly while they pull (the browser would otherwise take the drag over
 * and cancel its pointer). Taps are neither captured nor prevented, so they
 * reach the cards as before; the click that ends a pull is kept from them.
 */
export class PullGesture {
  private _track: Track | null = null;
  private _node: HTMLElement | null = null;
  private _swallowClick = false;

  constructor(
    private readonly _handlers: PullHandlers,
    readonly testId: string,
  ) {}

  readonly onPointerDown = (e: PointerEvent): void => {
    const n = e.nativeEvent;
    if (n.pointerType === 'touch') return;
    if (this._track || (n.pointerType === 'mouse' && n.button !== 0)) return;
    this._track = { id: n.pointerId, x0: n.clientX, y0: n.clientY, active: false };
    window.addEventListener('pointermove', this._onPointerMove);
    window.addEventListener('pointerup', this._onPointerEnd);
    window.addEventListener('pointercancel', this._onPointerEnd);
  };

  /**
   * The area's element. Touch listeners go on it directly: React's are
   * passive and could not keep the browser from scrolling.
   */
  readonly attach = (node: HTMLElement | null): void => {
    if (node === this._node) return;
    this._node?.removeEventListener('touchstart', this._onTouchStart);
    this._node?.removeEventListener('touchmove', this._onTouchMove);
    this._node?.removeEventListener('touchend', this._onTouchEnd);
    this._node?.removeEventListener('touchcancel', this._onTouchEnd);
    this._node?.removeEventListener('dragstart', preventDefault);
    this._node?.removeEventListener('click', this._onClick, true);
    this._node = node;
    if (!node) return;
    node.addEventListener('touchstart', this._onTouchStart, { passive: true });
    node.addEventListener('touchmove', this._onTouchMove, { passive: false });
    node.addEventListener('touchend', this._onTouchEnd);
    node.addEventListener('touchcancel', this._onTouchEnd);
    // A mouse drag that starts on a picture would drag the picture instead.
    node.addEventListener('dragstart', preventDefault);
    node.addEventListener('click', this._onClick, true);
  };

  // A mouse pull released over the card it started on is no tap on the card.
  private readonly _onClick = (e: MouseEvent): void => {
    if (!this._swallowClick) return;
    this._swallowClick = false;
    e.stopPropagation();
    e.preventDefault();
  };

  private readonly _onPointerMove = (e: globalThis.PointerEvent): void => {
    if (this._track && e.pointerId === this._track.id) this._follow(this._track, e.clientX, e.clientY);
  };

  private readonly _onPointerEnd = (e: globalThis.PointerEvent): void => {
    if (this._track && e.pointerId === this._track.id) this._stop();
  };

  private readonly _onTouchStart = (e: TouchEvent): void => {
    const touch = e.changedTouches[0];
    if (this._track || !touch) return;
    this._track = { id: touch.identifier, x0: touch.clientX, y0: touch.clientY, active: false };
  };

  private readonly _onTouchMove = (e: TouchEvent): void => {
    const t = this._track;
    const touch = t ? findTouch(e.changedTouches, t.id) : undefined;
    if (!t || !touch) return;
    this._follow(t, touch.clientX, touch.clientY);
    if (this._track !== t || !e.cancelable) return;
    if (touchPulls(touch.clientX - t.x0, touch.clientY - t.y0, this._handlers.listAt())) e.preventDefault();
  };

  private readonly _onTouchEnd = (e: TouchEvent): void => {
    if (this._track && findTouch(e.changedTouches, this._track.id)) this._stop();
  };

  private _follow(t: Track, x: number, y: number): void {
    const dx = x - t.x0;
    const dy = y - t.y0;
    if (!t.active) {
      if (Math.abs(dx) > FAIL_X) return this._stop();
      if (Math.abs(dy) < ACTIVE_Y) return;
      t.active = true;
      this._handlers.start();
    }
    this._handlers.move(dy);
  }

  private _stop(): void {
    if (this._track?.active) {
      // The click, if any, follows the release in the same turn.
      this._swallowClick = true;
      setTimeout(() => (this._swallowClick = false), 0);
    }
    this._track = null;
    window.removeEventListener('pointermove', this._onPointerMove);
    window.removeEventListener('pointerup', this._onPointerEnd);
    window.removeEventListener('pointercancel', this._onPointerEnd);
    this._handlers.end();
  }

  /** the refresher went away in the middle of a drag */
  dispose(): void {
    if (this._track) this._stop();
  }
}

function preventDefault(e: Event): void {
  e.preventDefault();
}

function findTouch(list: TouchList, id: number): Touch | undefined {
  for (let i = 0; i < list.length; i++) {
    const touch = list[i];
    if (touch?.identifier === id) return touch;
  }
  return undefined;
}

// A text selection would otherwise follow a mouse drag; vertical touch
// drags stay with the browser's scrolling unless they pull.
// WebKit knows only the prefixed user-select.
const webOnly = { WebkitUserSelect: 'none', userSelect: 'none', touchAction: 'pan-y' } as object;

export function PullArea({ gesture, children }: { gesture: PullGesture; children: ReactElement }) {
  // On the web a View's ref is its element.
  const ref = useCallback((node: ViewInstance | null) => gesture.attach(node as unknown as HTMLElement | null), [gesture]);
  return (
    <View ref={ref} style={[styles.fill, webOnly]} onPointerDown={gesture.onPointerDown} testID={gesture.testId}>
      {children}
    </View>
  );
}

export function PullList({ children }: { gesture: PullGesture; children: ReactElement }) {
  return children;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
