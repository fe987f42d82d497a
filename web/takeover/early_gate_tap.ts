import type { GateTap } from '@/platform/web_page';

/**
 * The one tap to honour of those made on the drawn gate before the app took
 * it over: the last, since a user who saw nothing happen tapped again or
 * chose otherwise, and repeats count once. So consent stands only when
 * "同意并继续" was the last word.
 */
export function gateChoice(taps: readonly GateTap[]): GateTap | null {
  return taps.length > 0 ? taps[taps.length - 1] : null;
}

// A choice other than consent, kept until the privacy page has started and
// can act on it as on a tap of its own.
let pending: GateTap | null = null;

export const earlyGateTap = {
  set(tap: GateTap | null): void {
    pending = tap;
  },
  /** the kept choice, once */
  take(): GateTap | null {
    const tap = pending;
    pending = null;
    return tap;
  },
};
