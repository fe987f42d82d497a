import type { ReactElement } from 'react';
import { StyleSheet, View, type PointerEvent } from 'react-native';

import type { PullHandlers } from './pull_gesture';

export type { PullHandlers } from './pull_gesture';

/** a drag starts pulling once it has moved this far vertically */
const ACTIVE_Y = 10;
/** and is no pull at all once it has moved this far sideways first */
const FAIL_X = 15;

type Track = { id: number; x0: number; y0: number; active: boolean };

/**
 * The refresher's pull on the web, from pointer events: the same thresholds
 * as the app's pan gesture. Moves are followed on the window, so a drag
 * that leaves the list still ends; nothing is captured or prevented, so taps
 * reach the cards as before. A touch drag the browser takes over for
 * scrolling arrives as a cancel and ends the pull.
 */
export class PullGesture {
  private _track: Track | null = null;

  constructor(
    private readonly _handlers: PullHandlers,
    readonly testId: string,
  ) {}

  readonly onPointerDown = (e: PointerEvent): void => {
    const n = e.nativeEvent;
    if (this._track || (n.pointerType === 'mouse' && n.button !== 0)) return;
    this._track = { id: n.pointerId, x0: n.clientX, y0: n.clientY, active: false };
    window.addEventListener('pointermove', this._onMove);
    window.addEventListener('pointerup', this._onEnd);
    window.addEventListener('pointercancel', this._onEnd);
  };

  private readonly _onMove = (e: globalThis.PointerEvent): void => {
    const t = this._track;
    if (!t || e.pointerId !== t.id) return;
    const dx = e.clientX - t.x0;
    const dy = e.clientY - t.y0;
    if (!t.active) {
      if (Math.abs(dx) > FAIL_X) return this._stop();
      if (Math.abs(dy) < ACTIVE_Y) return;
      t.active = true;
      this._handlers.start();
    }
    this._handlers.move(dy);
  };

  private readonly _onEnd = (e: globalThis.PointerEvent): void => {
    if (this._track && e.pointerId === this._track.id) this._stop();
  };

  private _stop(): void {
    this._track = null;
    window.removeEventListener('pointermove', this._onMove);
    window.removeEventListener('pointerup', this._onEnd);
    window.removeEventListener('pointercancel', this._onEnd);
    this._handlers.end();
  }

  /** the refresher went away in the middle of a drag */
  dispose(): void {
    if (this._track) this._stop();
  }
}

// A text selection would otherwise follow a mouse drag; vertical touch
// drags stay with the browser's scrolling.
const webOnly = { userSelect: 'none', touchAction: 'pan-y' } as object;

export function PullArea({ gesture, children }: { gesture: PullGesture; children: ReactElement }) {
  return (
    <View
      style={[styles.fill, webOnly]}
      onPointerDown={gesture.onPointerDown}
      testID={gesture.testId}
    >
      {children}
    </View>
  );
}

export function PullList({ children }: { gesture: PullGesture; children: ReactElement }) {
  return children;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
