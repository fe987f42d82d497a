import type { ReactElement } from 'react';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

/** what a refresher does with one drag over it */
export interface PullHandlers {
  start(): void;
  /** the drag's vertical distance from where it began */
  move(translationY: number): void;
  /** the drag ended, was cancelled or never started; called once per touch */
  end(): void;
  /**
   * Where the list stands for a drag: at its top (a drag downwards pulls
   * rather than scrolls) and whether the header is pulled out. Only the
   * web asks, to keep the browser from scrolling with a finger that pulls.
   */
  listAt(): ListPosition;
}

export interface ListPosition {
  atTop: boolean;
  pulled: boolean;
}

/**
 * The refresher's pull: a vertical pan over the whole refresher that runs
 * alongside the list's own scrolling, so both see the same drag.
 */
export class PullGesture {
  readonly native = Gesture.Native();
  readonly pan;

  constructor(handlers: PullHandlers, testId: string) {
    this.pan = Gesture.Pan()
      .runOnJS(true)
      .activeOffsetY([-10, 10])
      .failOffsetX([-15, 15])
      .simultaneousWithExternalGesture(this.native)
      .withTestId(testId)
      .onStart(() => handlers.start())
      .onUpdate((e) => handlers.move(e.translationY))
      .onFinalize(() => handlers.end());
  }

  dispose(): void {}
}

/** the area the pull is recognised on; its child must be a plain view */
export function PullArea({ gesture, children }: { gesture: PullGesture; children: ReactElement }) {
  return (
    <GestureDetector gesture={gesture.pan} userSelect="none" touchAction="pan-y">
      {children}
    </GestureDetector>
  );
}

/** the scrolling list inside the area */
export function PullList({ gesture, children }: { gesture: PullGesture; children: ReactElement }) {
  return <GestureDetector gesture={gesture.native}>{children}</GestureDetector>;
}
