import { Animated, StyleSheet, View } from 'react-native';

import { useFirstPull } from '@web/takeover/first_pull';

import { useReducedMotion } from './reduced_motion';
import { RefreshPicture } from './refresh_picture';
import { useScale } from './root_rebuild';

/** how much further than the holding height the header must be pulled before a release refreshes */
export const HEADER_TRIGGER_EXTRA = 10;

/** the band at the bottom of the uncovered area where the animation plays */
const GIF_BAND = 60;
/** the header is built this high and slides down, so the animation stays next to the list however far it is pulled */
const HEADER_BUILD_HEIGHT = 1000;

/**
 * The content follows the finger with growing resistance: one to one at
 * first, then ever slower, never further than four times the trigger.
 */
export function pullDistance(drag: number, trigger: number): number {
  if (drag <= 0 || trigger <= 0) return 0;
  const limit = trigger * 4;
  return drag / (1 + drag / limit);
}

/**
 * Follows one drag of the list. While the list is still scrolled away from
 * its top the drag only scrolls it; from the moment it sits at the top, the
 * rest of the drag pulls the header down.
 */
export class PullTracker {
  private _base: number | null = null;
  private _distance = 0;
  private _armed = false;

  constructor(private readonly _trigger: number) {}

  get distance(): number {
    return this._distance;
  }

  /** pulled past the trigger: a release now refreshes */
  get armed(): boolean {
    return this._armed;
  }

  /** @returns whether this move crossed the trigger on the way down */
  update(translationY: number, atTop: boolean): boolean {
    if (!atTop && this._distance === 0) {
      this._base = translationY;
      return false;
    }
    this._base ??= 0;
    this._distance = pullDistance(translationY - this._base, this._trigger);
    const armed = this._distance >= this._trigger;
    const crossed = armed && !this._armed;
    this._armed = armed;
    return crossed;
  }
}

/**
 * The area the pulled list uncovers: transparent, with the looping refresh
 * animation in its bottom band. The same view in every header state.
 */
export function GifHeader({ pull }: { pull: Animated.Value }) {
  const s = useScale();
  // A GIF cannot be held still on every platform, so less motion shows its first frame.
  const still = useReducedMotion();
  const shown = useFirstPull(pull);
  return (
    <Animated.View pointerEvents="none" style={[styles.header, { transform: [{ translateY: pull }] }]}>
      <View style={styles.band} testID="refresh_header" accessibilityRole="progressbar" accessibilityLabel="刷新">
        {shown ? <RefreshPicture still={still} size={s.w(40)} /> : null}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  header: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: -HEADER_BUILD_HEIGHT,
    height: HEADER_BUILD_HEIGHT,
    justifyContent: 'flex-end',
    backgroundColor: 'transparent',
  },
  band: { height: GIF_BAND, alignItems: 'center', justifyContent: 'center' },
});
